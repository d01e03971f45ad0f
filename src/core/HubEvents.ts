/**
 * Every event of the game's two hubs, with what its listeners receive. Listeners run
 * inside the firing call.
 */

/** `GameDispatcher`: none of its events carries data. */
export type GameEvents = {
  /** The player's diamonds were set (the load included). */
  update_diamond: [];
  /** The count of wheel spins was stored. */
  TURN_PICK_UPDATE: [];
  /** An enemy died: the level looks whether any is left. */
  examine_win: [];
  /** An arrow left play: the level looks whether any is left. */
  examine_Failed: [];
};

/** `NoticeMgr`: `Emit` hands along one value, which the game never gives. */
export type NoticeEvents = {
  /** A full-screen ad view is shown. */
  showOverFullAds: [data?: unknown];
  /** A cross-promotion item has led to another mini program. */
  SORT_ADS: [data?: unknown];
};

export type GameEventName = keyof GameEvents;
export type NoticeEventName = keyof NoticeEvents;
