/*
 * Seeds storage with impossible or damaged values, boots the home scene on it and checks two
 * things: what storage holds after the boot, and what the player then meets. Each table row picks
 * a function of shows, which opens a screen if it needs one and returns a single value to compare.
 * The clock stands at NOON, because the sign-in and wheel rows depend on the day a stored time
 * falls on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorage } from "../../src/engine/storage/LocalStorage";
import { GameModel } from "../../src/core/GameModel";
import { qoUtils } from "../../src/platform/qoUtils";
import { LuckyWheel } from "../../src/screens/LuckyWheel";
import { SignLayer } from "../../src/screens/SignLayer";
import { SkinLayer } from "../../src/screens/SkinLayer";
import { bootHome, tap, type HomeWorld, type StoredValues } from "./homeHarness";

/**
 * Date counts months from 0, so 5 is June.
 */
const NOON = new Date(2026, 5, 10, 12).getTime();
const YESTERDAY = String(NOON - 86_400_000);
const TEN_YEARS_ON = String(NOON + 10 * 365 * 86_400_000);

let w: HomeWorld;
const data = () => GameModel.instance.self;

/** What the player meets on the home scene and the screens it opens. */
const shows = {
  start: () => (tap(w.host, w.home.nbtnStarty), w.levelsOpened),
  diamonds: () => w.home.lbDiamond.text,
  stars: () => w.home.nstarAmounty.nlabelStary.text,
  skin: () => data().currentSkin,
  /** Diamonds paid by a claim in the sign-in layer. */
  async signIn() {
    tap(w.host, w.home.nbtnSigny);
    const layer = qoUtils.Ins.signLayer as SignLayer;
    // The button has a width only once its picture is loaded. The claim then calls onBtnGet
    // directly, and the difference in diamonds is what it paid, 0 if none was due.
    await w.host.until(() => layer.nbtnSigny.width > 0);
    const before = data().gameDiamond;
    layer.onBtnGet();
    return data().gameDiamond - before;
  },
  async wheel() {
    tap(w.host, w.home.nbtnTurnplaty);
    // beforeEach cleared the view, so this one belongs to the present opening. Its text counts
    // spins left: PICK_TURN 0 reads 3/3, and 3 reads 0/3.
    await w.host.until(() => LuckyWheel.view !== null);
    return LuckyWheel.view!.ntxtTimesy.text;
  },
};

beforeEach(() => {
  vi.useFakeTimers({ now: NOON, toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  SkinLayer.view = null;
  LuckyWheel.view = null;
});

afterEach(() => {
  // Layers are removed while the fake timers are still in place.
  LuckyWheel.view?.removeSelf();
  LuckyWheel.view = null;
  (qoUtils.Ins.signLayer as SignLayer | null)?.removeSelf();
  qoUtils.Ins.signLayer = null;
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("stored values out of range, after boot", () => {
  const today = String(NOON - 3_600_000);
  // Columns: case name, storage before boot, storage expected after it, screen to ask, value it
  // gives. Times ahead of the clock are pulled back to NOON and so count as today, giving neither
  // another claim nor fresh spins. The 400 digits are too large for a finite number and end at the
  // cap.
  it.each<[string, StoredValues, StoredValues, keyof typeof shows, unknown]>([
    ["highest level 0", { NEW_STAGE: "0", NOW_STAGE: "1" }, { NEW_STAGE: "1", NOW_STAGE: "1" }, "start", ["stages/stage_1.scene"]],
    ["highest and current level below 0", { NEW_STAGE: "-7", NOW_STAGE: "-7" }, { NEW_STAGE: "1", NOW_STAGE: "1" }, "start", ["stages/stage_1.scene"]],
    ["highest level past the last", { NEW_STAGE: "4000", NOW_STAGE: "12" }, { NEW_STAGE: "191", NOW_STAGE: "12" }, "start", ["stages/stage_12.scene"]],
    ["current level above the highest", { NEW_STAGE: "37", NOW_STAGE: "45" }, { NEW_STAGE: "37", NOW_STAGE: "37" }, "start", ["stages/stage_37.scene"]],
    ["negative diamonds", { DIAMOND: "-30" }, { DIAMOND: "0" }, "diamonds", "0"],
    ["a 400-digit diamond count", { DIAMOND: "9".repeat(400) }, { DIAMOND: "999999999" }, "diamonds", "999999999"],
    [
      "star entries above 3, below 0, fractional and unreadable",
      { STAR_OBJECT: '{"level_get_star1":999999999,"level_get_star2":-6,"level_get_star3":2.4,"level_get_star4":"x","level_get_star999":3}' },
      {},
      "stars",
      "x5",
    ],
    ["a sign-in day of 8", { SIGN_DATE: "8", LAST_SIGN_TIMESTAMP: YESTERDAY }, { SIGN_DATE: "7" }, "signIn", 5],
    ["a sign-in day below 0", { SIGN_DATE: "-3", LAST_SIGN_TIMESTAMP: YESTERDAY }, { SIGN_DATE: "0" }, "signIn", 5],
    ["a last sign-in years ahead", { SIGN_DATE: "2", LAST_SIGN_TIMESTAMP: TEN_YEARS_ON }, { LAST_SIGN_TIMESTAMP: String(NOON) }, "signIn", 0],
    ["a spin count below 0", { PICK_TURN: "-4", FIRST_WHEEL_TIME: today }, { PICK_TURN: "0", FIRST_WHEEL_TIME: today }, "wheel", "3/3"],
    ["a spin count above 3", { PICK_TURN: "9", FIRST_WHEEL_TIME: today }, { PICK_TURN: "3" }, "wheel", "0/3"],
    ["a wheel day years ahead", { PICK_TURN: "3", FIRST_WHEEL_TIME: TEN_YEARS_ON }, { PICK_TURN: "3", FIRST_WHEEL_TIME: String(NOON) }, "wheel", "0/3"],
    ["a skin with no picture", { CUR_SKIN: "12", SKIN_ARRAY: "[1,12]" }, { CUR_SKIN: "1", SKIN_ARRAY: "[1]" }, "skin", 1],
    ["a skin worn but not owned", { CUR_SKIN: "5", SKIN_ARRAY: "[1,3]" }, { CUR_SKIN: "1", SKIN_ARRAY: "[1,3]" }, "skin", 1],
    ["an empty skin list", { CUR_SKIN: "1", SKIN_ARRAY: "[]" }, { SKIN_ARRAY: "[1]" }, "skin", 1],
    ["skins repeated, unknown, or without the default", { CUR_SKIN: "3", SKIN_ARRAY: '[3,3,99,0,"2"]' }, { CUR_SKIN: "3", SKIN_ARRAY: "[1,3]" }, "skin", 3],
  ])("%s", async (_case, seed, stores, screen, shown) => {
    w = await bootHome(seed);
    // Compares only the keys the row names, and does so before asking the screen, since a claim
    // could change them.
    expect(Object.fromEntries(Object.keys(stores).map((k) => [k, LocalStorage.getItem(k)]))).toEqual(stores);
    expect(await shows[screen]()).toEqual(shown);
    if (seed.STAR_OBJECT) {
      const stars = LocalStorage.getJSON("STAR_OBJECT") as Record<string, number>;
      // 999999999 becomes 3, -6 becomes 0, 2.4 becomes 2, the unreadable entry becomes 0 and level
      // 999 is dropped, which adds up to the x5 shown.
      expect([stars.level_get_star1, stars.level_get_star2, stars.level_get_star3, stars.level_get_star4, stars.level_get_star999]).toEqual([3, 0, 2, 0, undefined]);
    }
  });
});
