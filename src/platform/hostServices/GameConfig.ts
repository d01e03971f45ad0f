/** The game configuration; compiled in, as nothing fetches one in this build. */
export interface GameConfig {
  version: number;
  eggNum: number;
  eggCall: number;
  eggOpen: boolean;
  gdtAudit: boolean;
  nearBanner: boolean;
  closeares: string[];
  bonusShare: boolean;
  fixOpen: boolean;
  fixNum: number;
  videoFailShare?: boolean;
}

export function defaultGameConfig(): GameConfig {
  return {
    version: 1,
    eggNum: 1,
    eggCall: 1,
    eggOpen: false,
    gdtAudit: false,
    nearBanner: true,
    closeares: ["北京", "深圳"],
    bonusShare: true,
    fixOpen: false,
    fixNum: 1,
  };
}
