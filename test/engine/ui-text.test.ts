/*
 * Checks how labels measure, wrap, align, overflow and draw their text, then how relative layout,
 * data binding and font aliases act on them. A fixed metric replaces real font measuring before
 * each test, so every expected size can be worked out by hand from character count and font size.
 * Most checks set properties on a label and read back its size, its lines or the one text command
 * in its graphics. The font tests change static state on FontFaces, which is cleared after each of
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../src/engine/Engine";
import { Label } from "../../src/engine/ui/Label";
import { Box } from "../../src/engine/ui/Box";
import { TextMeasure, cssFont, fixedMetric } from "../../src/engine/ui/TextMeasure";
import { FontFaces } from "../../src/engine/ui/FontFaces";
import { Text } from "../../src/engine/ui/Text";
import type { TextDraw } from "../../src/engine/display/Graphics";

/**
 * Throws when there is no text command, so a failing test names the cause. The second look at
 * `kind` also narrows the union to TextDraw for the return.
 */
function textCommand(label: Label): TextDraw {
  const cmd = label.graphics.commands.find((c) => c.kind === "text");
  if (cmd?.kind !== "text") throw new Error("no text command");
  return cmd;
}

beforeEach(() => {
  Engine.init(750, 1334);
  TextMeasure.setMeasurer(fixedMetric);
});

describe("fixed text metric", () => {
  // A narrow character takes half the font size, a CJK one all of it, and bold adds 5%. So "a你" at
  // 10 px is 5 + 10 = 15, and bold "abcd" at 20 px is 40 × 1.05 = 42.
  it.each([
    ["abcd", 20, false, 40],
    ["你好", 20, false, 40],
    ["a你", 10, false, 15],
    ["abcd", 20, true, 42],
    ["", 20, false, 0],
  ])("%s at %i px, bold %s, is %f wide", (text, fontSize, bold, width) => {
    expect(TextMeasure.measure(text, { font: "Arial", fontSize, bold, italic: false })).toBeCloseTo(width, 9);
  });
});

describe("Label", () => {
  it("takes its size from the text when none is set, padding included", () => {
    const l = new Label();
    l.fontSize = 20;
    l.text = "hello";
    // Five characters of 10 px give 50, and one line is as high as the font size.
    expect([l.width, l.height]).toEqual([50, 20]);
    l.padding = "1,2,3,4";
    // The second and fourth padding numbers widen the box, 50 + 2 + 4 = 56; the first and third
    // heighten it, 20 + 1 + 3 = 24.
    expect([l.width, l.height]).toEqual([56, 24]);
    l.text = "hi\nthere";
    l.leading = 5;
    l.padding = 0;
    // Leading goes between lines only: 20 + 5 + 20 = 45, with the second line starting at 25.
    expect([l.width, l.height]).toEqual([50, 45]);
    expect(textCommand(l).lines.map((x) => [x.text, x.y])).toEqual([
      ["hi", 0],
      ["there", 25],
    ]);
  });

  it("wraps at word boundaries to a set width, cutting over-long words and CJK anywhere", () => {
    const l = new Label();
    l.fontSize = 10;
    l.wordWrap = true;
    l.width = 50; // 10 narrow characters per line
    l.text = "one two three four";
    // "three four" is exactly 10 characters, 50 px, so a line that just fills the width still
    // fits.
    expect(l.lines.map((x) => x.text)).toEqual(["one two", "three four"]);
    l.text = "abcdefghijklmnop";
    expect(l.lines.map((x) => x.text)).toEqual(["abcdefghij", "klmnop"]);
    // A CJK character is 10 px wide here, so five fill a line.
    l.text = "一二三四五六七";
    expect(l.lines.map((x) => x.text)).toEqual(["一二三四五", "六七"]);
    l.wordWrap = false;
    expect(l.lines.map((x) => x.text)).toEqual(["一二三四五六七"]);
    // Without wrapping the text keeps its true width, 7 × 10, even though that exceeds the set
    // width of 50.
    expect(l.textWidth).toBe(70);
  });

  it("places lines by align and valign inside the padded box and draws them as one text command", () => {
    const l = new Label();
    l.fontSize = 10;
    l.size(100, 40);
    l.padding = "0,10,0,10";
    l.text = "abcd";
    // Fetches the command anew on each call, so it can't report one that an earlier setting
    // produced.
    const at = () => [textCommand(l).lines[0]!.x, textCommand(l).lines[0]!.y];
    expect(at()).toEqual([10, 0]);
    l.align = "center";
    l.valign = "middle";
    // Padding leaves 80 px across, so x = 10 + (80 − 20) / 2 = 40 and y = (40 − 10) / 2 = 15.
    // Right and bottom then give 100 − 10 − 20 = 70 and 40 − 10 = 30.
    expect(at()).toEqual([40, 15]);
    l.align = "right";
    l.valign = "bottom";
    expect(at()).toEqual([70, 30]);
    l.color = "#ff0000";
    l.bold = true;
    l.stroke = 2;
    l.strokeColor = "#000000";
    expect(textCommand(l)).toMatchObject({ color: "#ff0000", bold: true, stroke: 2, strokeColor: "#000000", fontSize: 10 });
    l.text = "";
    expect(l.graphics.commands).toEqual([]);
  });

  it("keeps the anchor pivot on the measured size as the text changes", () => {
    const l = new Label();
    l.fontSize = 20;
    l.anchorX = 0.5;
    l.anchorY = 0.5;
    l.text = "abcd";
    // Half of the measured 40 × 20. Doubling the text makes it 80 wide, so the pivot has to move
    // to 40.
    expect([l.pivotX, l.pivotY]).toEqual([20, 10]);
    l.text = "abcdefgh";
    expect(l.pivotX).toBe(40);
  });

  it.each([
    ["hidden", ["aaaa", "bbbb"]],
    ["ellipsis", ["aaaa", "b..."]],
    ["visible", ["aaaa", "bbbb", "cccc"]],
  ] as const)("overflow %s with a set height", (overflow, expected) => {
    const l = new Label();
    l.fontSize = 10;
    l.wordWrap = true;
    // Four characters fill the 20 px width. Two lines end at 20 and fit the height of 25, a third
    // would end at 30. With ellipsis, "b..." is again four characters, so the second line has to
    // give up the rest of "bbbb".
    l.size(20, 25);
    l.overflow = overflow;
    l.text = "aaaa bbbb cccc";
    expect(l.lines.map((x) => x.text)).toEqual(expected);
  });

  it("shrinks the font to fit a set width", () => {
    const l = new Label();
    l.fontSize = 20;
    l.width = 50;
    l.overflow = "shrink";
    l.text = "abcdefghij"; // 100 wide at 20 px
    expect(textCommand(l).fontSize).toBe(10);
    expect(l.textWidth).toBe(50);
  });

  it("rejects settings it cannot draw", () => {
    const l = new Label();
    expect(() => (l.fontSize = 0)).toThrow(/fontSize/);
    expect(() => (l.padding = "1,x")).toThrow(/padding/);
    // The cast gets the wrong value past the type check, so the setter's own check at run time is
    // what throws.
    expect(() => (l.align = "middle" as never)).toThrow(/align/);
  });
});

describe("relative layout and data", () => {
  it("places a child against its parent's size by its edges, following parent resizes", () => {
    const box = new Box();
    box.size(200, 100);
    const l = new Label();
    l.fontSize = 10;
    l.text = "abcd"; // 20 × 10
    box.addChild(l);
    l.centerX = 0;
    l.bottom = 5;
    // x = (200 − 20) / 2 = 90 and y = 100 − 10 − 5 = 85; at a parent width of 300, x becomes 140.
    expect([l.x, l.y]).toEqual([90, 85]);
    box.width = 300;
    expect(l.x).toBe(140);
    const fill = new Box();
    box.addChild(fill);
    fill.left = 10;
    fill.right = 20;
    // With both edges set the width is derived: 300 − 10 − 20 = 270.
    expect([fill.x, fill.width]).toEqual([10, 270]);
  });

  it("hands object data to named children and plain values to the main property", () => {
    const cell = new Box();
    const title = new Label();
    title.name = "title";
    cell.addChild(title);
    // "title" matches a child's name and goes to that child's text; "x" matches no child, so it
    // lands on the cell itself.
    cell.dataSource = { title: "Stage 3", x: 12 };
    expect([title.text, cell.x]).toEqual(["Stage 3", 12]);
    title.dataSource = 7;
    expect(title.text).toBe("7");
  });
});

describe("font faces", () => {
  // Aliases and loader are static, so they would carry over into later tests.
  afterEach(() => {
    FontFaces.clearAliases();
    FontFaces.loader = null;
  });

  it("draws an aliased face name with the shipped face, whatever its case or quotes, and leaves other names alone", () => {
    FontFaces.alias("Microsoft YaHei", "ArcherRounded");
    FontFaces.alias("Arial", "Archer Rounded 2");
    const css = (font: string) => cssFont({ font, fontSize: 20, bold: true, italic: false });
    expect(css("Microsoft YaHei")).toBe("bold 20px ArcherRounded, sans-serif");
    // Only the matched name is replaced. The list's own fallback, serif, stays, and sans-serif is
    // added just where no fallback was given.
    expect(css('"microsoft yahei", serif')).toBe("bold 20px ArcherRounded, serif");
    expect(css("Arial")).toBe('bold 20px "Archer Rounded 2", sans-serif');
    expect(css("SimHei")).toBe("bold 20px SimHei, sans-serif");
  });

  it("lays out again the text on the stage once a face file has loaded, with the new widths", async () => {
    // A face measures 10 px a character once loaded, the fallback 5.
    let loaded = false;
    // Looks at the resolved CSS font, so text set in an aliased name counts as the shipped face.
    TextMeasure.setMeasurer((text, font) => text.length * (loaded && cssFont(font).includes("ArcherRounded") ? 10 : 5));
    FontFaces.alias("Arial", "ArcherRounded");
    FontFaces.loader = async () => {
      loaded = true;
    };
    // Loading a face sets no property on a label, so this listener is what makes staged text
    // measure again: 7 characters go from 35 to 70 px.
    FontFaces.onChange(() => Text.relayoutUnder(Engine.stage));
    const onStage = new Label();
    onStage.text = "Stage 1";
    Engine.stage.addChild(onStage);
    expect(onStage.width).toBe(35);
    await FontFaces.load([{ family: "ArcherRounded", weight: 400, url: "fonts/a.woff2" }]);
    expect(onStage.width).toBe(70);
    expect(textCommand(onStage).lines[0]!.width).toBe(70);
  });
});
