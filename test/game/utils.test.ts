/*
 * Pins down the helpers for vectors, number padding, dates, text placeholders and random draws
 * with small worked cases. They are called directly, without a stage or storage; only Math.random
 * is replaced, where a draw has to be predictable. Dates are built from local calendar parts, so
 * day boundaries follow the zone the tests run in.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MathUtil } from "../../src/core/utils/MathUtil";
import { Vec2 } from "../../src/core/utils/Vec2";
import { NumberUtil } from "../../src/core/utils/NumberUtil";
import { TimeUtil } from "../../src/core/utils/TimeUtil";
import { LangUtil } from "../../src/core/utils/LangUtil";
import { ArrayUtil } from "../../src/core/utils/ArrayUtil";

/** Local-calendar time in seconds. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

afterEach(() => vi.restoreAllMocks());

describe("MathUtil and Vec2", () => {
  it("does point arithmetic, writing into an output that may be an input", () => {
    const p = { x: 3, y: 4 };
    expect(MathUtil.PointDis(p, { x: 0, y: 0 })).toBe(5);
    expect(MathUtil.doCalLen(1, 1, 4, 5)).toBe(5);
    expect(MathUtil.doPointSub(p, { x: 1, y: 1 })).toEqual({ x: 2, y: 3 });
    // p is input and output at once, and toBe checks that the same object comes back; the
    // normalizing below therefore starts from (6, 8), of length 10.
    expect(MathUtil.doPointMult(p, 2, p)).toBe(p);
    expect(p).toEqual({ x: 6, y: 8 });
    expect(MathUtil.doPointNormalize(p)).toEqual({ x: 0.6, y: 0.8 });
    expect(MathUtil.radianTransAngle * Math.PI).toBeCloseTo(180);
  });

  it("keeps zero vectors zero instead of NaN", () => {
    expect(MathUtil.doPointNormalize({ x: 0, y: 0 })).toEqual({ x: 0, y: 0 });
    const out = new Vec2(7, -2);
    // Unlike doPointNormalize, which gives (0, 0), this leaves the output as it was for a zero
    // vector.
    expect(Vec2.normalize(new Vec2(), out)).toEqual(new Vec2(7, -2));
    expect(Vec2.normalize(new Vec2(0, -5), out)).toEqual(new Vec2(0, -1));
    expect(Vec2.scale(new Vec2(1, 2), 3, out)).toEqual(new Vec2(3, 6));
    expect(Vec2.scalarLen(new Vec2(3, 4))).toBe(5);
  });
});

describe("NumberUtil.formatNumber", () => {
  it.each([
    [5, undefined, "05"],
    [12, undefined, "12"],
    [100, undefined, "100"],
    [7, 3, "007"],
    [123, 2, "123"],
  ])("%s with width %s gives %s", (n, width, text) => {
    // The width defaults to 2 and is a minimum, so 123 keeps its three digits.
    expect(NumberUtil.formatNumber(n, width)).toBe(text);
  });
});

describe("TimeUtil", () => {
  it("compares local dates, not 24-hour spans", () => {
    expect(TimeUtil.isSameDay(at(2024, 3, 9, 23, 59, 59), at(2024, 3, 10))).toBe(false);
    expect(TimeUtil.isSameDay(at(2024, 3, 10), at(2024, 3, 10, 23, 59, 59))).toBe(true);
    expect(TimeUtil.isSameDay(at(2024, 12, 31, 12), at(2025, 12, 31, 12))).toBe(false);
  });

  it("moves the day boundary with a day-start hour", () => {
    // With days starting at 5:00, 3:00 on the 10th still belongs to the 9th, while 4:00 and 6:00
    // fall on different days.
    expect(TimeUtil.isSameDay(at(2024, 3, 10, 3), at(2024, 3, 9, 22), 5)).toBe(true);
    expect(TimeUtil.isSameDay(at(2024, 3, 10, 6), at(2024, 3, 10, 4), 5)).toBe(false);
  });

  it("counts whole local days between the midnights", () => {
    // Counts first minus second: 15 minutes across midnight make 1, 22 hours within a date make 0,
    // and an earlier first time gives a negative count.
    expect(TimeUtil.doDurationDayWhole(at(2024, 3, 10, 0, 5), at(2024, 3, 9, 23, 50))).toBe(1);
    expect(TimeUtil.doDurationDayWhole(at(2024, 3, 10, 23), at(2024, 3, 10, 1))).toBe(0);
    expect(TimeUtil.doDurationDayWhole(at(2024, 3, 3, 1), at(2024, 3, 10, 23))).toBe(-7);
    expect(TimeUtil.doDurationDayWhole(at(2024, 3, 1), at(2024, 2, 28))).toBe(2);
  });
});

describe("LangUtil", () => {
  it.each([
    ["%d%%", [50], "50%"],
    ["获得钻石x%i", [], "获得钻石x%i"],
    ["获得钻石x%i", [20], "获得钻石x20"],
    ["%S and %D", ["a", 2], "a and 2"],
    ["%s-%f-%l", [1, 2.5], "1-2.5-%l"],
    ["100%% %s", ["x"], "100% x"],
  ])("fills %j with %j", (text, values, result) => {
    // A placeholder without a value stays as written, and %% becomes one percent sign without
    // using up a value.
    expect(LangUtil.getLang(text, ...values)).toBe(result);
    expect(LangUtil.getString(text, ...values)).toBe(result);
  });
});

describe("ArrayUtil", () => {
  it("doRangeInt never reaches max", () => {
    const rnd = vi.spyOn(Math, "random");
    rnd.mockReturnValue(0);
    expect(ArrayUtil.doRangeInt(3, 5)).toBe(3);
    // Even a draw just below 1 gives 4, and the empty range 0 to 0 gives 0.
    rnd.mockReturnValue(0.999999);
    expect(ArrayUtil.doRangeInt(3, 5)).toBe(4);
    expect(ArrayUtil.doRangeInt(0, 0)).toBe(0);
  });

  it("getRandomNumArr draws without repetition and leaves the list alone", () => {
    const list = ["a", "b", "c"];
    // Asking for 5 of 3 gives each once; the order is random here, hence the sorting.
    const picked = ArrayUtil.getRandomNumArr(list, 5);
    expect([...picked].sort()).toEqual(["a", "b", "c"]);
    expect(list).toEqual(["a", "b", "c"]);
    expect(ArrayUtil.getRandomNumArr([], 6)).toEqual([]);
    // each draw takes floor(remaining × random) of what is left
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    // floor(4 × 0.5) = 2 takes the 3 and leaves [1, 2, 4]; floor(3 × 0.5) = 1 then takes the 2.
    expect(ArrayUtil.getRandomNumArr([1, 2, 3, 4], 2)).toEqual([3, 2]);
  });

  it("starts with empty cross-promotion lists", () => {
    expect([ArrayUtil.shareApp, ArrayUtil.shareAppIdArr, ArrayUtil.sharePathArr]).toEqual([[], [], []]);
    expect(ArrayUtil.getRandomNumArr(ArrayUtil.shareApp, 5)).toEqual([]);
  });
});
