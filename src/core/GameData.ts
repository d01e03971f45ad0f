import { LocalStorage } from "../engine/storage/LocalStorage";
import { GameConst } from "./GameConst";
import { GameDispatcher } from "./GameDispatcher";
import {
  DIAMOND_CAP,
  parseStoredInteger,
  soundCurrentLevel,
  soundDailyWins,
  soundDiamonds,
  soundHighestLevel,
  soundInteger,
  soundSignDays,
  soundSkins,
  soundSpins,
  soundStars,
  soundTime,
  soundWornSkin,
  type StarObject,
} from "./PlayerDataRules";
import { TipsMgr } from "./TipsMgr";
import { TimeUtil } from "./utils/TimeUtil";

export type { StarObject } from "./PlayerDataRules";

const KEY_CUR_SKIN = "CUR_SKIN";
const KEY_STAR_OBJECT = "STAR_OBJECT";
const KEY_SKIN_ARRAY = "SKIN_ARRAY";
/** Marks an accessor value not loaded: setting it writes nothing, and the next use reads it from storage. */
const NOT_LOADED = -1;

function isStarObject(value: unknown): value is StarObject {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * The player's progress. Every value lives under its own key and is written the
 * moment it changes. Whatever storage holds is read through `PlayerDataRules`, so
 * a missing, unreadable or out-of-range value comes back sound (and is stored so).
 * Another page of the game may write the same storage: values that can change there
 * are read back before they change here, and the ones that only grow (the highest
 * level, the best stars, the skins owned) are merged, never lowered.
 *
 * Nothing is read or written before the data is loaded: the first use of any value
 * or operation loads it (`updateGameDate`) when nothing has yet. An accessor holding
 * the "not loaded" mark −1 (set by hand) stores nothing and is read from storage
 * again at its next use, so the mark is never added to or stored.
 */
export class GameData {
  private loaded = false;
  private _newGameLevel = NOT_LOADED;
  private _gameDiamond = NOT_LOADED;
  private _currentSkin = NOT_LOADED;
  private _curLevel = NOT_LOADED;
  private _gameLimtLevel = NOT_LOADED;
  private _starObject: StarObject = {};
  private _skinArr: number[] = [1];
  private _lastSignTime = 0;
  private _signDate = 0;
  private _firstLuckyWheelTime = 0;
  private _turnWheel = 0;
  /** Diamonds stored but not shown yet; kept in memory only, so a new page shows them all. */
  private heldGems = 0;

  get newGameLevel(): number {
    this.ensureLoaded();
    if (this._newGameLevel === NOT_LOADED) this._newGameLevel = soundHighestLevel(GameData.readNumber(GameConst.NEW_STAGE));
    this._newGameLevel = Math.max(this._newGameLevel, GameData.readBack(GameConst.NEW_STAGE, this._newGameLevel, soundHighestLevel));
    return this._newGameLevel;
  }
  set newGameLevel(value: number) {
    if (value === NOT_LOADED) {
      this._newGameLevel = NOT_LOADED;
      return;
    }
    this.ensureLoaded();
    // The highest level only grows, whichever page wrote last.
    this._newGameLevel = Math.max(value, GameData.readBack(GameConst.NEW_STAGE, value, soundHighestLevel));
    GameData.storeNumber(GameConst.NEW_STAGE, this._newGameLevel);
  }

  get gameDiamond(): number {
    this.ensureLoaded();
    if (this._gameDiamond === NOT_LOADED) this._gameDiamond = soundDiamonds(GameData.readNumber(GameConst.DIAMOND));
    this._gameDiamond = GameData.readBack(GameConst.DIAMOND, this._gameDiamond, soundDiamonds);
    return this._gameDiamond;
  }
  set gameDiamond(value: number) {
    if (value === NOT_LOADED) {
      this._gameDiamond = NOT_LOADED;
      return;
    }
    this.ensureLoaded();
    // Kept whole and within the cap; a sum gone wrong (no number) changes nothing.
    this._gameDiamond = soundInteger(value, 0, DIAMOND_CAP, this.gameDiamond);
    GameData.storeNumber(GameConst.DIAMOND, this._gameDiamond);
    GameDispatcher.instance.event("update_diamond");
  }

  get currentSkin(): number {
    this.ensureLoaded();
    if (this._currentSkin === NOT_LOADED) this._currentSkin = soundWornSkin(GameData.readNumber(KEY_CUR_SKIN), this._skinArr);
    return this._currentSkin;
  }
  set currentSkin(value: number) {
    if (value === NOT_LOADED) {
      this._currentSkin = NOT_LOADED;
      return;
    }
    this.ensureLoaded();
    this._currentSkin = value;
    GameData.storeNumber(KEY_CUR_SKIN, value);
  }

  get curLevel(): number {
    this.ensureLoaded();
    if (this._curLevel === NOT_LOADED) this._curLevel = soundCurrentLevel(GameData.readNumber(GameConst.NOW_STAGE), this.newGameLevel);
    return this._curLevel;
  }
  set curLevel(value: number) {
    if (value === NOT_LOADED) {
      this._curLevel = NOT_LOADED;
      return;
    }
    this.ensureLoaded();
    this._curLevel = value;
    GameData.storeNumber(GameConst.NOW_STAGE, value);
  }

  get gameLimtLevel(): number {
    this.ensureLoaded();
    if (this._gameLimtLevel === NOT_LOADED) this._gameLimtLevel = soundDailyWins(GameData.readNumber(GameConst.LIMT_LV));
    this._gameLimtLevel = GameData.readBack(GameConst.LIMT_LV, this._gameLimtLevel, soundDailyWins);
    return this._gameLimtLevel;
  }
  set gameLimtLevel(value: number) {
    if (value === NOT_LOADED) {
      this._gameLimtLevel = NOT_LOADED;
      return;
    }
    this.ensureLoaded();
    this._gameLimtLevel = value;
    GameData.storeNumber(GameConst.LIMT_LV, value);
  }

  // The plain values: changed in place by the screens, stored by the operations below.

  get starObject(): StarObject {
    this.ensureLoaded();
    return this._starObject;
  }
  set starObject(value: StarObject) {
    this.ensureLoaded();
    this._starObject = value;
  }

  get skinArr(): number[] {
    this.ensureLoaded();
    return this._skinArr;
  }
  set skinArr(value: number[]) {
    this.ensureLoaded();
    this._skinArr = value;
  }

  get lastSignTime(): number {
    this.ensureLoaded();
    return this._lastSignTime;
  }
  set lastSignTime(value: number) {
    this.ensureLoaded();
    this._lastSignTime = value;
  }

  get signDate(): number {
    this.ensureLoaded();
    return this._signDate;
  }
  set signDate(value: number) {
    this.ensureLoaded();
    this._signDate = value;
  }

  get firstLuckyWheelTime(): number {
    this.ensureLoaded();
    return this._firstLuckyWheelTime;
  }
  set firstLuckyWheelTime(value: number) {
    this.ensureLoaded();
    this._firstLuckyWheelTime = value;
  }

  get turnWheel(): number {
    this.ensureLoaded();
    return this._turnWheel;
  }
  set turnWheel(value: number) {
    this.ensureLoaded();
    this._turnWheel = value;
  }

  /** Stores the best stars, keeping any better result another page stored meanwhile. */
  setStarObject(): void {
    this.refreshStars();
    LocalStorage.setJSON(KEY_STAR_OBJECT, this.starObject);
  }

  /** Stores the skins owned, keeping any skin another page got meanwhile. */
  setSkinArr(): void {
    this.refreshSkins();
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
    this.creditGems(amount);
    GameData.showGemTip(amount);
  }

  /** Adds diamonds (the setter keeps them from 0 to the cap) and stores them, without the tip. */
  creditGems(amount: number): void {
    this.gameDiamond += amount;
  }

  /** The diamond count to show: all that is stored but the diamonds held back from view. */
  get shownDiamond(): number {
    return Math.max(0, this.gameDiamond - this.heldGems);
  }

  /**
   * Stores a prize at once, so a game closed before it is shown keeps it, but leaves
   * it off the shown count until `showHeldGems`: the wheel pays with the spin and
   * shows the prize when it stops.
   */
  holdGems(amount: number): void {
    const before = this.gameDiamond;
    // Held before the store announces the change, so the count it refreshes leaves them out.
    this.heldGems += Math.max(0, soundDiamonds(before + amount) - before);
    this.creditGems(amount);
  }

  /** The held prize joins the shown count, with the tip `doAddGem` shows. */
  showHeldGems(amount: number): void {
    this.heldGems = Math.max(0, this.heldGems - amount);
    GameDispatcher.instance.event("update_diamond");
    GameData.showGemTip(amount);
  }

  static showGemTip(amount: number): void {
    TipsMgr.addGameTips("Congratulations for getting " + amount + " Gems ");
  }

  /** Fills missing or unreadable keys with their defaults, loads every field sound, then applies the daily reset. */
  updateGameDate(): void {
    // Set first: the setters below load nothing while the load itself runs.
    this.loaded = true;
    this.writeDefaults();
    const now = Date.now();
    const highest = soundHighestLevel(GameData.readNumber(GameConst.NEW_STAGE));
    const skins = soundSkins(LocalStorage.getJSON(KEY_SKIN_ARRAY));
    this.newGameLevel = highest;
    this.gameDiamond = soundDiamonds(GameData.readNumber(GameConst.DIAMOND));
    this.currentSkin = soundWornSkin(GameData.readNumber(KEY_CUR_SKIN), skins);
    this.curLevel = soundCurrentLevel(GameData.readNumber(GameConst.NOW_STAGE), highest);
    // The daily counter has no default of its own; an unreadable one counts as no wins today.
    this.gameLimtLevel = soundDailyWins(GameData.readNumber(GameConst.LIMT_LV));
    this.starObject = GameData.repairJSON(KEY_STAR_OBJECT, soundStars(LocalStorage.getJSON(KEY_STAR_OBJECT)));
    this.skinArr = GameData.repairJSON(KEY_SKIN_ARRAY, skins);
    this.lastSignTime = GameData.repairNumber(GameConst.LAST_SIGN_TIMESTAMP, (n) => soundTime(n, now));
    this.signDate = GameData.repairNumber(GameConst.SIGN_DATE, soundSignDays);
    this.firstLuckyWheelTime = GameData.repairNumber(GameConst.FIRST_WHEEL_TIME, (n) => soundTime(n, now));
    this.turnWheel = GameData.repairNumber(GameConst.PICK_TURN, soundSpins);
    this.doDailyReset();
  }

  /**
   * A later local date clears the wheel spins and the daily win counter. A clock set
   * back to an earlier date reopens nothing: the anchor's date still counts as used.
   */
  doDailyReset(): void {
    this.refreshWheel();
    const now = Date.now();
    if (TimeUtil.doDurationDayWhole(now / 1000, this.firstLuckyWheelTime / 1000) < 1) return;
    this.turnWheel = 0;
    this.gameLimtLevel = 0;
    this.firstLuckyWheelTime = now;
    this.doSetTurnPick();
  }

  /** Takes the wheel's stored count and anchor, which another page may have moved. */
  refreshWheel(): void {
    const now = Date.now();
    this.turnWheel = GameData.readBack(GameConst.PICK_TURN, this.turnWheel, soundSpins);
    this.firstLuckyWheelTime = GameData.readBack(GameConst.FIRST_WHEEL_TIME, this.firstLuckyWheelTime, (n) => soundTime(n, now));
  }

  /**
   * Takes the stored sign-in when another page claimed after our last claim; true
   * then, and a claim opened here must not pay again.
   */
  takeNewerSignIn(): boolean {
    const stored = GameData.readBack(GameConst.LAST_SIGN_TIMESTAMP, this.lastSignTime, (n) => soundTime(n, Date.now()));
    if (stored <= this.lastSignTime) return false;
    this.lastSignTime = stored;
    this.signDate = GameData.readBack(GameConst.SIGN_DATE, this.signDate, soundSignDays);
    return true;
  }

  /** Adds the better stars stored by another page; a result here is never lowered. */
  refreshStars(): void {
    const stored = soundStars(LocalStorage.getJSON(KEY_STAR_OBJECT));
    for (const [key, stars] of Object.entries(stored)) {
      const mine = this.starObject[key];
      if (typeof mine !== "number" || !(mine >= stars)) this.starObject[key] = stars;
    }
  }

  refreshSkins(): void {
    for (const id of soundSkins(LocalStorage.getJSON(KEY_SKIN_ARRAY))) if (!this.skinArr.includes(id)) this.skinArr.push(id);
  }

  /** Another page changed `key` (null: cleared the storage). */
  onStoredChange(key: string | null): void {
    // Not loaded yet: the load will read whatever the other page stored.
    if (!this.loaded) return;
    switch (key) {
      case GameConst.NEW_STAGE:
        // Written back when the other page stored a lower one.
        if (GameData.readBack(key, this._newGameLevel, soundHighestLevel) < this._newGameLevel) GameData.storeNumber(key, this._newGameLevel);
        break;
      case GameConst.DIAMOND:
        GameDispatcher.instance.event("update_diamond");
        break;
      case KEY_CUR_SKIN:
        this.refreshSkins();
        this._currentSkin = soundWornSkin(
          GameData.readBack(key, this._currentSkin, (n) => n),
          this.skinArr,
        );
        break;
      case KEY_STAR_OBJECT: {
        const stored = soundStars(LocalStorage.getJSON(key));
        this.refreshStars();
        // Written back only for a better result of ours, so two pages settle after one exchange.
        if (Object.entries(soundStars(this.starObject)).some(([k, stars]) => !(stored[k]! >= stars))) this.setStarObject();
        break;
      }
      case KEY_SKIN_ARRAY: {
        const stored = soundSkins(LocalStorage.getJSON(key)).length;
        this.refreshSkins();
        if (this.skinArr.length > stored) this.setSkinArr();
        break;
      }
      case GameConst.LAST_SIGN_TIMESTAMP:
      case GameConst.SIGN_DATE:
        this.takeNewerSignIn();
        break;
      case GameConst.PICK_TURN:
      case GameConst.FIRST_WHEEL_TIME:
        this.refreshWheel();
        break;
    }
  }

  private ensureLoaded(): void {
    if (!this.loaded) this.updateGameDate();
  }

  private writeDefaults(): void {
    const plainDefaults: [string, number][] = [
      [GameConst.NEW_STAGE, 1],
      [GameConst.DIAMOND, 0],
      [KEY_CUR_SKIN, 1],
      [GameConst.NOW_STAGE, 1],
    ];
    for (const [key, value] of plainDefaults) GameData.defaultNumber(key, value);
    if (!isStarObject(LocalStorage.getJSON(KEY_STAR_OBJECT))) LocalStorage.setJSON(KEY_STAR_OBJECT, {});
    // A list with bad entries is kept for the repair, which keeps its good ones.
    if (!Array.isArray(LocalStorage.getJSON(KEY_SKIN_ARRAY))) LocalStorage.setJSON(KEY_SKIN_ARRAY, [1]);
    GameData.defaultNumber(GameConst.LAST_SIGN_TIMESTAMP, 0);
    GameData.defaultNumber(GameConst.SIGN_DATE, 0);
    GameData.defaultNumber(GameConst.FIRST_WHEEL_TIME, 0);
    GameData.defaultNumber(GameConst.PICK_TURN, 0);
  }

  private static defaultNumber(key: string, fallback: number): void {
    if (Number.isNaN(GameData.readNumber(key))) LocalStorage.setItem(key, String(fallback));
  }

  /** The stored number made sound; stored back when it was not. */
  private static repairNumber(key: string, sound: (n: number) => number): number {
    const stored = GameData.readNumber(key);
    const value = sound(stored);
    if (value !== stored) LocalStorage.setJSON(key, value);
    return value;
  }

  private static repairJSON<T>(key: string, sound: T): T {
    if (JSON.stringify(LocalStorage.getJSON(key)) !== JSON.stringify(sound)) LocalStorage.setJSON(key, sound);
    return sound;
  }

  /** The stored value made sound; `current` when the key is missing or unreadable. */
  private static readBack(key: string, current: number, sound: (n: number) => number): number {
    const stored = GameData.readNumber(key);
    return Number.isNaN(stored) ? current : sound(stored);
  }

  /** The host answers a missing key with the empty text; both count as missing. */
  private static readNumber(key: string): number {
    return parseStoredInteger(LocalStorage.getItem(key));
  }

  private static storeNumber(key: string, value: number): void {
    LocalStorage.setItem(key, String(value));
  }
}
