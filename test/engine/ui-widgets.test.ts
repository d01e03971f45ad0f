/*
 * Checks what Image, Button and Clip draw and how large they are, before and after their pictures
 * arrive. Each test boots a headless host on fixture pictures, sets a skin, runs the host until
 * the widget has a source or a width, and then compares its draw commands. Textures are compared
 * by frame rectangle, which shows the part of an atlas or strip that was cut out. Pointer input
 * and time come from the host, so button states and clip playback move only when a test moves
 * them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fileURLToPath } from "node:url";
import { bootHeadless, type HeadlessHost } from "../../src/engine/HeadlessHost";
import { Loader } from "../../src/engine/loader/Loader";
import { Texture } from "../../src/engine/display/Texture";
import type { DrawCommand } from "../../src/engine/display/Graphics";
import { Handler } from "../../src/engine/events/Handler";
import { Image } from "../../src/engine/ui/Image";
import { Button } from "../../src/engine/ui/Button";
import { Clip } from "../../src/engine/ui/Clip";
import { TextMeasure, fixedMetric } from "../../src/engine/ui/TextMeasure";

const ASSETS = fileURLToPath(new URL("../fixtures/ui", import.meta.url));
let host: HeadlessHost;

beforeEach(async () => {
  host = bootHeadless({ assetsDir: ASSETS });
  TextMeasure.setMeasurer(fixedMetric);
  Loader.enableAtlasIndex("fileconfig.json");
  // Waits for the atlas index itself, so that skins inside an atlas can be found when a test sets
  // them.
  await host.until(() => Loader.pendingCount === 0);
});

/** Commands with the texture reduced to its frame rectangle, for comparing. */
function drawn(commands: readonly DrawCommand[]) {
  // Commands without a texture pass through unchanged; the others are copied, so the widget's own
  // commands are not altered.
  return commands.map((c) => ("texture" in c ? { ...c, texture: [c.texture.sx, c.texture.sy, c.texture.sw, c.texture.sh] } : c));
}

describe("Image", () => {
  it("draws a skin set before its picture arrives, at the picture's size, then stretched", async () => {
    const img = new Image();
    img.skin = "pics/solo.png";
    expect([img.width, img.height, img.graphics.commands.length]).toEqual([0, 0, 0]);
    await host.until(() => img.source !== null);
    // With no size set, the widget takes over the picture's 12 × 8.
    expect([img.width, img.height]).toEqual([12, 8]);
    expect(drawn(img.graphics.commands)).toEqual([{ kind: "texture", texture: [0, 0, 12, 8], x: 0, y: 0, width: 12, height: 8, alpha: undefined }]);
    img.size(30, 10);
    expect(drawn(img.graphics.commands)).toMatchObject([{ kind: "texture", width: 30, height: 10 }]);
  });

  it("takes atlas frames through the index and nine-slices by sizeGrid", async () => {
    const img = new Image("w/panel.png");
    img.sizeGrid = "2,3,4,5";
    img.size(100, 60);
    await host.until(() => img.source !== null);
    expect(drawn(img.graphics.commands)).toEqual([{ kind: "nine", texture: [40, 20, 20, 20], x: 0, y: 0, width: 100, height: 60, grid: [2, 3, 4, 5], repeat: false }]);
    // A fifth number of 1 turns repeating on and is not part of the grid; an empty grid goes back
    // to a plain stretched picture.
    img.sizeGrid = "2,2,2,2,1";
    expect(img.graphics.commands[0]).toMatchObject({ grid: [2, 2, 2, 2], repeat: true });
    img.sizeGrid = "";
    expect(img.graphics.commands[0]!.kind).toBe("texture");
  });

  // In order: too few numbers, one that is not a number, a negative one, and more than the
  // optional fifth.
  it.each(["1,2,3", "1,2,x,4", "1,-2,3,4", "1,2,3,4,1,1"])("rejects the sizeGrid %s", (grid) => {
    expect(() => (new Image().sizeGrid = grid)).toThrow(/sizeGrid/);
  });

  it("keeps the latest skin when an earlier one arrives later, and anchors on the picture's size", async () => {
    const img = new Image();
    img.anchorX = 0.5;
    img.anchorY = 1;
    img.skin = "pics/solo.png";
    img.skin = "w/panel.png";
    // Waiting for a source alone could end before the slower first picture arrives, and its late
    // arrival is the case under test.
    await host.until(() => Loader.pendingCount === 0 && img.source !== null);
    await host.idle();
    expect(img.source!.url).toBe("w/panel.png");
    // The panel frame is 20 × 20, so the anchors give 0.5 × 20 = 10 and 1 × 20 = 20.
    expect([img.pivotX, img.pivotY]).toEqual([10, 20]);
    img.skin = "";
    expect([img.source, img.graphics.commands.length]).toEqual([null, 0]);
  });
});

describe("Button", () => {
  // The width stays 0 until the skin arrives, so it serves as the sign that the frames are cut.
  // The button has to be on the stage for the host's pointer to reach it.
  async function button(stateNum: number): Promise<Button> {
    const b = new Button("w/btn.png", "Go");
    b.stateNum = stateNum;
    host.stage.addChild(b);
    await host.until(() => b.width > 0);
    return b;
  }
  // The first command is the skin, and its source y tells which of the stacked frames is on view.
  const frameY = (b: Button) => (b.graphics.commands[0] as { texture: Texture }).texture.sy;

  it("cuts the skin into stacked state frames and follows the pointer", async () => {
    const b = await button(3);
    expect([b.width, b.height]).toEqual([40, 30]);
    expect(frameY(b)).toBe(0);
    host.pointerMove(10, 10);
    expect(frameY(b)).toBe(30);
    host.pointerDown(10, 10);
    expect(frameY(b)).toBe(60);
    host.pointerUp(10, 10);
    // Releasing goes back to the up frame even though the pointer is still over the button.
    expect(frameY(b)).toBe(0);
  });

  // The skin is 90 px high, so two states give frames of 45, and down shares the second frame with
  // over. One state uses the whole skin throughout.
  it.each([
    [1, [0, 0, 0]],
    [2, [0, 45, 45]],
  ])("with stateNum %i shows frames %j for up, over, down", async (n, ys) => {
    const b = await button(n);
    const seen = [frameY(b)];
    host.pointerMove(5, 5);
    seen.push(frameY(b));
    host.pointerDown(5, 5);
    seen.push(frameY(b));
    expect(seen).toEqual(ys);
  });

  it("runs its click handler on a click on it, centres its label and colours it by state", async () => {
    const b = await button(3);
    b.labelColors = "#111111,#222222,#333333";
    b.labelSize = 10;
    let clicks = 0;
    b.clickHandler = Handler.create(null, () => clicks++, null, false);
    host.click(20, 15);
    // This point lies outside the 40 × 30 button, so the count has to stay at 1.
    host.click(200, 200);
    expect(clicks).toBe(1);
    // "Go" is 10 px wide and high at this size: x = (40 − 10) / 2 = 15, y = (30 − 10) / 2 = 10.
    expect(b.labelText.graphics.commands[0]).toMatchObject({ kind: "text", lines: [{ text: "Go", x: 15, y: 10 }] });
    host.pointerDown(20, 15);
    expect(b.labelText.color).toBe("#333333");
    expect(() => (b.stateNum = 4)).toThrow(/stateNum/);
  });
});

describe("Clip", () => {
  it("shows one frame of the strip, row by row, and nothing for an index outside it", async () => {
    const c = new Clip("w/clip.png", 4, 2);
    await host.until(() => c.width > 0);
    expect([c.width, c.height, c.total]).toEqual([6, 10, 8]);
    const frame = () => drawn(c.graphics.commands).map((d) => ("texture" in d ? d.texture : null));
    c.index = 5;
    // Index 5 with four columns is row 1, column 1, so the frame starts 6 px right of the strip's
    // left edge at 40 and 10 px down.
    expect(frame()).toEqual([[40 + 6, 10, 6, 10]]);
    // The last valid index is 7. One past it is accepted and draws nothing, while a column count
    // of 0 throws.
    c.index = 8;
    expect(frame()).toEqual([]);
    expect(() => (c.clipX = 0)).toThrow(/clipX/);
  });

  it("is zero wide until its strip arrives", () => {
    // Putting the texture into the cache first lets the skin take effect without running a frame:
    // 50 / 5 = 10 px.
    Loader.setRes("late/strip.png", new Texture("late/strip.png", 50, 10));
    const c = new Clip();
    c.clipX = 5;
    expect(c.width).toBe(0);
    c.skin = "late/strip.png";
    expect(c.width).toBe(10);
  });

  it("plays only while on the stage", async () => {
    const c = new Clip("w/clip.png", 4, 2);
    c.interval = 100;
    c.autoPlay = true;
    host.advanceMs(300);
    expect(c.index).toBe(0);
    host.stage.addChild(c);
    host.advanceMs(300);
    // Three intervals of 100 ms have passed on the stage; the 300 ms before it was added counted
    // for nothing.
    expect(c.index).toBe(3);
    c.removeSelf();
    host.advanceMs(300);
    expect(c.index).toBe(3);
    host.stage.addChild(c);
    host.advanceMs(600);
    // Six more steps from 3 make 9, which wraps round the 8 frames to 1.
    expect(c.index).toBe(1);
    await host.idle();
  });
});
