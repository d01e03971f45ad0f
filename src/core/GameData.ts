import { LocalStorage } from "../engine/storage/LocalStorage";
import { GameConst } from "./GameConst";
import { GameDispatcher } from "./GameDispatcher";
import { TipsMgr } from "./TipsMgr";
import { TimeUtil } from "./utils/TimeUtil";

const KEY_CUR_SKIN = "CUR_SKIN";
const KEY_STAR_OBJECT = "STAR_OBJECT";
const KEY_SKIN_ARRAY = "SKIN_ARRAY";
/** Marks an accessor value not loaded yet; setting it writes nothing. */
const NOT_LOADED = -1;

export type StarObject = Record<string, number>;

/** Leading decimal digits as a number; NaN when there are none. */
function parseInteger(text: string | null): number {
  return text === null ? NaN : parseInt(text, 10);
}

function isStarObject(value: unknown): value is StarObject {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function isSkinArray(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((v) => Number.isInteger(v));
}

/**
 * The player's progress. Every value lives under its own key and is written the
 * moment it changes. A key that is missing, or holds something unreadable, gets
 * its default back, so a bad value cannot leave the game with NaN for good.
 */
export class GameData {
  private _newGameLevel = NOT_LOADED;
  private _gameDiamond = NOT_LOADED;
  private _currentSkin = NOT_LOADED;
  private _curLevel = NOT_LOADED;
  private _gameLimtLevel = NOT_LOADED;

  starObject: StarObject = {};
  skinArr: number[] = [1];
  lastSignTime = 0;
  signDate = 0;
  firstLuckyWheelTime = 0;
  turnWheel = 0;

  get newGameLevel(): number {
    return this._newGameLevel;
  }
  set newGameLevel(value: number) {
    this._newGameLevel = value;
    GameData.storeNumber(GameConst.NEW_STAGE, value);
  }

  get gameDiamond(): number {
    return this._gameDiamond;
  }
  set gameDiamond(value: number) {
    this._gameDiamond = value;
    GameData.storeNumber(GameConst.DIAMOND, value);
    GameDispatcher.instance.event("update_diamond");
  }

  get currentSkin(): number {
    return this._currentSkin;
  }
  set currentSkin(value: number) {
    this._currentSkin = value;
    GameData.storeNumber(KEY_CUR_SKIN, value);
  }

  get curLevel(): number {
    return this._curLevel;
  }
  set curLevel(value: number) {
    this._curLevel = value;
    GameData.storeNumber(GameConst.NOW_STAGE, value);
  }

  get gameLimtLevel(): number {
    return this._gameLimtLevel;
  }
  set gameLimtLevel(value: number) {
    this._gameLimtLevel = value;
    GameData.storeNumber(GameConst.LIMT_LV, value);
  }

  setStarObject(): void {
    LocalStorage.setJSON(KEY_STAR_OBJECT, this.starObject);
  }

  setSkinArr(): void {
    LocalStorage.setJSON(KEY_SKIN_ARRAY, this.skinArr);
  }

  setSignDate(): void {
    LocalStorage.setJSON(GameConst.LAST_SIGN_TIMESTAMP, this.lastSignTime);
    LocalStorage.setJSON(GameConst.SIGN_DATE, this.signDate);
  }

  /** Stores the day's spin count (and, at 0, the day anchor), then tells the wheel. */
  doSetTurnPick(): void {
    LocalStorage.setJSON(GameConst.PICK_TURN, this.turnWheel);
    if (this.turnWheel === 0) LocalStorage.setJSON(GameConst.FIRST_WHEEL_TIME, this.firstLuckyWheelTime);
    GameDispatcher.instance.event("TURN_PICK_UPDATE");
  }

  doAddGem(amount: number): void {
    this.gameDiamond = Math.max(0, this.gameDiamond + amount);
    TipsMgr.addGameTips("Congratulations for getting " + amount + " Gems ");
  }

  /** Fills missing or unreadable keys with their defaults, loads every field, then applies the daily reset. */
  updateGameDate(): void {
    this.writeDefaults();
    this.newGameLevel = GameData.readNumber(GameConst.NEW_STAGE);
    this.gameDiamond = GameData.readNumber(GameConst.DIAMOND);
    this.currentSkin = GameData.readNumber(KEY_CUR_SKIN);
    this.curLevel = GameData.readNumber(GameConst.NOW_STAGE);
    // The daily counter has no default of its own; an unreadable one counts as no wins today.
    const limit = GameData.readNumber(GameConst.LIMT_LV);
    this.gameLimtLevel = Number.isNaN(limit) ? 0 : limit;
    this.starObject = LocalStorage.getJSON(KEY_STAR_OBJECT) as StarObject;
    this.skinArr = LocalStorage.getJSON(KEY_SKIN_ARRAY) as number[];
    this.lastSignTime = GameData.readNumber(GameConst.LAST_SIGN_TIMESTAMP);
    this.signDate = GameData.readNumber(GameConst.SIGN_DATE);
    this.firstLuckyWheelTime = GameData.readNumber(GameConst.FIRST_WHEEL_TIME);
    this.turnWheel = GameData.readNumber(GameConst.PICK_TURN);
    this.doDailyReset();
  }

  /** A new local day clears the wheel spins and the daily win counter. */
  doDailyReset(): void {
    const now = Date.now();
    if (TimeUtil.isSameDay(this.firstLuckyWheelTime / 1000, now / 1000)) return;
    this.turnWheel = 0;
    this.gameLimtLevel = 0;
    this.firstLuckyWheelTime = now;
    this.doSetTurnPick();
  }

  private writeDefaults(): void {
    const plainDefaults: [string, number][] = [
      [GameConst.NEW_STAGE, 1],
      [GameConst.DIAMOND, 0],
      [KEY_CUR_SKIN, 1],
      [GameConst.NOW_STAGE, 1],
    ];
    for (const [key, value] of plainDefaults) GameData.repairNumber(key, value);
    if (!isStarObject(LocalStorage.getJSON(KEY_STAR_OBJECT))) LocalStorage.setJSON(KEY_STAR_OBJECT, this.starObject);
    if (!isSkinArray(LocalStorage.getJSON(KEY_SKIN_ARRAY))) LocalStorage.setJSON(KEY_SKIN_ARRAY, this.skinArr);
    GameData.repairNumber(GameConst.LAST_SIGN_TIMESTAMP, this.lastSignTime);
    GameData.repairNumber(GameConst.SIGN_DATE, this.signDate);
    GameData.repairNumber(GameConst.FIRST_WHEEL_TIME, this.firstLuckyWheelTime);
    GameData.repairNumber(GameConst.PICK_TURN, this.turnWheel);
  }

  private static repairNumber(key: string, fallback: number): void {
    if (Number.isNaN(GameData.readNumber(key))) LocalStorage.setItem(key, String(fallback));
  }

  /** The host answers a missing key with the empty text; both count as missing. */
  private static readNumber(key: string): number {
    const text = LocalStorage.getItem(key);
    return parseInteger(text === "" ? null : text);
  }

  private static storeNumber(key: string, value: number): void {
    if (value !== NOT_LOADED) LocalStorage.setItem(key, String(value));
  }
}
