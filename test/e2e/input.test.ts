import { describe, expect, it } from "vitest";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { CHROMIUM, refreshes, serveGame, waitForGame } from "./browser";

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
