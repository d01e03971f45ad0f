/**
 * Hosts that differ between builds, written into the bundle by the build. The
 * mini-game build cannot do without them (README); the web build leaves them out,
 * its game service being the page's own server.
 */
declare const __ARCHER_HOSTS__: { serviceHost?: string; resourceHost?: string } | undefined;
const BUILD_HOSTS = typeof __ARCHER_HOSTS__ === "object" && __ARCHER_HOSTS__ !== null ? __ARCHER_HOSTS__ : {};

/**
 * Built-in addresses and ad units. The login reply may bring other unit ids;
 * these are what the game uses until then, or without a login.
 */
export const Settings = {
  /** The game's id at the game service. */
  gameId: 20144,
  /** Game service host, a build setting; empty means the page's own origin (the web build's stand-in). */
  serviceHost: BUILD_HOSTS.serviceHost ?? "",
  /** Host of the city lookup. */
  cityHost: "https://city.archerpuzzle.example",
  /** Host of the statistics endpoint (nothing is sent to it in this build). */
  statHost: "https://stat.archerpuzzle.example",
  /** Host of the remote resource folder inside the mini-game runtime, a build setting. */
  resourceHost: BUILD_HOSTS.resourceHost ?? "",
  bannerAdUnitId: "adunit-5d1e0c93a7f2b486",
  videoAdUnitId: "adunit-8b3f61c04e9a2d75",
  interstitialAdUnitId: "adunit-2c7a94e1f06b3d58",
  /** Length of the browser's simulated rewarded video. */
  webVideoSeconds: 5,
  /**
   * How long the game waits on a host or the network before it gives up, in
   * milliseconds: a call that never answers then ends as one that failed.
   */
  timeouts: {
    /** A resource file: a level, a layout, a picture. */
    fileMs: 15000,
    /** The host's login code, and each request to the game service. */
    loginMs: 10000,
    requestMs: 10000,
    /** A rewarded video's show and its reload. */
    videoShowMs: 10000,
    videoLoadMs: 15000,
    /** From a video's start to its close: longer than any advert runs. */
    videoCloseMs: 120000,
    /**
     * From the page's first script to the home: past it the page says the game
     * could not start (a script that never answers). A slow start that gets there
     * later takes the message back.
     */
    bootMs: 30000,
  },
  /** Login tries in all, and the wait before the second; each later wait doubles. */
  loginTries: 3,
  loginRetryMs: 2000,
} as const;

/** Paths on the game service, by game id. */
export const ServicePaths = {
  login: `/static/${Settings.gameId}/api.login`,
  advert: `/static/${Settings.gameId}/advert.json`,
} as const;
