/** Game-wide constants and switches. Never constructed: everything is class-level. */
export class GameConst {
  /** Number of levels. */
  static readonly ALL_STAGE = 190;
  /** Levels per chapter. */
  static readonly BIG_STAGE_INT = 10;

  // Storage keys of the player data.
  static readonly NEW_STAGE = "NEW_STAGE";
  static readonly NOW_STAGE = "NOW_STAGE";
  static readonly DIAMOND = "DIAMOND";
  static readonly LAST_SIGN_TIMESTAMP = "LAST_SIGN_TIMESTAMP";
  static readonly SIGN_DATE = "SIGN_DATE";
  static readonly FIRST_WHEEL_TIME = "FIRST_WHEEL_TIME";
  static readonly PICK_TURN = "PICK_TURN";
  /** Key of the daily limit counter. */
  static readonly LIMT_LV = "LIMT_STAGE";
  /** Key prefix of the per-level stars ("level_get_star12"). */
  static readonly LV_STAR = "level_get_star";

  /** Enemies bleed when hit. */
  static blood = true;
  /** With `isCtrol`, picks the win dialog's banner layout. */
  static dupe = false;
  /** While true the screens fill their share and cross-promotion lists; some launch scenes turn it off. */
  static isCtrol = true;
  /** Device model from the host's system information. */
  static model = "";
  static version = "1.2.2";
}
