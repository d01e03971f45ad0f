import { GameConst } from "./GameConst";

/**
 * What each stored player value may hold. Storage is outside our control (an old
 * build, a hand-edited save, a host that mangles values), so every value read back
 * passes through here and comes out sound: out of range it goes to the nearest
 * sound value, unreadable to its default.
 */

export type StarObject = Record<string, number>;

/** One past the last level: the highest level once every level is won. */
export const LEVEL_CAP = GameConst.ALL_STAGE + 1;
/** Far beyond what play can earn, and still shown in full by the diamond count. */
export const DIAMOND_CAP = 999_999_999;
/** The skin table: skin k + 1 costs SKIN_PRICES[k] diamonds; skin 1 is the one every player owns. */
export const SKIN_PRICES: readonly number[] = [0, 50, 100, 200, 300, 450, 600, 750, 900, 1200, 1500];
export const SKIN_COUNT = SKIN_PRICES.length;
export const DEFAULT_SKIN = 1;
/** A win shows at most this many stars, whatever arrows are left; a stored best is no more. */
export const MAX_STARS = 3;
/** Claims in a sign-in cycle; 7 is the stored mark of a finished cycle. */
export const SIGN_CYCLE_DAYS = 7;
export const DAILY_SPINS = 3;
/**
 * A stored time later than now means the clock was set back since; it still marks
 * its day as used, so the day stays closed. Further ahead than this it cannot be a
 * clock set back by hand, and is put back to now.
 */
export const FUTURE_TIME_TOLERANCE_MS = 31 * 24 * 3600 * 1000;

/** A whole number within [min, max]; no number gives the fallback. */
export function soundInteger(value: number, min: number, max: number, fallback: number): number {
  if (typeof value !== "number" || Number.isNaN(value)) return fallback;
  return Math.min(max, Math.max(min, Math.trunc(value)));
}

export function soundHighestLevel(value: number): number {
  return soundInteger(value, 1, LEVEL_CAP, 1);
}

/** The level to play is never past the highest one unlocked. */
export function soundCurrentLevel(value: number, highest: number): number {
  return soundInteger(value, 1, highest, 1);
}

export function soundDiamonds(value: number): number {
  return soundInteger(value, 0, DIAMOND_CAP, 0);
}

export function soundDailyWins(value: number): number {
  return soundInteger(value, 0, GameConst.ALL_STAGE, 0);
}

export function soundSignDays(value: number): number {
  return soundInteger(value, 0, SIGN_CYCLE_DAYS, 0);
}

export function soundSpins(value: number): number {
  return soundInteger(value, 0, DAILY_SPINS, 0);
}

/** Milliseconds; 0 is "never". */
export function soundTime(value: number, now: number): number {
  const time = soundInteger(value, 0, Number.MAX_SAFE_INTEGER, 0);
  return time > now + FUTURE_TIME_TOLERANCE_MS ? now : time;
}

function isSkinId(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= SKIN_COUNT;
}

/** Skins of the table, each once, in the order they were got; the default skin is always owned. */
export function soundSkins(value: unknown): number[] {
  const owned: number[] = [];
  if (Array.isArray(value)) for (const id of value) if (isSkinId(id) && !owned.includes(id)) owned.push(id);
  if (!owned.includes(DEFAULT_SKIN)) owned.unshift(DEFAULT_SKIN);
  return owned;
}

/** The skin worn is one the player owns. */
export function soundWornSkin(value: number, owned: readonly number[]): number {
  return owned.includes(value) ? value : DEFAULT_SKIN;
}

/** Best stars per level: entries of real levels only, each a whole number 0 to 3. */
export function soundStars(value: unknown): StarObject {
  const stars: StarObject = {};
  if (value === null || typeof value !== "object" || Array.isArray(value)) return stars;
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    const level = key.startsWith(GameConst.LV_STAR) ? Number(key.slice(GameConst.LV_STAR.length)) : NaN;
    if (!Number.isInteger(level) || level < 1 || level > GameConst.ALL_STAGE) continue;
    const n = typeof entry === "number" ? entry : typeof entry === "string" && entry.trim() !== "" ? Number(entry) : NaN;
    stars[key] = soundInteger(Math.round(n), 0, MAX_STARS, 0);
  }
  return stars;
}

/** Leading decimal digits (with a sign) as a number; NaN when there are none. */
export function parseStoredInteger(text: string | null): number {
  return text === null || text === "" ? NaN : parseInt(text, 10);
}
