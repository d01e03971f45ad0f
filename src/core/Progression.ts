import { GameConst } from "./GameConst";
import type { GameData } from "./GameData";
import { MAX_STARS } from "./PlayerDataRules";

/** Wins above this level count towards the daily limit counter. */
const FREE_LEVELS = GameConst.BIG_STAGE_INT;

/** The stars of a win: the arrows left, at most three. */
export function starsOf(arrowsLeft: number): number {
  return Math.max(0, Math.min(MAX_STARS, Math.floor(arrowsLeft)));
}

export function starKey(level: number): string {
  return GameConst.LV_STAR + level;
}

/** The stored best of a level; a level without an entry has none yet. */
export function bestStars(data: GameData, level: number): number {
  const best = data.starObject[starKey(level)];
  return typeof best === "number" && Number.isFinite(best) ? best : 0;
}

/**
 * Keeps the best stars of `level` and grants `firstThreeStarDiamonds` on its first
 * three-star result. Returns the diamonds granted (0 when none).
 */
export function recordWinStars(data: GameData, level: number, stars: number, firstThreeStarDiamonds: number): number {
  // Another page may have won this level since.
  data.refreshStars();
  const best = bestStars(data, level);
  let granted = 0;
  if (stars === MAX_STARS && best !== MAX_STARS) {
    granted = firstThreeStarDiamonds;
    data.gameDiamond += granted;
  }
  if (stars >= best) {
    data.starObject[starKey(level)] = stars;
    data.setStarObject();
  }
  return granted;
}

/**
 * A win of level `won` (the level to play, `curLevel`, until the win) moves play on
 * to the next level; winning the highest unlocked level also unlocks the next one
 * and, above the free levels, counts as one of the day's first-time wins.
 */
export function advanceAfterWin(data: GameData, won: number): void {
  if (won === data.newGameLevel) {
    data.newGameLevel = won + 1;
    if (won > FREE_LEVELS) data.gameLimtLevel += 1;
  }
  data.curLevel = won + 1;
}

/**
 * A skipped level (its video watched) moves play on like a win, but without stars,
 * diamonds or the daily counter: the highest unlocked level moves only when the
 * skipped level was it.
 */
export function advanceAfterSkip(data: GameData): void {
  const skipped = data.curLevel;
  if (skipped === data.newGameLevel) data.newGameLevel = skipped + 1;
  data.curLevel = skipped + 1;
}
