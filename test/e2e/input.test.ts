import { describe, expect, it } from "vitest";
import type { JSHandle, Page } from "playwright-core";
import type { AimState, LevelState } from "../../tools/browser/pageProbe";
import { handleInPage, inPage, press, refreshes, tap, toPage, toStage, waitForGame, waitForHome, waitInPage, type Point } from "../../tools/browser/probe";
import { CHROMIUM, openGame, serveGame } from "./browser";

/**
 * Puts three boxes on the stage under a full-stage layer that lets clicks through
 * and holds a box of its own; every node logs the presses and clicks it hears, in the
 * log the handle keeps.
 */
async function buildScene(page: Page): Promise<JSHandle<string[]>> {
  const log = await handleInPage(page, (p) => {
    const { Sprite, Engine } = p.vexo;
    const stage = Engine.stage;
    const log: string[] = [];
    const listen = (n: InstanceType<typeof Sprite>) => {
      for (const type of ["mousedown", "click"]) n.on(type, null, (e: { target: { name: string } }) => log.push(`${type} ${n.name} ← ${e.target.name}`));
    };
    const box = (name: string, x: number, y: number, fill: string) => {
      const s = new Sprite().pos(x, y).size(200, 200);
      s.name = name;
      s.graphics.drawRect(0, 0, 200, 200, fill);
      listen(s);
      return s;
    };
    // A bare stage: the game's own layers stay out of this engine-level check.
    stage.removeChildren();
    stage.addChild(box("below", 100, 300, "#e04040"));
    stage.addChild(box("target", 450, 300, "#40c040"));
    const layer = new Sprite().size(750, stage.height);
    layer.name = "layer";
    layer.mouseThrough = true;
    listen(layer);
    layer.addChild(box("inLayer", 275, 700, "#4060e0"));
    stage.addChild(layer);
    stage.name = "stage";
    listen(stage);
    return log;
  });
  await refreshes(page, 3);
  return log;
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
    const log = await buildScene(page);
    const takeLog = () => log.evaluate((l) => l.splice(0));

    // The target box is drawn where it stands.
    const at = await toPage(page, { x: 550, y: 400 });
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

    const pressStage = async (x: number, y: number) => press(page, await toPage(page, { x, y }), touch ? "touch" : "mouse");
    await pressStage(550, 400);
    expect(await takeLog()).toEqual(["mousedown target ← target", "mousedown stage ← target", "click target ← target", "click stage ← target"]);
    // Under the layer, which takes nothing itself.
    await pressStage(200, 400);
    expect(await takeLog()).toEqual(["mousedown below ← below", "mousedown stage ← below", "click below ← below", "click stage ← below"]);
    // The layer's own child still takes presses, and they bubble to the layer.
    await pressStage(375, 800);
    expect(await takeLog()).toEqual([
      "mousedown inLayer ← inLayer",
      "mousedown layer ← inLayer",
      "mousedown stage ← inLayer",
      "click inLayer ← inLayer",
      "click layer ← inLayer",
      "click stage ← inLayer",
    ]);
    // Nothing there: only the stage hears it.
    await pressStage(375, 150);
    expect(await takeLog()).toEqual(["mousedown stage ← stage", "click stage ← stage"]);
    await context.close();
  });
});

/** The open level once its archer stands, and with its aim line shown or hidden when `aimLine` asks. */
function aimedLevel(page: Page, aimLine: boolean | null): Promise<LevelState & { aim: AimState }> {
  return waitInPage(
    page,
    (p, line) => {
      const level = p.level();
      const aim = level?.aim;
      return aim && (line === null || aim.lineShown === line) ? { ...level, aim } : null;
    },
    aimLine,
  );
}

const levelNow = (page: Page) => inPage(page, (p) => p.level());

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
      await tap(page, "home", ["nbtnStarty"], device.touch ? "touch" : "mouse");
      const before = await aimedLevel(page, null);
      const origin = before.aim.origin;

      const finger = await fingerOn(page, device.touch);
      const pressAt = await toPage(page, { x: origin.x, y: origin.y - 60 });
      await finger.down(pressAt);
      for (let i = 1; i <= 8; i++) await finger.move({ x: pressAt.x + ((end.x - pressAt.x) * i) / 8, y: pressAt.y + ((end.y - pressAt.y) * i) / 8 });
      expect((await levelNow(page))?.aim?.lineShown).toBe(true);
      if (ends === "cancel") await finger.cancel();
      else if (ends === "up") await finger.up();
      else
        await page.evaluate(
          ({ x, y }) => window.dispatchEvent(new PointerEvent("pointermove", { pointerId: 1, pointerType: "mouse", buttons: 0, clientX: x, clientY: y })),
          end,
        );
      const after = await aimedLevel(page, false);
      expect(after.arrowsLeft).toBe(ends === "cancel" ? before.arrowsLeft : before.arrowsLeft - 1);
      // The aim followed the pointer all the way, beyond the level's own area too.
      const last = await toStage(page, end);
      const toward = (Math.atan2(last.y - origin.y, last.x - origin.x) * 180) / Math.PI;
      expect(Math.abs(after.aim.angle - toward)).toBeLessThan(1);

      // With nothing pressed the pointer no longer aims.
      if (!device.touch) {
        await page.mouse.move(pressAt.x + 40, pressAt.y - 80);
        expect(await levelNow(page)).toMatchObject({ arrowsLeft: after.arrowsLeft, aim: { lineShown: false, armRotation: after.aim.armRotation } });
      }
      expect(errors).toEqual([]);
      await context.close();
    });
});
