/*
 * Checks a text component that draws characters as frames cut from one picture strip, asserting
 * clip indexes, positions and how often layout work runs. A fresh headless host is booted before
 * each test; most tests build a component on its stage, change settings, then advance the host so
 * the scheduled work runs. Results are read from the children of the component's container, so an
 * assertion made before advancing sees the previous row.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fileURLToPath } from "node:url";
import { bootHeadless, type HeadlessHost } from "../../src/engine/HeadlessHost";
import { Loader } from "../../src/engine/loader/Loader";
import { qo_ZuvexTextA } from "../../src/com/game/qo_ZuvexTextA";

const ASSETS = fileURLToPath(new URL("../../assets", import.meta.url));
/** 396 × 50, eleven frames of 36 px: "1234567890/". */
const STRIP = "game/qo_image_Num_02vx.png";
const FRAME_W = 36;
/**
 * Reassigned by the late-strip test as well as by the setup, so the helpers read it when called
 * and never keep a copy.
 */
let host: HeadlessHost;

beforeEach(async () => {
  host = bootHeadless({ assetsDir: ASSETS });
  Loader.enableAtlasIndex("fileconfig.json");
  await host.idle();
});

/**
 * Each character maps to its place in the strip: "1" is frame 0, "0" is frame 9 and "/" is frame
 * 10. Alignment is assigned only when given, which leaves the default in force otherwise.
 */
function text(settings: Partial<Pick<qo_ZuvexTextA, "offset" | "align">> = {}, offsetMap?: Record<string, number>): qo_ZuvexTextA {
  const charMap = Object.fromEntries([..."1234567890/"].map((c, i) => [c, i]));
  const t = new qo_ZuvexTextA(STRIP, settings.offset ?? 0, 11, charMap, offsetMap);
  if (settings.align) t.align = settings.align;
  host.stage.addChild(t);
  return t;
}

/** Lets the strip arrive and the end-of-frame work run. */
async function settle(): Promise<void> {
  await host.idle();
  host.advance(2);
}

/**
 * Holds only the clips now in the row, while t.clips also keeps detached ones for reuse.
 */
const shown = (t: qo_ZuvexTextA) => t.container.children as unknown as { index: number; x: number; width: number }[];

describe("qo_ZuvexTextA", () => {
  it('shows "30/30" as frames 2, 9, 10, 2, 9, laid out only at the end of the frame', async () => {
    const t = new qo_ZuvexTextA();
    t.registerString = "1234567890/";
    t.clipSkin = STRIP;
    t.clipNum = 11;
    t.text = "30/30";
    t.align = "center";
    expect(t.clips.length).toBe(0);
    await settle();
    expect(shown(t).map((c) => c.index)).toEqual([2, 9, 10, 2, 9]);
    expect(shown(t).map((c) => c.x)).toEqual([0, 36, 72, 108, 144]);
  });

  it("runs each kind of scheduled work once however many settings a frame sees", async () => {
    const t = text();
    await settle();
    // The spies go on after settling, so the work caused by construction is not counted.
    const update = vi.spyOn(t, "update");
    const changePosition = vi.spyOn(t, "changePosition");
    const changeSkin = vi.spyOn(t, "changeSkin");
    t.text = "1";
    t.text = "12";
    t.registerString = "1234567890/";
    t.offset = 2;
    t.align = "right";
    t.clipNum = 11;
    t.clipNum = 11;
    host.advance(1);
    expect([update.mock.calls.length, changeSkin.mock.calls.length]).toEqual([1, 1]);
    // Its own pass, and the one changeSkin runs at once; the grown row's request joins the pending pass.
    expect(changePosition.mock.calls.length).toBe(2);
    expect(shown(t).map((c) => c.index)).toEqual([0, 1]);
  });

  it('reuses the second clip when "12" becomes "7" and then "12" again', async () => {
    const t = text();
    t.text = "12";
    await settle();
    const [, second] = t.clips;
    t.text = "7";
    host.advance(1);
    expect([t.clips.length, shown(t).length, second!.parent]).toEqual([2, 1, null]);
    t.text = "12";
    host.advance(1);
    expect(t.clips.length).toBe(2);
    expect(shown(t)[1]).toBe(second);
    expect(shown(t).map((c) => c.index)).toEqual([0, 1]);
  });

  it("with offset −3 draws each digit 1.5 px left of the running position and starts the next 3 px earlier", async () => {
    const t = text({ offset: -3 });
    t.text = "111";
    await settle();
    // Half the gap goes before the digit and the full gap into the advance: 0 − 1.5 = −1.5, 33 −
    // 1.5 = 31.5, 66 − 1.5 = 64.5.
    expect(shown(t).map((c) => c.x)).toEqual([-1.5, FRAME_W - 3 - 1.5, 2 * (FRAME_W - 3) - 1.5]);
  });

  it("takes the offset map's gap for its frame, and falls back to offset where that gap is 0", async () => {
    const t = text({ offset: 4 }, { "1": 0, "2": 10 });
    t.text = "121";
    await settle();
    // gaps: after "1" → 4 (its 0 falls back), after "2" → 10
    expect(shown(t).map((c) => c.x)).toEqual([2, 36 + 4 + 5, 36 + 4 + 36 + 10 + 2]);
  });

  it.each([
    ["left", 0],
    ["center", (200 - 3 * FRAME_W) / 2],
    ["right", 200 - 3 * FRAME_W],
  ] as const)("aligns %s only once a width is set", async (align, x) => {
    const t = text({ align });
    t.text = "123";
    await settle();
    expect(t.container.x).toBe(0);
    t.width = 200;
    // Still three digits, so the row stays 108 px wide: centred it starts at 46, right-aligned at
    // 92.
    t.text = "321";
    host.advance(1);
    expect(t.container.x).toBe(x);
  });

  it("shows a text that was set before the strip once the strip is set", async () => {
    const t = new qo_ZuvexTextA();
    t.registerString = "1234567890/";
    host.advance(1);
    t.text = "90";
    host.advance(1);
    expect(shown(t).length).toBe(0);
    t.clipSkin = STRIP;
    t.clipNum = 11;
    await settle();
    expect(shown(t).map((c) => [c.index, c.x])).toEqual([
      [8, 0],
      [9, 36],
    ]);
  });

  it("lays the row out again when the strip arrives after the text was placed", async () => {
    // The strip must still be missing at the first advance, and earlier tests have already
    // requested it, hence the reset before booting again.
    Loader.reset();
    host = bootHeadless({ assetsDir: ASSETS });
    Loader.enableAtlasIndex("fileconfig.json");
    await host.idle();
    const t = text();
    t.text = "12";
    host.advance(1);
    // Without the picture a clip adds no width, so both digits sit at 0 until the strip brings the
    // 36 px step.
    expect(shown(t).map((c) => c.x)).toEqual([0, 0]);
    await settle();
    expect(shown(t).map((c) => c.x)).toEqual([0, 36]);
  });

  it("turns any value into its text, a missing one into the empty text, and lets clicks through", async () => {
    const t = text();
    t.incText = 12;
    expect(t.text).toBe("12");
    t.text = undefined;
    expect(t.text).toBe("");
    expect(t.mouseThrough).toBe(true);
    // The cast gets past the compiler so that the setter's own check is reached at run time.
    expect(() => (t.align = "middle" as never)).toThrow(RangeError);
    expect(() => (t.clipNum = 0)).toThrow(RangeError);
  });
});
