import type { Handler } from "../engine/events/Handler";
import { LocalStorage } from "../engine/storage/LocalStorage";
import { qoUtils } from "../platform/qoUtils";
import { runRewardFlow } from "./RewardFlow";
import { GameData } from "./GameData";
import { DAILY_SPINS } from "./PlayerDataRules";
import { LangUtil } from "./utils/LangUtil";

/** Owns the one `GameData` for the life of the page. */
export class GameModel {
  private static _instance: GameModel | null = null;

  static get instance(): GameModel {
    GameModel._instance ??= new GameModel();
    return GameModel._instance;
  }

  /**
   * Drops the instance and its player data; the next read of `instance` builds them
   * anew. The dropped data stops answering other pages' writes to storage.
   */
  static reset(): void {
    GameModel._instance?.unwatchStorage();
    GameModel._instance = null;
  }

  readonly self: GameData = new GameData();
  private readonly unwatchStorage: () => void;

  constructor() {
    // Another page of the game writing the same storage.
    this.unwatchStorage = LocalStorage.onChange((key) => this.self.onStoredChange(key));
  }

  /** Asks for one wheel spin; `handler` runs with true once the spin is granted. Always returns false. */
  pickUpTurnPlat(handler: Handler | null): boolean {
    const data = this.self;
    data.doDailyReset();
    if (data.turnWheel < DAILY_SPINS) {
      runRewardFlow({
        reward: () => {
          // The video took a while; another page may have spun meanwhile.
          data.refreshWheel();
          data.turnWheel = Math.min(DAILY_SPINS, data.turnWheel + 1);
          handler?.runWith(true);
          data.doSetTurnPick();
        },
      });
    } else {
      qoUtils.Ins.showToast(LangUtil.getLang("今日转盘使用次数已用完，明天再来吧！"));
    }
    return false;
  }
}
