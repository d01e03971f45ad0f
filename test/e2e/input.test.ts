import { describe, expect, it } from "vitest";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { CHROMIUM, openGame, refreshes, sceneNodeCentre, serveGame, waitForGame, waitForHome, type Point } from "./browser";

/**
 * Puts three boxes on the stage under a full-stage layer that lets clicks through
 * and holds a box of its own; every node logs the presses and clicks it hears.
 */
async function buildScene(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Node = { name: string; parent: Node | null };
    type SpriteT = Node & {
      pos(x: number, y: number): SpriteT;
      size(w: number, h: number): SpriteT;
      mouseThrough: boolean;
      graphics: { drawRect(x: number, y: number, w: number, h: number, fill: string): void };
      addChild<T>(c: T): T;
      removeChildren(): void;
      on(type: string, caller: unknown, fn: (e: { type: string; target: Node }) => void): void;
    };
    const v = (window as unknown as { vexo: { Sprite: new () => SpriteT; Engine: { stage: SpriteT & { height: number } } } }).vexo;
    const stage = v.Engine.stage;
    const log: string[] = [];
    (window as unknown as { pressLog: string[] }).pressLog = log;
    const listen = (n: SpriteT) => {
      for (const type of ["mousedown", "click"]) n.on(type, null, (e) => log.push(`${type} ${n.name} ← ${e.target.name}`));
    };
    const box = (name: string, x: number, y: number, fill: string) => {
      const s = new v.Sprite().pos(x, y).size(200, 200);
      s.name = name;
      s.graphics.drawRect(0, 0, 200, 200, fill);
      listen(s);
      return s;
    };
    // A bare stage: the game's own layers stay out of this engine-level check.
    stage.removeChildren();
    stage.addChild(box("below", 100, 300, "#e04040"));
    stage.addChild(box("target", 450, 300, "#40c040"));
    const layer = new v.Sprite().size(750, stage.height);
    layer.name = "layer";
    layer.mouseThrough = true;
    listen(layer);
    layer.addChild(box("inLayer", 275, 700, "#4060e0"));
    stage.addChild(layer);
    stage.name = "stage";
    listen(stage);
  });
  await refreshes(page, 3);
}

/** Where a design point is on the page: the stage fills the canvas's width, top-left aligned. */
function clientPoint(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([dx, dy]) => {
      const r = document.getElementById("vexo-stage")!.getBoundingClientRect();
      const k = r.width / 750;
      return { x: r.left + dx! * k, y: r.top + dy! * k };
    },
    [x, y],
  );
}

async function takeLog(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { pressLog: string[] }).pressLog.splice(0));
}

describe.skipIf(!CHROMIUM)("pointer input in chromium", () => {
  const served = serveGame();

  it.each([
    { how: "touch on a phone", viewport: { width: 390, height: 844 }, dpr: 3, touch: true },
    { how: "mouse on a desktop frame", viewport: { width: 1280, height: 720 }, dpr: 1, touch: false },
  ])("a $how reaches the drawn node under it, and passes through the click-through layer", async ({ viewport, dpr, touch }) => {
    const context = await served.browser.newContext({ viewport, deviceScaleFactor: dpr, hasTouch: touch, isMobile: touch });
    const page = await context.newPage();
    await page.goto(served.site.url);
    await waitForGame(page);
    await buildScene(page);

    // The target box is drawn where it stands.
    const at = await clientPoint(page, 550, 400);
    const colour = await page.evaluate(
      ([x, y]) => {
        const canvas = document.getElementById("vexo-stage") as HTMLCanvasElement;
        const r = canvas.getBoundingClientRect();
        const k = canvas.width / r.width;
        return [...canvas.getContext("2d")!.getImageData(Math.round((x! - r.left) * k), Math.round((y! - r.top) * k), 1, 1).data];
      },
      [at.x, at.y],
    );
    expect(colour).toEqual([0x40, 0xc0, 0x40, 255]);

    const press = async (x: number, y: number) => {
      const p = await clientPoint(page, x, y);
      if (touch) await page.touchscreen.tap(p.x, p.y);
      else await page.mouse.click(p.x, p.y);
    };
    await press(550, 400);
    expect(await takeLog(page)).toEqual(["mousedown target ← target", "mousedown stage ← target", "click target ← target", "click stage ← target"]);
    // Under the layer, which takes nothing itself.
    await press(200, 400);
    expect(await takeLog(page)).toEqual(["mousedown below ← below", "mousedown stage ← below", "click below ← below", "click stage ← below"]);
    // The layer's own child still takes presses, and they bubble to the layer.
    await press(375, 800);
    expect(await takeLog(page)).toEqual([
      "mousedown inLayer ← inLayer",
      "mousedown layer ← inLayer",
      "mousedown stage ← inLayer",
      "click inLayer ← inLayer",
      "click layer ← inLayer",
      "click stage ← inLayer",
    ]);
    // Nothing there: only the stage hears it.
    await press(375, 150);
    expect(await takeLog(page)).toEqual(["mousedown stage ← stage", "click stage ← stage"]);

    await page.screenshot({ path: path.join(tmpdir(), `archer-input-${viewport.width}x${viewport.height}.png`) });
    await context.close();
  });
});

/** What the aim test reads of the level on screen. */
interface AimState {
  origin: Point;
  arrowsLeft: number;
  aimLineShown: boolean;
  /** The level's aim angle, degrees: 0 right, 90 down. */
  angle: number;
  armRotation: number;
}

/** Runs in the page: the level manager's aim once the level is set up, and with the aim line shown or hidden when `aimLine` asks; else null. */
function aimStateInPage(aimLine: boolean | null): AimState | null {
  type Sp = { numChildren: number; visible: boolean; rotation: number };
  const v = (window as unknown as { vexo: { Scene: { openScenes: { components?: Record<string, unknown>[] }[] } } }).vexo;
  const mgr = v.Scene.openScenes[0]?.components?.find((c) => "playerPot" in c && "arrowBox" in c) as
    | { playerPot: Point; arrowBox: Sp; angle: number; player: { nwirey: Sp; nhandy: Sp } | null }
    | undefined;
  if (!mgr?.player) return null;
  if (aimLine !== null && mgr.player.nwirey.visible !== aimLine) return null;
  return {
    origin: { x: mgr.playerPot.x, y: mgr.playerPot.y },
    arrowsLeft: mgr.arrowBox.numChildren,
    aimLineShown: mgr.player.nwirey.visible,
    angle: mgr.angle,
    armRotation: mgr.player.nhandy.rotation,
  };
}

async function aimState(page: Page): Promise<AimState> {
  const state = await page.evaluate(aimStateInPage, null);
  if (!state) throw new Error("no level on screen");
  return state;
}

/** The aim once the level is set up and its aim line shows or not, as `aimLine` says. */
async function aimStateOnce(page: Page, aimLine: boolean | null): Promise<AimState> {
  return (await (await page.waitForFunction(aimStateInPage, aimLine)).jsonValue()) as AimState;
}

/** Page points to and from stage points, through the page's host. */
function toClient(page: Page, p: Point): Promise<Point> {
  return page.evaluate(
    ({ x, y }) => (window as unknown as { vexo: { BrowserHost: { current: { toClient(x: number, y: number): Point } } } }).vexo.BrowserHost.current.toClient(x, y),
    p,
  );
}
function toDesign(page: Page, p: Point): Promise<Point> {
  return page.evaluate(
    ({ x, y }) => (window as unknown as { vexo: { BrowserHost: { current: { toDesign(x: number, y: number): Point } } } }).vexo.BrowserHost.current.toDesign(x, y),
    p,
  );
}

/** One pointer as the page gets it: the mouse's left button, or one finger through the browser's own touch input. */
interface Finger {
  down(p: Point): Promise<void>;
  move(p: Point): Promise<void>;
  up(): Promise<void>;
  cancel(): Promise<void>;
}

async function fingerOn(page: Page, touch: boolean): Promise<Finger> {
  if (!touch) {
    return {
      down: async (p) => {
        await page.mouse.move(p.x, p.y);
        await page.mouse.down();
      },
      move: (p) => page.mouse.move(p.x, p.y),
      up: () => page.mouse.up(),
      cancel: () => Promise.reject(new Error("a mouse press is not cancelled")),
    };
  }
  const cdp = await page.context().newCDPSession(page);
  const send = async (type: "touchStart" | "touchMove" | "touchEnd" | "touchCancel", at: Point | null) => {
    await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: at ? [{ x: at.x, y: at.y }] : [] });
  };
  return {
    down: (p) => send("touchStart", p),
    move: (p) => send("touchMove", p),
    up: () => send("touchEnd", null),
    cancel: () => send("touchCancel", null),
  };
}

const DESKTOP = { viewport: { width: 1440, height: 900 }, dpr: 1, touch: false };
const PHONE = { viewport: { width: 390, height: 844 }, dpr: 3, touch: true };

describe.skipIf(!CHROMIUM)("the aim ends with its press, wherever the press ends", () => {
  const served = serveGame();

  /**
   * How each press ends: released, cancelled by the system, or released where the page
   * never hears it (it learns from the next move, which has no button down). Uncaptured
   * pages refuse to capture the pointer, as some browsers do for some pointers.
   */
  const cases: { how: string; device: typeof DESKTOP; end: Point; ends: "up" | "cancel" | "unseen"; uncaptured?: boolean }[] = [
    // The game's frame is about 506 px wide in the middle of the window: x 100 is the black bar left of it.
    { how: "a mouse released over the bar beside the game", device: DESKTOP, end: { x: 100, y: 450 }, ends: "up" },
    { how: "a mouse released outside the window", device: DESKTOP, end: { x: 1480, y: 450 }, ends: "up" },
    { how: "a mouse released over the bar, uncaptured", device: DESKTOP, end: { x: 100, y: 450 }, ends: "up", uncaptured: true },
    { how: "a mouse released unseen, uncaptured", device: DESKTOP, end: { x: 1480, y: 450 }, ends: "unseen", uncaptured: true },
    // Below the level's own 1334 rows on a tall phone.
    { how: "a finger dragged to the bottom edge of a phone", device: PHONE, end: { x: 195, y: 843 }, ends: "up" },
    { how: "a finger whose touch the system takes back", device: PHONE, end: { x: 300, y: 300 }, ends: "cancel" },
  ];
  for (const { how, device, end, ends, uncaptured } of cases)
    it(how, async () => {
      const context = await served.browser.newContext({ viewport: device.viewport, deviceScaleFactor: device.dpr, hasTouch: device.touch, isMobile: device.touch });
      if (uncaptured)
        await context.addInitScript(() => {
          Element.prototype.setPointerCapture = () => {
            throw new DOMException("no such pointer", "NotFoundError");
          };
        });
      const { page, errors } = await openGame(context, served.site.url);
      await waitForHome(page, "nbtnStarty");
      const start = await toClient(page, await sceneNodeCentre(page, ["nbtnStarty"]));
      if (device.touch) await page.touchscreen.tap(start.x, start.y);
      else await page.mouse.click(start.x, start.y);
      const before = await aimStateOnce(page, null);

      const finger = await fingerOn(page, device.touch);
      const pressAt = await toClient(page, { x: before.origin.x, y: before.origin.y - 60 });
      await finger.down(pressAt);
      for (let i = 1; i <= 8; i++) await finger.move({ x: pressAt.x + ((end.x - pressAt.x) * i) / 8, y: pressAt.y + ((end.y - pressAt.y) * i) / 8 });
      expect((await aimState(page)).aimLineShown).toBe(true);
      if (ends === "cancel") await finger.cancel();
      else if (ends === "up") await finger.up();
      else
        await page.evaluate(
          ({ x, y }) => window.dispatchEvent(new PointerEvent("pointermove", { pointerId: 1, pointerType: "mouse", buttons: 0, clientX: x, clientY: y })),
          end,
        );
      const after = await aimStateOnce(page, false);
      expect(after.arrowsLeft).toBe(ends === "cancel" ? before.arrowsLeft : before.arrowsLeft - 1);
      // The aim followed the pointer all the way, beyond the level's own area too.
      const last = await toDesign(page, end);
      const toward = (Math.atan2(last.y - before.origin.y, last.x - before.origin.x) * 180) / Math.PI;
      expect(Math.abs(after.angle - toward)).toBeLessThan(1);

      // With nothing pressed the pointer no longer aims.
      if (!device.touch) {
        await page.mouse.move(pressAt.x + 40, pressAt.y - 80);
        expect(await aimState(page)).toMatchObject({ aimLineShown: false, armRotation: after.armRotation, arrowsLeft: after.arrowsLeft });
      }
      expect(errors).toEqual([]);
      await context.close();
    });
});
