/** Keys of the named pools the level takes its pooled objects from and returns them to. */
export const LevelPools = {
  /** The archer view, one for every level. */
  PLAYER: "pool_player",
  /** Arrows. */
  BULLET: "pool_bullet",
  /** Arrow icons. */
  ARROW_ICON: "pool_arrowProps",
} as const;
