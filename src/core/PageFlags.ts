// placeholder until the real one lands
export const PageFlags = {
  isMain: true,
  jiesuo_nextLv: false,
  StillPlaying: false,
};
