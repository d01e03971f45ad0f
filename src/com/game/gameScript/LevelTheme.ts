import { GameConst } from "../../../core/GameConst";

/** Themes the chapters cycle through. */
const THEMES = 6;

/** The chapter of a level: levels 1 to 10 are chapter 1. */
export function chapterOf(level: number): number {
  return Math.ceil(level / GameConst.BIG_STAGE_INT);
}

/** The look of a chapter, 1 to 6: chapters 7, 13 and 19 start the cycle again. */
export function themeOf(chapter: number): number {
  return ((((chapter - 1) % THEMES) + THEMES) % THEMES) + 1;
}

/** The pictures of one theme. */
export interface ThemePictures {
  background: string;
  wall: string;
  /** Soil, and the fronts drawn over walls. */
  front: string;
  decoration: string;
}

export function themePictures(theme: number): ThemePictures {
  const t = `0${theme}`;
  return {
    background: `game/fightBG_${t}.png`,
    wall: `game/stageBack_${t}.png`,
    front: `game/stageFront_${t}.png`,
    decoration: `game/stageTexh_${t}.png`,
  };
}
