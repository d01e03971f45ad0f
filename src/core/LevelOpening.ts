/** How a level is opened through `SceneMgr.openView`: every start of a level, and every tool that plays one, opens it so. */
export interface LevelOpening {
  /** The level's scene file. */
  url: string;
  /** Never cached: each start builds the level afresh from its file. */
  cache: false;
  /** The opening's parameter: the level's number, which the level reads as it sets itself up. */
  param: number;
}

const LEVEL_FILE = /stages\/stage_(\d+)\.scene$/;

export function levelOpening(level: number): LevelOpening {
  return { url: `stages/stage_${level}.scene`, cache: false, param: level };
}

/**
 * The level a level scene plays: the number its opening handed over. A scene opened
 * without one (straight through the engine) goes by the number in its file name.
 */
export function openedLevel(param: unknown, url: string): number {
  if (typeof param === "number" && Number.isInteger(param) && param >= 1) return param;
  const fromFile = LEVEL_FILE.exec(url);
  return fromFile ? Number(fromFile[1]) : 1;
}
