import { Engine } from "../../Engine";
import type { Stage } from "../../display/Stage";
import { CanvasRenderer, type RenderView } from "../../render/CanvasRenderer";
import type { RenderCanvas } from "../../render/RenderContext";
import { FrameClock } from "../browser/FrameClock";
import type { MiniGameCanvas, MiniGameHostApi, MiniGameTouch, MiniGameTouchEvent } from "./MiniGameApi";
import { fitStage } from "./ScreenView";
import { backingPixelRatio } from "../PixelRatio";
import { AdaptivePixelRatio } from "../AdaptivePixelRatio";

export type FrameRequester = (callback: (now: number) => void) => unknown;

/** A point in design (stage) units. */
export interface DesignPoint {
  x: number;
  y: number;
}

/**
 * The engine in the mini-game runtime: the host's screen canvas at the device's
 * pixel density (less while the device cannot keep up: see `resolution`), the
 * host's frame callback paid out as fixed 60 Hz frames, touches as pointer input in
 * design units, and the host's show and hide as the stage's visibility and focus. `Engine.init` may replace the stage at any time: the host follows it.
 */
export class MiniGameHost {
  static current: MiniGameHost | null = null;
  readonly canvas: MiniGameCanvas;
  /** The screen canvas's ratio to logical pixels, stepping down while drawings miss refreshes. */
  readonly resolution = new AdaptivePixelRatio();
  private readonly renderer: CanvasRenderer;
  private readonly clock = new FrameClock();
  private readonly windowWidth: number;
  private readonly windowHeight: number;
  /** The device's pixel ratio, capped. */
  private readonly screenRatio: number;
  private pixelRatio: number;
  /** Design → logical window pixels. */
  private view: RenderView = { scaleX: 1, scaleY: 1, offsetX: 0, offsetY: 0 };
  private layoutKey = "";
  private stage: Stage | null = null;
  private running = false;
  private activeTouch: number | null = null;

  constructor(
    private readonly wx: MiniGameHostApi,
    private readonly requestFrame: FrameRequester,
  ) {
    const info = wx.getSystemInfoSync();
    if (!(info.windowWidth > 0 && info.windowHeight > 0)) throw new Error("MiniGameHost: the host reports no window size");
    this.windowWidth = info.windowWidth;
    this.windowHeight = info.windowHeight;
    this.screenRatio = backingPixelRatio(info.pixelRatio);
    this.pixelRatio = this.resolution.ratioFor(this.screenRatio);
    this.canvas = wx.createCanvas();
    this.canvas.width = Math.max(1, Math.round(this.windowWidth * this.pixelRatio));
    this.canvas.height = Math.max(1, Math.round(this.windowHeight * this.pixelRatio));
    const ctx = this.canvas.getContext("2d");
    if (!ctx) throw new Error("MiniGameHost: the host gives no 2D canvas");
    const offscreen = (w: number, h: number): RenderCanvas => {
      const c = wx.createCanvas();
      c.width = w;
      c.height = h;
      return c;
    };
    this.renderer = new CanvasRenderer(ctx, offscreen, this.canvas.width, this.canvas.height);
  }

  /** Makes the runtime's host once and starts it. */
  static start(wx: MiniGameHostApi, requestFrame: FrameRequester): MiniGameHost {
    if (!MiniGameHost.current) {
      MiniGameHost.current = new MiniGameHost(wx, requestFrame);
      MiniGameHost.current.start();
    }
    return MiniGameHost.current;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    const wx = this.wx;
    wx.onTouchStart((e) => this.onTouchStart(e));
    wx.onTouchMove((e) => this.onTouchMove(e));
    wx.onTouchEnd((e) => this.onTouchEnd(e, false));
    wx.onTouchCancel((e) => this.onTouchEnd(e, true));
    wx.onHide?.(() => {
      Engine.stage.setFocus(false);
      Engine.stage.setVisibility(false);
    });
    wx.onShow?.(() => {
      // Time spent in the background is not played back, nor judged.
      this.clock.reset();
      this.resolution.restart();
      Engine.stage.setVisibility(true);
      Engine.stage.setFocus(true);
    });
    this.requestFrame(this.tick);
  }

  /** The host's touch listeners stay registered; a stopped host ignores them and asks for no frames. */
  stop(): void {
    this.running = false;
    if (MiniGameHost.current === this) MiniGameHost.current = null;
  }

  /** A window point (logical pixels) in design units. */
  toDesign(clientX: number, clientY: number): DesignPoint {
    return { x: (clientX - this.view.offsetX) / this.view.scaleX, y: (clientY - this.view.offsetY) / this.view.scaleY };
  }

  /** A design point in window coordinates, for tests and tools. */
  toWindow(x: number, y: number): DesignPoint {
    return { x: this.view.offsetX + x * this.view.scaleX, y: this.view.offsetY + y * this.view.scaleY };
  }

  /** Draws the stage now (the loop also draws after each step). */
  draw(): void {
    this.layoutIfChanged();
    const dpr = this.pixelRatio;
    const v = this.view;
    this.renderer.renderStage(Engine.stage, { scaleX: v.scaleX * dpr, scaleY: v.scaleY * dpr, offsetX: v.offsetX * dpr, offsetY: v.offsetY * dpr });
  }

  private readonly tick = (now: number): void => {
    if (!this.running) return;
    this.requestFrame(this.tick);
    const resized = this.layoutIfChanged();
    const frames = this.clock.tick(now);
    for (let i = 0; i < frames; i++) Engine.frame(Engine.FRAME_MS);
    if (frames > 0 || resized) {
      this.draw();
      // A new ratio takes effect at the next frame's layout.
      this.resolution.drawn(now);
    }
  };

  /** The window never changes size here; the stage, its scale settings and the backing ratio may. */
  private layoutIfChanged(): boolean {
    const stage = Engine.stage;
    const ratio = this.resolution.ratioFor(this.screenRatio);
    const key = [stage.scaleMode, stage.designWidth, stage.designHeight, stage.alignH, stage.alignV, ratio].join(",");
    if (key === this.layoutKey && stage === this.stage) return false;
    this.layoutKey = key;
    this.stage = stage;
    if (ratio !== this.pixelRatio) {
      this.pixelRatio = ratio;
      this.canvas.width = Math.max(1, Math.round(this.windowWidth * ratio));
      this.canvas.height = Math.max(1, Math.round(this.windowHeight * ratio));
      this.renderer.canvasWidth = this.canvas.width;
      this.renderer.canvasHeight = this.canvas.height;
    }
    this.view = fitStage(stage, this.windowWidth, this.windowHeight);
    return true;
  }

  // ---- touches: one finger at a time drives the game, a second is ignored until the first lifts ----

  private onTouchStart(e: MiniGameTouchEvent): void {
    if (!this.running || this.activeTouch !== null) return;
    const touch = e.changedTouches[0];
    if (!touch) return;
    this.activeTouch = touch.identifier;
    const p = this.toDesign(touch.clientX, touch.clientY);
    Engine.input.pointerDown(p.x, p.y, touch.identifier);
  }

  private onTouchMove(e: MiniGameTouchEvent): void {
    const touch = this.activeOf(e);
    if (!touch) return;
    const p = this.toDesign(touch.clientX, touch.clientY);
    Engine.input.pointerMove(p.x, p.y, touch.identifier);
  }

  /** A lifted finger releases; a cancelled touch (the host took it for a gesture of its own) ends the press without a release. */
  private onTouchEnd(e: MiniGameTouchEvent, cancelled: boolean): void {
    const touch = this.activeOf(e);
    if (!touch) return;
    this.activeTouch = null;
    const p = this.toDesign(touch.clientX, touch.clientY);
    if (cancelled) Engine.input.pointerCancel(p.x, p.y, touch.identifier);
    else Engine.input.pointerUp(p.x, p.y, touch.identifier);
  }

  private activeOf(e: MiniGameTouchEvent): MiniGameTouch | undefined {
    if (!this.running || this.activeTouch === null) return undefined;
    return e.changedTouches.find((t) => t.identifier === this.activeTouch);
  }
}
