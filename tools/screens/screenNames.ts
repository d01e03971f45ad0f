/** The main screens that the visual checks draw and the browser screenshots shoot. */
export const SCREENS = ["home", "levels", "level1", "win", "failed", "skins", "daily", "wheel"] as const;
export type ScreenName = (typeof SCREENS)[number];
