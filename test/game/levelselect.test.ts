/*
 * Boots the home scene from prepared storage and drives the level selection layer as a player
 * would, by taps and elapsed time. Stored progress decides which slots are open, which stars are
 * lit and where the list starts; a tap on an open slot either starts the level or first asks for a
 * video. The list reuses its cells for other chapters, so tests look a cell up by chapter after
 * scrolling. The booted world and its layer are module variables filled by start, which has to run
 * before the other helpers. Timers are faked, so slides and dialogs move on only when a test lets
 * time pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../src/engine/Engine";
import type { Node } from "../../src/engine/display/Node";
import type { Sprite } from "../../src/engine/display/Sprite";
import type { Image } from "../../src/engine/ui/Image";
import type { Label } from "../../src/engine/ui/Label";
import { LocalStorage } from "../../src/engine/storage/LocalStorage";
import { GameModel } from "../../src/core/GameModel";
import { GlobalFlags } from "../../src/core/GlobalFlags";
import type { ChoiceLevelBigCell } from "../../src/com/game/ChoiceLevelBigCell";
import type { ChoiceLevelLayer } from "../../src/screens/ChoiceLevelLayer";
import { bootHome, closeVideo, returnHome, elapse, openAlerts, readyVideo, tap, type HomeWorld, type StoredValues } from "./homeHarness";

const LIT = "game/qo_image_Icon_Starvx.png";
const GREY = "game/qo_image_Icon_StarBGvx.png";
const CHAPTER_HEIGHT = 432;
let w: HomeWorld;
let layer: ChoiceLevelLayer;

/** Storage of a player who has reached `newGameLevel`, with best stars per level. */
function progress(newGameLevel: number, stars: Record<number, number> = {}, curLevel = newGameLevel): StoredValues {
  // Numbers are stored as strings and the stars as a JSON object keyed by level. Levels left out
  // of the argument get no entry at all, which the game treats differently from a stored 0. The
  // third argument separates the level being played from the furthest one reached.
  const object: Record<string, number> = {};
  for (const [level, n] of Object.entries(stars)) object["level_get_star" + level] = n;
  return { NEW_STAGE: String(newGameLevel), NOW_STAGE: String(curLevel), STAR_OBJECT: JSON.stringify(object) };
}

async function start(stored: StoredValues = {}): Promise<void> {
  w = await bootHome(stored);
  layer = w.home.choiceStageLayer!;
}

/** Slides the layer up with the home scene's button and waits for the move to end. */
function openLayer(): void {
  tap(w.host, w.home.nbtnChoicey);
  elapse(w.host, 400);
}

/** The cell showing chapter index `t`, if the list has it in view. */
function chapterCell(t: number): ChoiceLevelBigCell {
  const cell = layer.nlisty.getCell(t);
  if (!cell) throw new Error(`chapter ${t + 1} is not in view`);
  return cell as ChoiceLevelBigCell;
}

/**
 * Slots count from 0 within their chapter, so slot n of chapter index t is level 10 * t + n + 1:
 * slot 9 of index 1 is level 20.
 */
function slotOf(cell: Node, n: number): Sprite {
  return cell.getChildByName("content")!.getChildByName("cell" + n) as Sprite;
}

/** What a slot shows: its number, its lock, and each star as "lit", "grey" or "-" (hidden). */
function slotView(slot: Sprite): { level: string; locked: boolean; stars: string } {
  const stars = [0, 1, 2].map((r) => {
    const star = slot.getChildByName("star" + r) as Image;
    // An unexpected picture is returned by name, so a failed comparison shows which one it was.
    return !star.visible ? "-" : star.skin === LIT ? "lit" : star.skin === GREY ? "grey" : star.skin;
  });
  return {
    level: (slot.getChildByName("lbStageNum") as Label).text,
    locked: (slot.getChildByName("mask1") as Sprite).visible,
    stars: stars.join(" "),
  };
}

beforeEach(() => {
  // Runs before the boot, so timers started by the game are fake from the beginning. Only timeouts
  // and intervals are replaced; promises still settle by themselves, as the awaited helpers need.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("level selection", () => {
  it("shows a new player 0/190, chapter 1 with its badge, level 1 open with grey stars and the rest locked", async () => {
    await start();
    expect(layer.y).toBe(Engine.stage.height);
    // Three cells of 432 px cover 1296 px, short of the 1334 px screen, so a fourth is needed.
    expect(layer.nlisty.cells).toHaveLength(4);
    openLayer();
    expect(layer.lbCurStage.text).toBe("0/190");
    expect(layer.nlisty.startIndex).toBe(0);
    const cell = chapterCell(0);
    expect([cell.nstarAmounty.visible, cell.nstarAmounty.nlabelStary.text]).toEqual([true, "x0"]);
    expect([cell.nimgBacky.skin, cell.nimgNamey.skin, cell.nimgNamey.alpha]).toEqual(["game/smallBG_1.png", "game/stageName_01.png", 0]);
    expect(slotView(slotOf(cell, 0))).toEqual({ level: "1", locked: false, stars: "grey grey grey" });
    for (let n = 1; n < 10; n++) expect(slotView(slotOf(cell, n))).toEqual({ level: String(n + 1), locked: true, stars: "- - -" });
    expect(chapterCell(1).nstarAmounty.visible).toBe(false);
  });

  it("fills a missing star entry for every level once, keeping those already stored", async () => {
    await start(progress(3, { 1: 2, 2: 3 }));
    const stored = LocalStorage.getJSON("STAR_OBJECT") as Record<string, number>;
    expect(Object.keys(stored)).toHaveLength(190);
    // Levels 1 and 2 keep their stars, and the levels without an entry, up to the last one, get 0.
    expect([stored.level_get_star1, stored.level_get_star2, stored.level_get_star3, stored.level_get_star190]).toEqual([2, 3, 0, 0]);
  });

  it("shows best stars lit and the rest grey, and re-reads them at each opening", async () => {
    await start(progress(2, { 1: 2 }));
    openLayer();
    // The level reached is not yet won, so the total is one less: 2 gives 1/190.
    expect(layer.lbCurStage.text).toBe("1/190");
    expect(slotView(slotOf(chapterCell(0), 0)).stars).toBe("lit lit grey");
    expect(slotView(slotOf(chapterCell(0), 1))).toEqual({ level: "2", locked: false, stars: "grey grey grey" });

    tap(w.host, layer.nbtnClosey);
    elapse(w.host, 400);
    const data = GameModel.instance.self;
    data.starObject.level_get_star1 = 3;
    // Changed in the model while the layer is closed, so the new values can only appear if opening
    // reads them again.
    data.newGameLevel = 3;
    openLayer();
    expect(slotView(slotOf(chapterCell(0), 0)).stars).toBe("lit lit lit");
    expect(slotView(slotOf(chapterCell(0), 2)).locked).toBe(false);
    expect(layer.lbCurStage.text).toBe("2/190");
  });

  // The chapter index is the level less one, divided by ten and rounded down: 35 gives 3. Nineteen
  // chapters are 19 * 432 = 8208 px, so on a 1334 px window scrolling ends at 6874, inside index
  // 15. That is why 190, in index 18, also starts at 15, and 191, one past the last level, does
  // the same.
  it.each([
    { newGameLevel: 1, start: 0 },
    { newGameLevel: 10, start: 0 },
    { newGameLevel: 11, start: 1 },
    { newGameLevel: 35, start: 3 },
    // The list cannot scroll chapter 17 or later to the top: it stops at its end.
    { newGameLevel: 190, start: 15 },
    { newGameLevel: 191, start: 15 },
  ])("scrolls to the chapter of level $newGameLevel", async ({ newGameLevel, start: first }) => {
    await start(progress(newGameLevel));
    openLayer();
    const list = layer.nlisty;
    expect(list.startIndex).toBe(first);
    if (newGameLevel >= 190) expect(list.scrollBar!.value).toBe(list.scrollBar!.max);
    if (newGameLevel === 191) expect(layer.lbCurStage.text).toBe("190/190");
  });

  it("reaches the bottom of a taller screen with a cell for every row in view, and fits the screen again after a resize", async () => {
    await start(progress(1));
    // Resized before the layer opens, so the opening itself has to take up the new height.
    Engine.stage.resize(750, 1623);
    openLayer();
    const list = layer.nlisty;
    const bar = list.scrollBar!;
    expect([list.y + list.height, list.cells.length]).toEqual([1623, 5]);
    // Every scroll position shows cells from the window's top to its bottom.
    for (let value = 0; value <= bar.max; value += 97) {
      bar.value = value;
      const cells = list.cells;
      expect([cells[0]!.y <= value, cells.at(-1)!.y + CHAPTER_HEIGHT >= value + list.height]).toEqual([true, true]);
    }
    bar.value = bar.max;
    // At the far end the last chapter's lower edge meets the window's lower edge, with no gap and
    // nothing cut off.
    expect(list.getCell(18)!.y + CHAPTER_HEIGHT).toBe(bar.max + list.height);
    Engine.stage.resize(750, 1334);
    expect([list.height, list.cells.length]).toEqual([1334, 4]);
  });

  it("hands a scrolled cell to another chapter with that chapter's numbers, locks and stars", async () => {
    const stars: Record<number, number> = {};
    for (let l = 1; l <= 10; l++) stars[l] = 3;
    stars[41] = 1;
    // Level 45 is reached while level 1 is the current one. Chapter 5 then holds starred, open and
    // locked slots together.
    await start(progress(45, stars, 1));
    openLayer();
    // Opening scrolls to the chapter of level 45, so the list is first taken back to the top.
    layer.nlisty.scrollTo(0);
    const cell = chapterCell(0);
    expect(slotView(slotOf(cell, 9)).stars).toBe("lit lit lit");
    // One chapter is 432 px high, so this puts index 4 exactly at the top.
    layer.nlisty.scrollBar!.value = 4 * CHAPTER_HEIGHT;
    expect(chapterCell(4)).toBe(cell); // the same cell, reused
    // The reused cell must drop what chapter 1 left in it: the star badge goes and both pictures
    // change.
    expect([cell.nstarAmounty.visible, cell.nimgBacky.skin, cell.nimgNamey.skin]).toEqual([false, "game/smallBG_5.png", "game/stageName_05.png"]);
    expect(slotView(slotOf(cell, 0))).toEqual({ level: "41", locked: false, stars: "lit grey grey" });
    expect(slotView(slotOf(cell, 4))).toEqual({ level: "45", locked: false, stars: "grey grey grey" });
    expect(slotView(slotOf(cell, 5))).toEqual({ level: "46", locked: true, stars: "- - -" });
    layer.nlisty.scrollBar!.value = 6 * CHAPTER_HEIGHT;
    // The background numbers start again at 1 with chapter 7.
    expect(chapterCell(6).nimgBacky.skin).toBe("game/smallBG_1.png");
  });

  it("counts the star total only up to the first missing entry", async () => {
    // Level 6 has no entry yet: the badges count with the home scene's activation, before the layer fills the entries in.
    await start(progress(8, { 1: 3, 2: 2, 3: 1, 4: 3, 5: 3, 7: 3 }));
    // 3 + 2 + 1 + 3 + 3 = 12; the gap at level 6 ends the count, so level 7's three stars are left
    // out.
    expect(w.home.nstarAmounty.nlabelStary.text).toBe("x12");
    openLayer();
    expect(chapterCell(0).nstarAmounty.nlabelStary.text).toBe("x12");
    // The next home scene finds level 6 filled in as 0 and counts on to level 7.
    tap(w.host, slotOf(chapterCell(0), 0));
    const home = await returnHome(w);
    // With level 6 now stored as 0 the count passes it: 12 + 0 + 3 = 15.
    expect(home.nstarAmounty.nlabelStary.text).toBe("x15");
  });

  it("slides up with input off during the move and down again on close", async () => {
    await start(progress(5));
    tap(w.host, w.home.nbtnChoicey);
    expect(layer.mouseEnabled).toBe(false);
    // Stops part of the way through the slide, where the layer is neither at the bottom nor at the
    // top.
    elapse(w.host, 100);
    expect(layer.y).toBeGreaterThan(0);
    expect(layer.y).toBeLessThan(Engine.stage.height);
    // A tap during the move reaches no slot (it falls through to the home's background).
    tap(w.host, slotOf(chapterCell(0), 0));
    expect(w.levelsOpened).toEqual([]);
    elapse(w.host, 300);
    expect([layer.y, layer.mouseEnabled]).toEqual([0, true]);

    tap(w.host, layer.nbtnClosey);
    expect(layer.mouseEnabled).toBe(false);
    elapse(w.host, 400);
    expect([layer.y, layer.mouseEnabled]).toEqual([Engine.stage.height, false]);
  });

  it("ignores a tap on a locked slot", async () => {
    await start(progress(3));
    openLayer();
    // Slot 5 is level 6, beyond the reached level 3. Neither a level nor a dialog may open, and
    // the current level must not change.
    tap(w.host, slotOf(chapterCell(0), 5));
    expect([w.levelsOpened, openAlerts(), GameModel.instance.self.curLevel]).toEqual([[], [], 3]);
  });

  it("starts level 10 at once: curLevel, the report as text, then the level music", async () => {
    // The current level starts as 1, so the change to 10 can be seen in the model and in storage.
    await start(progress(12, {}, 1));
    openLayer();
    layer.nlisty.scrollTo(0);
    tap(w.host, slotOf(chapterCell(0), 9));
    // Level 10 opens without a video, unlike levels 20 and 30 in the tests below. The report
    // carries the number as text, while the scene gets it as a number.
    expect([w.levelsOpened, w.begins, GameModel.instance.self.curLevel, LocalStorage.getItem("NOW_STAGE")]).toEqual([["stages/stage_10.scene"], ["10"], 10, "10"]);
    expect(w.levelScenes[0]!.openParam).toBe(10);
    elapse(w.host, 100);
    expect(GlobalFlags.isMain).toBe(false);
  });

  it("asks for the video on level 20; cancelled, curLevel stays 20 and Start asks for the same level", async () => {
    await start(progress(25, {}, 3));
    openLayer();
    layer.nlisty.scrollTo(1);
    tap(w.host, slotOf(chapterCell(1), 9));
    // Set and stored by the tap itself, before the player has answered the dialog. Cancelling does
    // not put the earlier 3 back.
    expect(GameModel.instance.self.curLevel).toBe(20);
    expect(LocalStorage.getItem("NOW_STAGE")).toBe("20");
    const [alert] = openAlerts();
    expect(alert?.ncontextLabely.text).toBe("Watch the video to unlock!");
    elapse(w.host, 300);
    tap(w.host, alert!.ncancelBtny);
    expect([w.levelsOpened, GameModel.instance.self.curLevel]).toEqual([[], 20]);

    tap(w.host, layer.nbtnClosey);
    elapse(w.host, 400);
    tap(w.host, w.home.nbtnStarty);
    const [homeAlert] = openAlerts();
    // The home scene answers with a dialog of its own, not with the one the layer has just used.
    expect(homeAlert).toBe(w.home.alertDialog);
    expect(homeAlert).not.toBe(alert);
  });

  it("opens a gated level after its video; a video closed early shows the failure toast instead", async () => {
    await start(progress(35, {}, 3));
    const ad = readyVideo(w.wx);
    openLayer();
    // With index 1 at the top, index 2 is in view as well, so levels 30 and 20 can be tapped
    // without scrolling again.
    layer.nlisty.scrollTo(1);
    tap(w.host, slotOf(chapterCell(2), 9));
    elapse(w.host, 300);
    tap(w.host, openAlerts()[0]!.nokBtny);
    // False stands for a video closed before its end: no level opens and the toast appears.
    await closeVideo(ad, false);
    expect([w.levelsOpened, w.toasts()]).toEqual([[], ["Video playback failed"]]);

    // The failed attempt leaves the layer usable, so another gated level can be tried straight
    // away.
    tap(w.host, slotOf(chapterCell(1), 9));
    elapse(w.host, 300);
    tap(w.host, openAlerts()[0]!.nokBtny);
    await closeVideo(ad, true);
    // Level 20 is the single entry, so the failed try at level 30 has left neither an opening nor
    // a report behind.
    expect([w.levelsOpened, w.begins, w.levelScenes[0]!.openParam]).toEqual([["stages/stage_20.scene"], ["20"], 20]);
  });
});
