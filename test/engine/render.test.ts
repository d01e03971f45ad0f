/*
 * Builds small display trees, draws them with the Node canvas and checks the result by its pixels.
 * The first group reads single pixels whose place and colour follow from the positions, scales and
 * masks set up in each test; the stamp test instead compares two drawings byte for byte. The
 * second group keeps one renderer alive over many frames, because the backdrop it keeps depends on
 * what earlier frames held. There each frame is also compared with one from a new renderer, so a
 * reused backdrop must be both reported as reused and identical to a full drawing.
 */
import { describe, it, expect } from "vitest";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { Sprite, Rectangle } from "../../src/engine/display/Sprite";
import { Stage } from "../../src/engine/display/Stage";
import { Texture } from "../../src/engine/display/Texture";
import { StampBatch } from "../../src/engine/display/StampBatch";
import { CanvasRenderer } from "../../src/engine/render/CanvasRenderer";
import { renderToCanvas, renderToPng } from "../../src/engine/render/NodeCanvas";
import { NodeImageDecoder } from "../../src/engine/render/NodeImageDecoder";
import { NodeFileSource } from "../../src/engine/loader/NodeFileSource";

type RGBA = [number, number, number, number];

/**
 * Draws the tree once and hands back a reader over that snapshot, so later changes to the node
 * don't show. Pixels lie row by row, four bytes each: (21, 81) on a 120-wide canvas starts at byte
 * (81 * 120 + 21) * 4 = 38964. Keep x below w, since a larger x silently reads from the next row.
 */
function pixels(node: Sprite, w: number, h: number): (x: number, y: number) => RGBA {
  const canvas = renderToCanvas(node, w, h);
  const data = canvas.getContext("2d").getImageData(0, 0, w, h).data;
  return (x, y) => {
    const i = (y * w + x) * 4;
    return [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
  };
}

/**
 * The rectangle is drawn from the sprite's own (0, 0), and x, y only place the sprite in its
 * parent. A pivot or scale set afterwards therefore works in the box's local units, around that
 * placed point.
 */
function box(x: number, y: number, w: number, h: number, fill: string): Sprite {
  const s = new Sprite();
  s.pos(x, y).size(w, h);
  s.graphics.drawRect(0, 0, w, h, fill);
  return s;
}

/** A w × h picture painted by `paint`, as a texture. */
function picture(w: number, h: number, paint: (ctx: ReturnType<ReturnType<typeof createCanvas>["getContext"]>) => void): Texture {
  const c = createCanvas(w, h);
  paint(c.getContext("2d"));
  return new Texture("test.png", w, h, c);
}

const RED: RGBA = [255, 0, 0, 255];
const GREEN: RGBA = [0, 255, 0, 255];
const BLUE: RGBA = [0, 0, 255, 255];
/**
 * What a stage without a background colour of its own shows where nothing is drawn: opaque black,
 * not transparent.
 */
const BLACK: RGBA = [0, 0, 0, 255];

describe("canvas renderer in Node", () => {
  it("applies position, pivot, scale and clockwise rotation down the tree", () => {
    const stage = new Stage(120, 120);
    // A bar pointing right from its pivot, turned 90° clockwise: it points down.
    const bar = box(60, 10, 40, 10, "#00ff00").pivot(0, 5);
    // Unturned, the bar would cover x 60 to 100 and y 5 to 15. Turned about (60, 10) it covers x
    // 55 to 65 and y 10 to 50, so (60, 40) is green and (90, 10) is empty.
    bar.rotation = 90;
    // A 10 × 10 square centred on its pivot, doubled inside a parent that moves it.
    const parent = new Sprite().pos(20, 80);
    // The pivot lands on (20 + 10, 80 + 10) = (30, 90), and the doubled half-size of 10 gives x 20
    // to 40, y 80 to 100. The four points read below sit one pixel inside and just outside two
    // opposite corners.
    const square = box(10, 10, 10, 10, "#0000ff").pivot(5, 5).scale(2, 2);
    parent.addChild(square);
    stage.addChildren(bar, parent);
    const px = pixels(stage, 120, 120);
    expect(px(60, 40)).toEqual(GREEN);
    expect(px(90, 10)).toEqual(BLACK);
    expect(px(21, 81)).toEqual(BLUE);
    expect(px(39, 99)).toEqual(BLUE);
    expect(px(41, 101)).toEqual(BLACK);
    expect(px(19, 79)).toEqual(BLACK);
  });

  it("multiplies alpha down the tree and skips hidden, inactive and zero-alpha sprites", () => {
    const stage = new Stage(100, 20);
    const half = box(0, 0, 20, 20, "#ffffff");
    half.alpha = 0.5;
    const quarter = box(0, 0, 10, 10, "#ffffff");
    quarter.alpha = 0.5;
    half.addChild(quarter);
    const hidden = box(30, 0, 20, 20, "#ff0000");
    hidden.visible = false;
    const inactive = box(50, 0, 20, 20, "#ff0000");
    inactive.active = false;
    const clear = box(70, 0, 20, 20, "#ffffff");
    clear.alpha = 0;
    // The child is fully opaque itself, so x = 75 stays black only if a zero alpha removes the
    // whole subtree and not just the parent's own drawing.
    clear.addChild(box(0, 0, 10, 10, "#ff0000"));
    stage.addChildren(half, hidden, inactive, clear);
    const px = pixels(stage, 100, 20);
    // A precision of -1 accepts a difference under 5, which leaves room for rounding: half of 255
    // is 127.5, and the overlap read next is 0.5 + 0.25 * 0.5 = 0.625 of 255, about 159.
    expect(px(15, 15)[0]).toBeCloseTo(128, -1);
    // White at 0.25 over white at 0.5 over black.
    expect(px(5, 5)[0]).toBeCloseTo(160, -1);
    for (const x of [35, 55, 75]) expect(px(x, 5)).toEqual(BLACK);
  });

  it("draws textures, atlas frames (trimmed ones in place) and nine-slices", () => {
    const quads = picture(4, 4, (ctx) => {
      ctx.fillStyle = "#ff0000";
      ctx.fillRect(0, 0, 2, 2);
      ctx.fillStyle = "#00ff00";
      ctx.fillRect(2, 0, 2, 2);
      ctx.fillStyle = "#0000ff";
      ctx.fillRect(0, 2, 4, 2);
    });
    const stage = new Stage(200, 100);
    const whole = new Sprite().pos(0, 0).scale(10, 10);
    whole.texture = quads;
    // The green quarter as a frame; trimmed into a 4 × 4 logical picture at (2, 0).
    const frame = new Texture("frame", 4, 4, quads.source, { x: 2, y: 0, w: 2, h: 2 }, { x: 2, y: 0 });
    // At scale 10 the logical 4 × 4 picture spans x 50 to 90, and the trim offset of 2 puts the
    // green part at 70 to 90. So x = 55 is empty; a frame drawn without its offset would paint it
    // green.
    const framed = new Sprite().pos(50, 0).scale(10, 10);
    framed.texture = frame;
    const border = picture(6, 6, (ctx) => {
      ctx.fillStyle = "#ff0000";
      ctx.fillRect(0, 0, 6, 6);
      ctx.fillStyle = "#00ff00";
      ctx.fillRect(2, 2, 2, 2);
    });
    const nine = new Sprite().pos(100, 0);
    // The 2-pixel borders keep their size while the 2 × 2 green centre stretches to 86 × 36. Hence
    // x = 101 and x = 188 are still red at mid-height, as is y = 38, the first row of the bottom
    // border.
    nine.graphics.draw9Grid(border, 0, 0, 90, 40, [2, 2, 2, 2]);
    stage.addChildren(whole, framed, nine);
    const px = pixels(stage, 200, 100);
    expect(px(5, 5)).toEqual(RED);
    expect(px(35, 5)).toEqual(GREEN);
    expect(px(20, 35)).toEqual(BLUE);
    expect(px(55, 5)).toEqual(BLACK);
    expect(px(75, 5)).toEqual(GREEN);
    expect(px(100, 0)).toEqual(RED);
    expect(px(101, 20)).toEqual(RED);
    expect(px(145, 20)).toEqual(GREEN);
    expect(px(145, 38)).toEqual(RED);
    expect(px(188, 20)).toEqual(RED);
  });

  it("clips to a shape mask, a layered mask and a scroll window", () => {
    const stage = new Stage(150, 50);
    const round = box(0, 0, 40, 40, "#ffff00");
    round.mask = new Sprite();
    round.mask.graphics.drawCircle(20, 20, 10, "#ffffff");
    // A mask with a child takes the offscreen path: only its right half shows.
    const layered = box(50, 0, 40, 40, "#00ffff");
    const maskRoot = new Sprite();
    maskRoot.addChild(box(20, 0, 20, 40, "#ffffff"));
    // The mask is placed in the masked sprite's own coordinates: its box at 20 to 40 becomes x 70
    // to 90 on the stage, which hides (60, 20) and shows (80, 20).
    layered.mask = maskRoot;
    const windowed = new Sprite().pos(100, 0);
    windowed.addChild(box(0, 0, 40, 40, "#ff00ff"));
    windowed.addChild(box(25, 25, 5, 5, "#ffffff"));
    // The window's corner (20, 20) is moved to the sprite's origin, so the white box at (25, 25)
    // appears at (105, 5). Outside the 10 × 10 window nothing shows, although the magenta box is
    // 40 wide.
    windowed.scrollRect = new Rectangle(20, 20, 10, 10);
    stage.addChildren(round, layered, windowed);
    const px = pixels(stage, 150, 50);
    expect(px(20, 20)).toEqual([255, 255, 0, 255]);
    expect(px(2, 2)).toEqual(BLACK);
    expect(px(60, 20)).toEqual(BLACK);
    expect(px(80, 20)).toEqual([0, 255, 255, 255]);
    expect(px(102, 2)).toEqual([255, 0, 255, 255]);
    expect(px(107, 7)).toEqual([255, 255, 255, 255]);
    expect(px(115, 5)).toEqual(BLACK);
    expect(px(102, 15)).toEqual(BLACK);
  });

  it("draws pre-laid text with its stroke under the fill, and writes a PNG", () => {
    const stage = new Stage(240, 120);
    stage.bgColor = "#203040";
    const label = new Sprite().pos(10, 20);
    label.graphics.drawText({
      lines: [
        { text: "HELLO", x: 0, y: 0, width: 150 },
        { text: "archer", x: 20, y: 50, width: 150 },
      ],
      font: "sans-serif",
      fontSize: 40,
      bold: true,
      italic: false,
      color: "#ffffff",
      stroke: 6,
      strokeColor: "#ff0000",
    });
    stage.addChild(label);
    const canvas = renderToCanvas(stage, 240, 120);
    const data = canvas.getContext("2d").getImageData(0, 0, 240, 120).data;
    let white = 0;
    let red = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Only nearly pure colours count, so blended glyph edges and the dark blue background fall
      // into neither group. Counts are used rather than fixed points because the shapes depend on
      // the font that "sans-serif" resolves to.
      if (data[i]! > 240 && data[i + 1]! > 240 && data[i + 2]! > 240) white++;
      else if (data[i]! > 240 && data[i + 1]! < 20 && data[i + 2]! < 20) red++;
    }
    expect(white).toBeGreaterThan(300);
    expect(red).toBeGreaterThan(300);
    const png = renderToPng(stage, 240, 120, { scale: 1 });
    // Byte 0 of a PNG signature is not ASCII; bytes 1 to 3 spell the name.
    expect([...png.subarray(1, 4)].map((b) => String.fromCharCode(b)).join("")).toBe("PNG");
    writeFileSync(path.join(tmpdir(), "render-text.png"), png);
  });

  it("draws a stamp batch pixel for pixel as the same stamps drawn as child sprites, oldest first, through a ring that wraps", () => {
    const dot = picture(6, 6, (g) => {
      g.fillStyle = "rgba(255, 200, 0, 0.6)";
      g.beginPath();
      g.arc(3, 3, 3, 0, Math.PI * 2);
      g.fill();
    });
    const stamps: [number, number, number, number][] = [];
    // Each entry is x, y, scale x, scale y. Two rows of 45 run 4.3 apart, less than the dot's
    // width of 6, so the large half-clear dots overlap. Scales shrink but stay above zero: the
    // last entry has 1 - 89 * 0.011 = 0.021 across.
    for (let i = 0; i < 90; i++) stamps.push([10 + (i % 45) * 4.3, 20 + Math.floor(i / 45) * 7.7 + i * 0.37, 1 - i * 0.011, 1 - i * 0.009]);
    const batch = new StampBatch();
    batch.pos(3.5, 1.25);
    batch.stampTexture = dot;
    batch.stampPivotX = batch.stampPivotY = 3;
    // Stamps laid and dropped around the ring's first size, so it wraps and then grows.
    for (let i = 0; i < 40; i++) batch.addStamp(0, 0, 1);
    // Ten of the forty fillers remain. Twenty real stamps make 30, the next removal drops exactly
    // those last ten fillers, and the other seventy real stamps bring the count to 90, with
    // stamps[0] now the oldest.
    batch.removeOldest(30);
    stamps.slice(0, 20).forEach(([x, y, sx, sy]) => batch.addStamp(x, y, sx, sy));
    batch.removeOldest(10);
    stamps.slice(20).forEach(([x, y, sx, sy]) => batch.addStamp(x, y, sx, sy));
    // A stamp of zero width has no twin among the sprites, so it must leave no mark in the
    // picture. It still counts, which makes the final total 91.
    batch.addStamp(50, 50, 0, 1);
    const sprites = new Sprite().pos(3.5, 1.25);
    for (const [x, y, sx, sy] of stamps) {
      const s = new Sprite().pos(x, y).pivot(3, 3).scale(sx, sy);
      s.texture = dot;
      sprites.addChild(s);
    }
    const data = (n: Sprite) => renderToCanvas(n, 220, 60).getContext("2d").getImageData(0, 0, 220, 60).data;
    const a = data(batch);
    const b = data(sprites);
    // Two blank canvases would also be equal, so first make sure something was drawn.
    expect(a.some((v) => v > 0)).toBe(true);
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(true);
    expect([batch.stampCount, batch.stampX(0), batch.stampScaleY(89)]).toEqual([91, 10, stamps[89]![3]]);
  });

  it("draws a picture file decoded from the asset folder", async () => {
    const dir = mkdtempSync(path.join(tmpdir(), "render-assets-"));
    const file = createCanvas(2, 1);
    const ctx = file.getContext("2d");
    ctx.fillStyle = "#ff0000";
    ctx.fillRect(0, 0, 1, 1);
    ctx.fillStyle = "#0000ff";
    ctx.fillRect(1, 0, 1, 1);
    writeFileSync(path.join(dir, "two.png"), file.toBuffer("image/png"));
    const files = new NodeFileSource(dir);
    const decoded = await new NodeImageDecoder().decode("two.png", files);
    expect([decoded.width, decoded.height]).toEqual([2, 1]);
    const stage = new Stage(40, 20);
    // Each source pixel grows to a block 20 wide. The points read at x = 5 and x = 35 keep well
    // away from the seam at 20, where smoothing can mix the two colours.
    const s = new Sprite().scale(20, 20);
    s.texture = new Texture("two.png", decoded.width, decoded.height, decoded.source);
    stage.addChild(s);
    const px = pixels(stage, 40, 20);
    expect(px(5, 10)).toEqual(RED);
    expect(px(35, 10)).toEqual(BLUE);
    await expect(new NodeImageDecoder().decode("../outside.png", files)).rejects.toThrow();
  });
});

describe("kept backdrop", () => {
  const W = 64;
  const H = 48;

  /** A stage of a picture and a marked layer of half-clear, turned walls, and a box above them that moves. */
  function level() {
    const stage = new Stage(W, H);
    stage.bgColor = "#102030";
    const root = new Sprite().pos(0.5, 0.25);
    // At 1.5 the picture covers 60 × 45 of the 64 × 48 stage, so a strip of background stays
    // visible and a change of its colour reaches the pixels.
    const sky = new Sprite().scale(1.5, 1.5);
    sky.texture = picture(40, 30, (g) => {
      const fill = g.createLinearGradient(0, 0, 40, 30);
      fill.addColorStop(0, "#ff8000");
      fill.addColorStop(1, "#0080ff");
      g.fillStyle = fill;
      g.fillRect(0, 0, 40, 30);
    });
    const walls = new Sprite();
    const wall = box(10.3, 20.7, 30, 6, "rgba(40, 200, 90, 0.6)");
    wall.rotation = 17;
    walls.addChild(wall);
    walls.backdrop = true;
    const mover = box(5, 5, 8, 8, "#ffffff");
    // Order matters: the sky is drawn before the marked walls and so belongs to what is kept,
    // while the mover comes after them and is drawn afresh on top.
    root.addChildren(sky, walls, mover);
    stage.addChild(root);
    return { stage, root, sky, walls, wall, mover };
  }

  /** One renderer drawing frame after frame on one canvas; each frame must equal a fresh drawing. */
  function drawer(stage: Stage) {
    const canvas = createCanvas(W, H);
    const renderer = new CanvasRenderer(canvas.getContext("2d"), (w, h) => createCanvas(w, h), W, H);
    // Handed out as a live object and passed to both renderers on each draw, so a test changes the
    // view by writing to its fields.
    const view = { scaleX: 1, scaleY: 1, offsetX: 0, offsetY: 0 };
    return {
      canvas,
      renderer,
      view,
      // Draws one frame, checks it and returns how the renderer says it treated the backdrop:
      // "direct", "redrawn", "kept" or "none". The canvas size is read anew each time because a
      // test may resize it between frames.
      draw(): string {
        renderer.renderStage(stage, view);
        const w = canvas.width;
        const h = canvas.height;
        const fresh = createCanvas(w, h);
        // A new renderer has no earlier frame to reuse, which makes its output the reference for
        // this one.
        new CanvasRenderer(fresh.getContext("2d"), (a, b) => createCanvas(a, b), w, h).renderStage(stage, view);
        const got = canvas.getContext("2d").getImageData(0, 0, w, h).data;
        const want = fresh.getContext("2d").getImageData(0, 0, w, h).data;
        expect(Buffer.from(got).equals(Buffer.from(want)), `frame drawn "${renderer.stats.backdrop}" differs from a fresh drawing`).toBe(true);
        return renderer.stats.backdrop;
      },
    };
  }

  it("draws it straight, then keeps it, and copies it back while only what lies above moves", () => {
    const { stage, mover } = level();
    const d = drawer(stage);
    // The first frame has nothing to compare with, the second finds the backdrop unchanged and
    // stores it, and the third copies it back.
    expect([d.draw(), d.draw(), d.draw()]).toEqual(["direct", "redrawn", "kept"]);
    mover.x += 7.25;
    mover.rotation = 30;
    expect(d.draw()).toBe("kept");
  });

  type Level = ReturnType<typeof level>;
  it.each<[string, (l: Level, d: ReturnType<typeof drawer>) => void]>([
    ["a picture changes", (l) => (l.sky.texture = picture(40, 30, (g) => g.fillRect(0, 0, 20, 20)))],
    ["a sprite under the mark moves", (l) => (l.wall.x += 0.5)],
    ["an ancestor turns", (l) => (l.root.rotation = 2)],
    ["an ancestor fades", (l) => (l.root.alpha = 0.5)],
    ["a picture is hidden", (l) => (l.sky.visible = false)],
    ["a sprite joins under the mark", (l) => l.root.addChildAt(box(30, 30, 5, 5, "#ff0000"), 0)],
    ["a drawing is repainted", (l) => l.wall.graphics.clear().drawRect(0, 0, 30, 6, "#ffff00")],
    ["the stage's background changes", (l) => (l.stage.bgColor = "#400000")],
    ["the stage's background goes clear", (l) => (l.stage.bgColor = "")],
    ["the view changes", (_, d) => (d.view.scaleX = d.view.scaleY = 1.25)],
    [
      "the canvas is resized",
      (_, d) => {
        // The renderer holds its own width, so the canvas and the renderer have to be changed
        // together.
        d.canvas.width = W + 10;
        d.renderer.canvasWidth = W + 10;
      },
    ],
  ])("draws it anew when %s", (_, change) => {
    const l = level();
    const d = drawer(l.stage);
    // Two draws leave a stored backdrop, so an unnoticed change would give "kept" on the next
    // frame instead of "redrawn".
    d.draw();
    d.draw();
    change(l, d);
    expect([d.draw(), d.draw()]).toEqual(["redrawn", "kept"]);
  });

  it("draws straight what changes frame after frame, and keeps it again once it holds still", () => {
    const { stage, wall } = level();
    const d = drawer(stage);
    d.draw();
    d.draw();
    const seen = [];
    // The first turn, from 17° to 22°, follows a still frame and is stored again. The next two
    // each follow another change, so storing would be wasted and they are drawn straight. The two
    // still frames afterwards store the backdrop and then reuse it.
    for (let i = 0; i < 3; i++) {
      wall.rotation += 5;
      seen.push(d.draw());
    }
    seen.push(d.draw(), d.draw());
    expect(seen).toEqual(["redrawn", "direct", "direct", "redrawn", "kept"]);
  });

  it.each<[string, (l: Level) => void, string]>([
    ["a mask lies under the mark", (l) => (l.sky.mask = box(0, 0, 10, 10, "#ffffff")), "direct"],
    ["a scroll window lies under the mark", (l) => (l.walls.scrollRect = new Rectangle(0, 0, 30, 30)), "direct"],
    [
      "text lies under the mark, its face may still arrive",
      (l) =>
        l.sky.graphics.drawText({
          lines: [{ text: "A", x: 0, y: 0, width: 10 }],
          font: "sans-serif",
          fontSize: 10,
          bold: false,
          italic: false,
          color: "#fff",
          stroke: 0,
          strokeColor: "#000",
        }),
      "direct",
    ],
    ["the mark is hidden", (l) => (l.walls.visible = false), "direct"],
    ["the mark leaves the stage", (l) => l.walls.removeSelf(), "none"],
    ["the mark is taken off", (l) => (l.walls.backdrop = false), "none"],
  ])("keeps nothing when %s", (_, change, drawing) => {
    const l = level();
    const d = drawer(l.stage);
    d.draw();
    d.draw();
    change(l);
    // Two equal results are needed, since a still second frame is just when a backdrop would
    // otherwise be stored. "direct" stands for a mark that is on the stage but can't be kept, even
    // a hidden one; "none" means the stage holds no mark.
    expect([d.draw(), d.draw()]).toEqual([drawing, drawing]);
  });
});
