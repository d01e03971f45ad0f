/**
 * Built-in addresses and ad units. The login reply may bring other unit ids;
 * these are what the game uses until then, or without a login.
 */
export const Settings = {
  /** The game's id at the game service. */
  gameId: 20144,
  /** Game service host; empty means the page's own origin (the web build's stand-in). */
  serviceHost: "",
  /** Host of the city lookup. */
  cityHost: "https://city.archerpuzzle.example",
  /** Host of the statistics endpoint (nothing is sent to it in this build). */
  statHost: "https://stat.archerpuzzle.example",
  /** Host of the remote resource folder inside the mini-game runtime. */
  resourceHost: "https://res.archerpuzzle.example",
  bannerAdUnitId: "adunit-5d1e0c93a7f2b486",
  videoAdUnitId: "adunit-8b3f61c04e9a2d75",
  interstitialAdUnitId: "adunit-2c7a94e1f06b3d58",
  /** Length of the browser's simulated rewarded video. */
  webVideoSeconds: 5,
} as const;

/** Paths on the game service, by game id. */
export const ServicePaths = {
  login: `/static/${Settings.gameId}/api.login`,
  advert: `/static/${Settings.gameId}/advert.json`,
} as const;
