import { Engine } from "../../Engine";
import type { Stage } from "../../display/Stage";
import { CanvasRenderer, type RenderView } from "../../render/CanvasRenderer";
import type { RenderCanvas } from "../../render/RenderContext";
import { FpsMeter } from "./EngineStats";
import { FrameClock } from "./FrameClock";
import { portraitFrame, type FrameRect } from "./PortraitFrame";
import { backingPixelRatio } from "../PixelRatio";
import { AdaptivePixelRatio } from "../AdaptivePixelRatio";

/** A point in design (stage) units. */
export interface DesignPoint {
  x: number;
  y: number;
}

/**
 * The engine in a browser page: one canvas in a portrait frame, sharp on high-DPI
 * screens (up to twice the CSS pixels, less while the device cannot keep up: see
 * `resolution`), redrawn after each simulation step; window size, pointer, focus and
 * visibility changes go to the current `Engine.stage` and `Engine.input`.
 * `Engine.init` may replace the stage at any time: the host follows it.
 */
export class BrowserHost {
  static current: BrowserHost | null = null;
  readonly canvas: HTMLCanvasElement;
  readonly fps = new FpsMeter();
  /** The backing store's ratio to CSS pixels, stepping down while drawings miss refreshes. */
  readonly resolution = new AdaptivePixelRatio();
  /** The game's frame in the window, CSS pixels. */
  frame: FrameRect = { x: 0, y: 0, width: 0, height: 0 };
  /** Design → CSS pixels inside the frame. */
  private cssView: RenderView = { scaleX: 1, scaleY: 1, offsetX: 0, offsetY: 0 };
  private pixelRatio = 1;
  private readonly clock = new FrameClock();
  private readonly renderer: CanvasRenderer;
  private layoutKey = "";
  private stage: Stage | null = null;
  private rafId = 0;
  private running = false;
  private activePointer: number | null = null;
  private readonly removers: (() => void)[] = [];

  constructor(private readonly win: Window = window) {
    const doc = win.document;
    this.canvas = doc.createElement("canvas");
    this.canvas.id = "vexo-stage";
    const style = this.canvas.style;
    style.position = "absolute";
    style.touchAction = "none";
    style.userSelect = "none";
    style.setProperty("-webkit-tap-highlight-color", "transparent");
    style.setProperty("-webkit-user-select", "none");
    const ctx = this.canvas.getContext("2d");
    if (!ctx) throw new Error("BrowserHost: this browser gives no 2D canvas");
    const makeCanvas = (w: number, h: number): RenderCanvas => {
      const c = doc.createElement("canvas");
      c.width = w;
      c.height = h;
      return c;
    };
    this.renderer = new CanvasRenderer(ctx, makeCanvas, 1, 1);
  }

  /** Makes the page's host once and starts it. */
  static start(win: Window = window): BrowserHost {
    if (!BrowserHost.current) {
      BrowserHost.current = new BrowserHost(win);
      BrowserHost.current.start();
    }
    return BrowserHost.current;
  }

  get renderStats(): CanvasRenderer["stats"] {
    return this.renderer.stats;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    const doc = this.win.document;
    const attach = () => {
      const body = doc.body;
      body.style.margin = "0";
      body.style.overflow = "hidden";
      if (!body.style.background) body.style.background = "#000";
      body.appendChild(this.canvas);
    };
    if (doc.body) attach();
    else doc.addEventListener("DOMContentLoaded", attach, { once: true });
    this.listen(this.win, "resize", () => this.layoutIfChanged());
    this.listen(this.win, "blur", () => Engine.stage.setFocus(false));
    this.listen(this.win, "focus", () => Engine.stage.setFocus(true));
    this.listen(doc, "visibilitychange", () => {
      const visible = doc.visibilityState !== "hidden";
      // Time spent hidden is not played back, nor judged.
      if (visible) {
        this.clock.reset();
        this.resolution.restart();
      }
      Engine.stage.setVisibility(visible);
    });
    this.listen(this.canvas, "pointerdown", (e) => this.onPointerDown(e as PointerEvent));
    // A press may end anywhere: over the bars beside the frame, or outside the window. The
    // canvas captures its pointer, and the window hears what capture misses.
    this.listen(this.win, "pointermove", (e) => this.onPointerMove(e as PointerEvent));
    this.listen(this.win, "pointerup", (e) => this.onPointerUp(e as PointerEvent, false));
    this.listen(this.win, "pointercancel", (e) => this.onPointerUp(e as PointerEvent, true));
    this.listen(this.canvas, "contextmenu", (e) => e.preventDefault());
    this.rafId = this.win.requestAnimationFrame(this.tick);
  }

  stop(): void {
    this.running = false;
    this.win.cancelAnimationFrame(this.rafId);
    for (const remove of this.removers.splice(0)) remove();
    this.canvas.remove();
    if (BrowserHost.current === this) BrowserHost.current = null;
  }

  /** A page point (clientX/Y) in design units. */
  toDesign(clientX: number, clientY: number): DesignPoint {
    const r = this.canvas.getBoundingClientRect();
    return {
      x: (clientX - r.left - this.cssView.offsetX) / this.cssView.scaleX,
      y: (clientY - r.top - this.cssView.offsetY) / this.cssView.scaleY,
    };
  }

  /** A design point in page (client) coordinates, for tests and tools. */
  toClient(x: number, y: number): DesignPoint {
    const r = this.canvas.getBoundingClientRect();
    return { x: r.left + this.cssView.offsetX + x * this.cssView.scaleX, y: r.top + this.cssView.offsetY + y * this.cssView.scaleY };
  }

  /** Draws the stage now (the loop also draws after each step). */
  draw(): void {
    const dpr = this.pixelRatio;
    this.renderer.renderStage(Engine.stage, {
      scaleX: this.cssView.scaleX * dpr,
      scaleY: this.cssView.scaleY * dpr,
      offsetX: this.cssView.offsetX * dpr,
      offsetY: this.cssView.offsetY * dpr,
    });
  }

  private readonly tick = (now: number): void => {
    if (!this.running) return;
    this.rafId = this.win.requestAnimationFrame(this.tick);
    const resized = this.layoutIfChanged();
    const frames = this.clock.tick(now);
    for (let i = 0; i < frames; i++) {
      Engine.frame(Engine.FRAME_MS);
      this.fps.frame(now);
    }
    if (frames > 0 || resized) {
      this.draw();
      // A new ratio takes effect at the next refresh's layout.
      this.resolution.drawn(now);
    }
  };

  /** Fits the canvas and the stage to the window when anything that matters changed. */
  private layoutIfChanged(): boolean {
    const stage = Engine.stage;
    const win = this.win;
    const dpr = this.resolution.ratioFor(backingPixelRatio(win.devicePixelRatio));
    const key = [win.innerWidth, win.innerHeight, dpr, stage.scaleMode, stage.designWidth, stage.designHeight, stage.alignH, stage.alignV].join(",");
    if (key === this.layoutKey && stage === this.stage) return false;
    this.layoutKey = key;
    this.stage = stage;
    this.pixelRatio = dpr;
    const frame = portraitFrame(win.innerWidth, win.innerHeight, stage.designWidth, stage.designHeight);
    this.frame = frame;
    stage.resize(frame.width, frame.height);
    const sx = stage.scaleFactorX;
    const sy = stage.scaleFactorY;
    const spareX = frame.width - stage.width * sx;
    const spareY = frame.height - stage.height * sy;
    this.cssView = {
      scaleX: sx,
      scaleY: sy,
      offsetX: stage.alignH === "center" ? spareX / 2 : stage.alignH === "right" ? spareX : 0,
      offsetY: stage.alignV === "middle" ? spareY / 2 : stage.alignV === "bottom" ? spareY : 0,
    };
    const style = this.canvas.style;
    style.left = `${frame.x}px`;
    style.top = `${frame.y}px`;
    style.width = `${frame.width}px`;
    style.height = `${frame.height}px`;
    this.canvas.width = Math.max(1, Math.round(frame.width * dpr));
    this.canvas.height = Math.max(1, Math.round(frame.height * dpr));
    this.renderer.canvasWidth = this.canvas.width;
    this.renderer.canvasHeight = this.canvas.height;
    return true;
  }

  // ---- pointer ----

  /** One pointer at a time drives the game; a second finger is ignored until the first lifts. */
  private onPointerDown(e: PointerEvent): void {
    if (this.activePointer !== null) return;
    if (e.pointerType === "mouse" && e.button !== 0) return;
    this.activePointer = e.pointerId;
    try {
      this.canvas.setPointerCapture(e.pointerId);
    } catch {
      // Some synthetic pointers cannot be captured; moves then stop at the canvas edge.
    }
    e.preventDefault();
    const p = this.toDesign(e.clientX, e.clientY);
    Engine.input.pointerDown(p.x, p.y, touchIdOf(e));
  }

  private onPointerMove(e: PointerEvent): void {
    if (this.activePointer === null) {
      // Without a press only a mouse hovers, and only over the game.
      if (e.pointerType === "mouse" && e.target === this.canvas) this.sendMove(e);
      return;
    }
    if (e.pointerId !== this.activePointer) return;
    // The button came up where the page could not see it (outside the window, uncaptured).
    if (e.pointerType === "mouse" && (e.buttons & 1) === 0) this.onPointerUp(e, false);
    else this.sendMove(e);
  }

  private sendMove(e: PointerEvent): void {
    const p = this.toDesign(e.clientX, e.clientY);
    Engine.input.pointerMove(p.x, p.y, touchIdOf(e));
  }

  /** A release; a cancel (the browser took the pointer for a gesture of its own) ends the press without one. */
  private onPointerUp(e: PointerEvent, cancelled: boolean): void {
    if (e.pointerId !== this.activePointer) return;
    this.activePointer = null;
    const p = this.toDesign(e.clientX, e.clientY);
    if (cancelled) Engine.input.pointerCancel(p.x, p.y, touchIdOf(e));
    else Engine.input.pointerUp(p.x, p.y, touchIdOf(e));
  }

  private listen(target: EventTarget, type: string, fn: (e: Event) => void): void {
    target.addEventListener(type, fn, { passive: false });
    this.removers.push(() => target.removeEventListener(type, fn));
  }
}

function touchIdOf(e: PointerEvent): number {
  return e.pointerType === "mouse" ? 0 : e.pointerId;
}
