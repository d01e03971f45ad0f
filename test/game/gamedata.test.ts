/*
 * Checks how player data survives loading, corrupt values, failing storage, day changes and
 * rewarded wheel spins. Each test starts with an empty in-memory store, a fake `wx` host and a
 * clock stopped at 09:00 on 10 March 2024. A test seeds raw texts into the store, loads a
 * `GameData` directly or through `GameModel`, acts on it, and compares the raw stored texts with
 * the values in memory. Seeding has to come before the first load, and a second load over the same
 * store plays the part of a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameData } from "../../src/core/GameData";
import { GameDispatcher } from "../../src/core/GameDispatcher";
import { GameModel } from "../../src/core/GameModel";
import { advanceAfterWin, recordWinStars } from "../../src/core/Progression";
import { TipsMgr } from "../../src/core/TipsMgr";
import { Engine } from "../../src/engine/Engine";
import { Handler } from "../../src/engine/events/Handler";
import { SoundManager } from "../../src/engine/sound/SoundManager";
import { LocalStorage, MemoryStorageBackend, type StorageBackend } from "../../src/engine/storage/LocalStorage";
import { VideoAdMgr } from "../../src/platform/VideoAdMgr";
import type { MiniGameHostApi } from "../../src/engine/platform/minigame/MiniGameApi";
import { MiniGameStorageBackend } from "../../src/engine/platform/minigame/MiniGameStorageBackend";
import { Logger } from "../../src/engine/log/Logger";
import { FakeWx, settlePromises as settle, type FakeVideoAd } from "./fakes/FakeWx";
import { resetPlatformSingletons } from "./fakes/resetPlatform";

// Vitest hoists this above the imports, so `GameData` already receives the stub when it loads. The
// gem test reads the tip texts from the calls this stub records.
vi.mock("../../src/core/TipsMgr", () => ({ TipsMgr: { addGameTips: vi.fn() } }));

/**
 * The keys `stored()` reads back. A key that was not written comes out as undefined, so a
 * comparison of the whole object also catches a write to a key that should have stayed untouched.
 */
const KEYS = [
  "NEW_STAGE",
  "DIAMOND",
  "CUR_SKIN",
  "NOW_STAGE",
  "STAR_OBJECT",
  "SKIN_ARRAY",
  "LAST_SIGN_TIMESTAMP",
  "SIGN_DATE",
  "FIRST_WHEEL_TIME",
  "PICK_TURN",
  "LIMT_STAGE",
] as const;

/** Local-calendar time in ms. */
const at = (d: number, h: number, mi = 0, s = 0) => new Date(2024, 2, d, h, mi, s).getTime();

/**
 * Replaced before each test. A test that installs another backend no longer writes here, so it has
 * to check its own backend instead of `stored()`.
 */
let store: MemoryStorageBackend;
let wx: FakeWx;

/**
 * Reads the backend's map directly, past `LocalStorage`, so it shows the texts that really reached
 * storage and not values held in memory.
 */
const stored = () => Object.fromEntries(KEYS.map((k) => [k, store.map.get(k)]));
/**
 * Builds a second, independent `GameData` over whatever storage holds now, which is how these
 * tests imitate a restart. Calling it again after moving the clock also runs the day check.
 */
const load = () => {
  const data = new GameData();
  data.updateGameDate();
  return data;
};

/**
 * Makes a rewarded video ready: `init` creates the ad on the fake host and `emitLoad` reports it
 * loaded. The returned ad lets the test close the video by hand and count how often it was shown.
 */
function readyVideo(): FakeVideoAd {
  VideoAdMgr.Ins.init("adunit-0123456789abcdef");
  const ad = wx.videoAds.at(-1)!;
  ad.emitLoad();
  return ad;
}

beforeEach(() => {
  // This fakes `Date` along with the timers, so "now" is an exact value that can be compared with
  // stored timestamps. Time stands still until a test moves it.
  vi.useFakeTimers({ now: at(10, 9) });
  store = new MemoryStorageBackend();
  LocalStorage.setBackend(store);
  // The singletons are dropped before `wx` is stubbed, so none of them carries the previous test's
  // host or ad into this one.
  resetPlatformSingletons();
  GameModel.reset();
  wx = new FakeWx();
  wx.login = () => {};
  vi.stubGlobal("wx", wx);
  // The stub is created once for the whole file, so its recorded calls would otherwise add up from
  // test to test.
  vi.mocked(TipsMgr.addGameTips).mockClear();
  // The history is a static array shared by the file. It is emptied in place, so code holding a
  // reference to it sees the same empty array.
  SoundManager.history.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  LocalStorage.setBackend(null);
});

describe("GameData load", () => {
  it("fills an empty storage with the first-start texts", () => {
    // The listener is attached for the load alone and removed with the same arguments, because the
    // dispatcher is shared and would keep calling it in later tests. The load must announce the
    // diamonds exactly once, however many values it fills in.
    const diamonds = vi.fn();
    GameDispatcher.instance.on("update_diamond", null, diamonds);
    const data = load();
    GameDispatcher.instance.off("update_diamond", null, diamonds);
    expect(stored()).toEqual({
      NEW_STAGE: "1",
      DIAMOND: "0",
      CUR_SKIN: "1",
      NOW_STAGE: "1",
      STAR_OBJECT: "{}",
      SKIN_ARRAY: "[1]",
      LAST_SIGN_TIMESTAMP: "0",
      SIGN_DATE: "0",
      FIRST_WHEEL_TIME: String(at(10, 9)),
      PICK_TURN: "0",
      LIMT_STAGE: "0",
    });
    expect([data.newGameLevel, data.gameDiamond, data.currentSkin, data.curLevel, data.skinArr]).toEqual([1, 0, 1, 1, [1]]);
    expect(diamonds).toHaveBeenCalledTimes(1);
  });

  // FIRST_WHEEL_TIME is the anchor whose local date the counters belong to. Anchored one
  // millisecond after midnight on the 10th, the counts 2 and 4 still stand at 23:59:59 that day.
  // One millisecond into the 11th both are 0, and the anchor has moved to that moment.
  it("keeps the daily counters on the anchor's day and clears them after local midnight", () => {
    store.map.set("FIRST_WHEEL_TIME", String(at(10, 0, 0, 1)));
    store.map.set("PICK_TURN", "2");
    store.map.set("LIMT_STAGE", "4");
    vi.setSystemTime(at(10, 23, 59, 59));
    expect([load().turnWheel, stored().PICK_TURN, stored().LIMT_STAGE]).toEqual([2, "2", "4"]);
    vi.setSystemTime(at(11, 0, 0, 1));
    const data = load();
    expect([data.turnWheel, data.gameLimtLevel, stored().PICK_TURN, stored().LIMT_STAGE]).toEqual([0, 0, "0", "0"]);
    expect(stored().FIRST_WHEEL_TIME).toBe(String(at(11, 0, 0, 1)));
  });

  it("adds gems with a tip and never goes below 0", () => {
    const data = load();
    data.doAddGem(20);
    expect([data.gameDiamond, stored().DIAMOND]).toEqual([20, "20"]);
    // 20 − 50 would be −30, which is clamped to 0. The tip still names the requested amount, −50,
    // and not the 20 gems really taken.
    data.doAddGem(-50);
    expect(data.gameDiamond).toBe(0);
    expect(vi.mocked(TipsMgr.addGameTips).mock.calls.map((c) => c[0])).toEqual(["Congratulations for getting 20 Gems ", "Congratulations for getting -50 Gems "]);
  });
});

/** A returning player's storage, every key sound. */
const returning: Record<string, string> = {
  NEW_STAGE: "37",
  DIAMOND: "500",
  CUR_SKIN: "3",
  NOW_STAGE: "36",
  STAR_OBJECT: '{"level_get_star1":3}',
  SKIN_ARRAY: "[1,3]",
  LAST_SIGN_TIMESTAMP: String(at(9, 8)),
  SIGN_DATE: "2",
  FIRST_WHEEL_TIME: String(at(10, 7)),
  PICK_TURN: "1",
  LIMT_STAGE: "2",
};

/**
 * Writes straight into the backend's map before a `GameData` reads it, so even texts that the game
 * itself would not write can be planted.
 */
const storeAll = (values: Record<string, string>) => {
  for (const [k, v] of Object.entries(values)) store.map.set(k, v);
};

describe("GameData used before anything loaded it", () => {
  // first use on a fresh GameData → what it gives, the keys it changes
  const uses: [string, (d: GameData) => unknown, unknown, Record<string, string>][] = [
    ["newGameLevel", (d) => d.newGameLevel, 37, {}],
    ["gameDiamond", (d) => d.gameDiamond, 500, {}],
    ["currentSkin", (d) => d.currentSkin, 3, {}],
    ["curLevel", (d) => d.curLevel, 36, {}],
    ["gameLimtLevel", (d) => d.gameLimtLevel, 2, {}],
    ["starObject", (d) => d.starObject, { level_get_star1: 3 }, {}],
    ["skinArr", (d) => d.skinArr, [1, 3], {}],
    ["lastSignTime", (d) => d.lastSignTime, at(9, 8), {}],
    ["signDate", (d) => d.signDate, 2, {}],
    ["firstLuckyWheelTime", (d) => d.firstLuckyWheelTime, at(10, 7), {}],
    ["turnWheel", (d) => d.turnWheel, 1, {}],
    ["shownDiamond", (d) => d.shownDiamond, 500, {}],
    ["doAddGem(5)", (d) => d.doAddGem(5), undefined, { DIAMOND: "505" }],
    ["holdGems(5)", (d) => (d.holdGems(5), d.shownDiamond), 500, { DIAMOND: "505" }],
    ["gameDiamond += 5", (d) => (d.gameDiamond += 5), 505, { DIAMOND: "505" }],
    ["curLevel += 1", (d) => (d.curLevel += 1), 37, { NOW_STAGE: "37" }],
    ["gameLimtLevel += 1", (d) => (d.gameLimtLevel += 1), 3, { LIMT_STAGE: "3" }],
    ["newGameLevel = 38", (d) => (d.newGameLevel = 38), 38, { NEW_STAGE: "38" }],
    ["turnWheel += 1, then doSetTurnPick", (d) => (d.turnWheel++, d.doSetTurnPick()), undefined, { PICK_TURN: "2" }],
    ["setSignDate", (d) => d.setSignDate(), undefined, {}],
    ["a star, then setStarObject", (d) => ((d.starObject.level_get_star2 = 1), d.setStarObject()), undefined, { STAR_OBJECT: '{"level_get_star1":3,"level_get_star2":1}' }],
    ["setSkinArr", (d) => d.setSkinArr(), undefined, {}],
    ["doDailyReset", (d) => d.doDailyReset(), undefined, {}],
    ["takeNewerSignIn", (d) => d.takeNewerSignIn(), false, {}],
  ];
  // No row calls `updateGameDate` first, so the first use has to trigger the load. `gameDiamond +=
  // 5` must read 500 and store 505, not add to an unloaded placeholder. `holdGems(5)` stores 505
  // while the shown amount stays 500. `doDailyReset` changes nothing because the anchor, 07:00, is
  // on the same day as the clock. Keys not listed in `changes` must keep their exact text.
  it.each(uses)("%s loads the stored data first", (_use, use, gives, changes) => {
    storeAll(returning);
    const data = new GameData();
    expect(use(data)).toEqual(gives);
    expect(stored()).toEqual({ ...returning, ...changes });
  });

  // The defaults are loaded before the gems are added, so the sum is 0 + 5 and the other keys get
  // their first-start texts as well.
  it("on an empty storage doAddGem(5) stores 5 over the first-start defaults", () => {
    new GameData().doAddGem(5);
    expect(stored()).toMatchObject({ NEW_STAGE: "1", DIAMOND: "5", NOW_STAGE: "1", PICK_TURN: "0", LIMT_STAGE: "0" });
  });

  // Setting −1 marks the value not loaded: nothing is written, and its next use reads storage again.
  it.each([
    ["newGameLevel", "NEW_STAGE", 38],
    ["gameDiamond", "DIAMOND", 501],
    ["currentSkin", "CUR_SKIN", 4],
    ["curLevel", "NOW_STAGE", 37],
    ["gameLimtLevel", "LIMT_STAGE", 3],
  ] as const)("setting %s to -1 writes nothing, and adding to it adds to the stored value", (field, key, added) => {
    // With NEW_STAGE at "37", assigning −1 leaves the text alone. The following `+= 1` reads 37
    // from storage again and gives 38; adding to the marker itself would give 0.
    storeAll(returning);
    const data = load();
    data[field] = -1;
    expect(stored()).toEqual(returning);
    data[field] += 1;
    expect([data[field], stored()[key]]).toEqual([added, String(added)]);
  });
});

// One damaged key must not cost the player the rest. With NEW_STAGE back at 1, level 36 is no
// longer unlocked, so NOW_STAGE falls to 1 too. With SKIN_ARRAY back at [1], skin 3 is no longer
// owned, so CUR_SKIN becomes 1.
describe("corrupt values", () => {
  // A repaired value can take a value tied to it along: the level to play, the skin worn.
  const along: Record<string, Record<string, string>> = { NEW_STAGE: { NOW_STAGE: "1" }, SKIN_ARRAY: { CUR_SKIN: "1" } };

  it.each([
    ["NEW_STAGE", "abc", "1"],
    ["DIAMOND", "NaN", "0"],
    ["CUR_SKIN", "x1", "1"],
    ["NOW_STAGE", "", "1"],
    ["STAR_OBJECT", "[3,3]", "{}"],
    ["STAR_OBJECT", "{broken", "{}"],
    ["SKIN_ARRAY", '{"a":1}', "[1]"],
    ["SKIN_ARRAY", '[1,"two"]', "[1]"],
    ["LAST_SIGN_TIMESTAMP", "yesterday", "0"],
    ["SIGN_DATE", "-", "0"],
    ["PICK_TURN", "many", "0"],
    ["LIMT_STAGE", "?", "0"],
  ])("%s holding %j is repaired to %j, the others kept exactly", (key, bad, repaired) => {
    storeAll(returning);
    store.map.set(key, bad);
    const data = load();
    expect(stored()).toEqual({ ...returning, ...along[key], [key]: repaired });
    // The comparison above covers storage alone. This one makes sure that no NaN stays behind in
    // memory, where it would spoil every later sum.
    expect([data.newGameLevel, data.gameDiamond, data.curLevel].some(Number.isNaN)).toBe(false);
  });
});

describe("storage that fails", () => {
  // Two ways to fail: one backend throws on reads and writes, the other accepts writes silently
  // and returns null for each read. The game has to notice the second kind without an exception to
  // catch.
  it.each([
    [
      "throws",
      {
        getItem: () => {
          throw new Error("denied");
        },
        setItem: () => {
          throw new Error("denied");
        },
        removeItem() {},
        clear() {},
      },
    ],
    ["keeps nothing", { getItem: () => null, setItem() {}, removeItem() {}, clear() {} }],
  ])("that %s leaves the game running on in memory", (_name, backend: StorageBackend) => {
    LocalStorage.setBackend(backend);
    const data = load();
    data.doAddGem(20);
    data.newGameLevel = 5;
    // This is a new `GameData`, so 20 gems and level 5 cannot come from the first object's fields.
    // They have to be held outside it for as long as the process runs.
    const again = load();
    expect([again.gameDiamond, again.newGameLevel, again.skinArr]).toEqual([20, 5, [1]]);
  });

  // This host answers "" for an unknown key, so the planted empty NEW_STAGE must be treated as
  // absent and become "1". Star data arrives as an object and the spin count as the number 0, not
  // as JSON text, and loading has to accept those forms again.
  it("keeps JSON values in their own form in the host's storage, and counts its empty answers as missing", () => {
    const host = new Map<string, unknown>([["NEW_STAGE", ""]]);
    Object.assign(wx, {
      getStorageSync: (k: string) => (host.has(k) ? host.get(k) : ""),
      setStorageSync: (k: string, v: unknown) => void host.set(k, v),
    });
    LocalStorage.setBackend(new MiniGameStorageBackend(wx as unknown as MiniGameHostApi));
    const data = load();
    expect([host.get("NEW_STAGE"), host.get("STAR_OBJECT"), host.get("PICK_TURN")]).toEqual(["1", {}, 0]);
    data.starObject["level_get_star1"] = 2;
    data.setStarObject();
    expect(load().starObject).toEqual({ level_get_star1: 2 });
  });
});

/** A backend that refuses the next `failures` writes (Infinity: every write), as a full or locked storage does. */
class FlakyStorage extends MemoryStorageBackend {
  failures = 0;
  override setItem(key: string, value: unknown): void {
    // The refusal comes before the map is touched, so a refused write leaves the old value in
    // place. Infinity minus 1 is still Infinity, so that setting refuses until the test changes
    // it.
    if (this.failures > 0) {
      this.failures--;
      throw new Error("QuotaExceededError");
    }
    super.setItem(key, value);
  }
}

describe("storage that refuses writes for a while", () => {
  /** Wins levels 1 to `n` with three stars, as the win dialog records them. */
  const winLevels = (data: GameData, n: number) => {
    for (let i = 0; i < n; i++) {
      // The level is captured first because advancing changes `curLevel`, and both calls must
      // refer to the level just won. From level 1, six rounds end at level 7 with 6 gems.
      const won = data.curLevel;
      recordWinStars(data, won, 3, 1);
      advanceAfterWin(data, won);
    }
  };
  /** A reload: a fresh page over what the backend kept. */
  const reload = (backend: StorageBackend) => {
    // Setting the backend again, even the same one, discards values held in memory. Without this
    // the "always" case would find level 7 instead of the stored level 1.
    LocalStorage.setBackend(backend);
    const data = load();
    return [data.newGameLevel, data.curLevel, data.gameDiamond, data.starObject["level_get_star6"] ?? 0];
  };

  it.each([
    ["once", 1, [7, 7, 6, 3]],
    ["for the next 20 writes", 20, [7, 7, 6, 3]],
    ["always", Infinity, [1, 1, 0, 0]],
  ])("refusing %s, six wins later a reload finds what storage took", (_case, failures, found) => {
    const flaky = new FlakyStorage();
    LocalStorage.setBackend(flaky);
    const logs = Logger.capture();
    const data = load();
    // Refusals begin after the load, so the first-start values are already stored. That is why
    // "always" finds level 1 with no gems or stars, while the limited cases have caught up by the
    // sixth win.
    flaky.failures = failures;
    winLevels(data, 6);
    // In memory the session plays on either way.
    expect([data.newGameLevel, data.gameDiamond]).toEqual([7, 6]);
    // One warning covers the whole outage, whether 1, 20 or all writes are refused, so a full
    // storage does not flood the log.
    expect(logs.texts("warn")).toHaveLength(1);
    expect(reload(flaky)).toEqual(found);
  });

  it("writes everything held back once storage takes writes again and the page regains focus", () => {
    Engine.init();
    const flaky = new FlakyStorage();
    LocalStorage.setBackend(flaky);
    const data = load();
    flaky.failures = Infinity;
    winLevels(data, 6);
    flaky.failures = 0;
    // Focus has to be lost before it can be regained, and the return is what triggers the
    // held-back writes. No game value changes after storage recovers, so a later ordinary save
    // cannot account for the result.
    Engine.stage.setFocus(false);
    Engine.stage.setFocus(true);
    expect(reload(flaky)).toEqual([7, 7, 6, 3]);
  });
});

describe("lucky wheel spins", () => {
  // `result` is what the request returns at once and `granted` what the handler receives later. In
  // the watched case these are false and [true], so the return value does not say whether a spin
  // was earned.
  const spin = () => {
    const granted: boolean[] = [];
    const result = GameModel.instance.pickUpTurnPlat(Handler.create(null, (ok: boolean) => granted.push(ok)));
    return { granted, result };
  };

  it("grants a spin per watched video, stores it, and restarts the music 200 ms later", async () => {
    GameModel.instance.self.updateGameDate();
    const ad = readyVideo();
    const { granted, result } = spin();
    // Showing the ad goes through promises, so they have to settle before the test closes the
    // video.
    await settle();
    ad.close({ isEnded: true });
    expect([result, granted, stored().PICK_TURN]).toEqual([false, [true], "1"]);
    vi.advanceTimersByTime(200);
    expect(SoundManager.history.map((h) => h.url)).toEqual(["audio/MainScene.mp3"]);
  });

  it("grants nothing for a video closed early, yet restarts the music", async () => {
    GameModel.instance.self.updateGameDate();
    const ad = readyVideo();
    const { granted } = spin();
    await settle();
    ad.close({ isEnded: false });
    vi.advanceTimersByTime(200);
    // An empty `granted` means the handler was not called at all, rather than called with false.
    expect([granted, stored().PICK_TURN, SoundManager.history.length]).toEqual([[], "0", 1]);
  });

  it("refuses the fourth request of a day without showing a video", () => {
    store.map.set("FIRST_WHEEL_TIME", String(at(10, 8)));
    store.map.set("PICK_TURN", "3");
    GameModel.instance.self.updateGameDate();
    // The video is ready on purpose: the refusal must come from the limit of three, and
    // `showCalls` at 0 proves the limit is checked before the ad is shown.
    const ad = readyVideo();
    spin();
    expect([wx.toasts.map((t) => t.title), ad.showCalls]).toEqual([["今日转盘使用次数已用完，明天再来吧！"], 0]);
  });

  it("without a video shows the no-video toast", () => {
    GameModel.instance.self.updateGameDate();
    spin();
    expect(wx.toasts.map((t) => t.title)).toEqual(["暂无视频，请稍后再试"]);
  });

  // The data was loaded at 23:00 with 3 spins used and is not loaded again, so the request itself
  // has to notice the new date. At 00:00:30 the count goes from 3 to 0 and then to 1, and the
  // anchor moves. The load at 18:00 falls on the anchor's date and keeps the 1.
  it("resets across midnight on a page left open, and a restart that day still knows the spins", async () => {
    vi.setSystemTime(at(10, 23));
    store.map.set("FIRST_WHEEL_TIME", String(at(10, 8)));
    store.map.set("PICK_TURN", "3");
    GameModel.instance.self.updateGameDate();
    const ad = readyVideo();
    vi.setSystemTime(at(11, 0, 30));
    const { granted } = spin();
    await settle();
    ad.close({ isEnded: true });
    expect([granted, stored().PICK_TURN, stored().FIRST_WHEEL_TIME]).toEqual([[true], "1", String(at(11, 0, 30))]);
    vi.setSystemTime(at(11, 18));
    expect(load().turnWheel).toBe(1);
  });
});

describe("days and a clock that moves", () => {
  /** Spin requests answered with a watched video, at the fake clock's time; returns the spins granted. */
  async function spins(times: number): Promise<number> {
    let granted = 0;
    for (let i = 0; i < times; i++) {
      const ad = wx.videoAds.at(-1)!;
      GameModel.instance.pickUpTurnPlat(Handler.create(null, () => granted++));
      await settle();
      // A refused request shows no video, so there is nothing to close. Resetting `showCalls`
      // afterwards lets the next round judge its own request and not an earlier one.
      if (ad.showCalls > 0) ad.close({ isEnded: true });
      ad.showCalls = 0;
    }
    return granted;
  }

  // A date before the anchor's does not count as a new day. Four requests grant 3 spins, then
  // restarts on the 9th, 10th, 3rd and 10th grant 0 each, and the anchor stays at 09:00 on the
  // 10th. Resetting on any differing date would hand out new spins at each step.
  it("a clock set back and forward again reopens no wheel spin; the next real date does", async () => {
    GameModel.instance.self.updateGameDate();
    readyVideo();
    const used: number[] = [await spins(4)];
    // Back to yesterday, then a restart; forward to today, then another restart.
    for (const now of [at(9, 12), at(10, 15), at(3, 12), at(10, 18)]) {
      vi.setSystemTime(now);
      GameModel.reset();
      GameModel.instance.self.updateGameDate();
      readyVideo();
      used.push(await spins(3));
    }
    expect([used, stored().FIRST_WHEEL_TIME, stored().PICK_TURN]).toEqual([[3, 0, 0, 0, 0], String(at(10, 9)), "3"]);
    vi.setSystemTime(at(11, 0, 0, 1));
    // No restart happens here: the data loaded at the last step sees the 11th, resets its count,
    // and again grants 3 of 4 requests.
    expect(await spins(4)).toBe(3);
  });
});
