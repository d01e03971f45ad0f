/**
 * The slice of the mini-game host interface that the game and its adapters use.
 * Every member is optional: the page's stub may stand in for the host, and a
 * host build may lack a function, so callers test before they call and cope
 * with a result of nothing.
 */

export interface WxCallbackOptions<T = unknown> {
  /**
   * The answer arrives through these callbacks, not as a return value. `complete` follows either
   * outcome, so work that depends on the result belongs in `success` or `fail`.
   */
  success?: (result: T) => void;
  fail?: (error: unknown) => void;
  complete?: () => void;
}

export interface WxLaunchOptions {
  /**
   * Number or string, so turn it into one form before comparing: `WxPlatform` uses
   * `String(scene)`, and 1011 and "1011" then match the same entry.
   */
  scene?: number | string;
  query?: Record<string, string>;
  referrerInfo?: { appId?: string };
}

export interface WxShowResult {
  scene?: number | string;
  query?: Record<string, string>;
}

export interface WxHideResult {
  mode?: string;
}

/**
 * Each field may be missing, so test its type before use. Window sizes are in logical pixels;
 * `pixelRatio` is the factor from those to physical ones.
 */
export interface WxSystemInfo {
  model?: string;
  windowWidth?: number;
  windowHeight?: number;
  pixelRatio?: number;
  platform?: string;
}

export interface WxLoginResult {
  /**
   * A short-lived, single-use code that a server exchanges for the user's identity; it does not
   * identify the player by itself.
   */
  code: string;
}

export interface WxRequestOptions extends WxCallbackOptions<WxRequestResult> {
  url: string;
  method?: string;
  header?: Record<string, string>;
  data?: Record<string, unknown> | string;
  /** Milliseconds before the host gives the request up. */
  timeout?: number;
}

export interface WxRequestResult {
  /**
   * Untyped because the body may be parsed JSON or plain text; narrow it before reading fields.
   */
  data: unknown;
  /**
   * `success` means that a reply came, not that it was a good one: a 404 or 500 also lands there,
   * so check this code.
   */
  statusCode?: number;
}

export interface WxShareMessage {
  title?: string;
  imageUrl?: string;
  /**
   * Written like a URL query, `key=value&key=value`; a player who opens the shared card brings it
   * back in the launch options' `query`.
   */
  query?: string;
}

export interface WxModalOptions extends WxCallbackOptions<WxModalResult> {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
}

export interface WxModalResult {
  /**
   * The modal's `success` runs for either button, so the player's choice has to be read from here.
   */
  confirm: boolean;
  cancel: boolean;
}

export interface WxToastOptions {
  title: string;
  icon?: string;
  duration?: number;
}

export interface WxOpenDataContext {
  /**
   * One way only: there is no return value or reply listener, so the sender cannot learn what
   * became of a message.
   */
  postMessage(message: Record<string, unknown>): void;
}

export interface WxUpdateManager {
  onCheckForUpdate(listener: (result: { hasUpdate: boolean }) => void): void;
  onUpdateReady(listener: () => void): void;
  onUpdateFailed(listener: () => void): void;
  /**
   * Restarts the game into the downloaded version, so call it only after `onUpdateReady` has
   * fired.
   */
  applyUpdate(): void;
}

export interface WxVideoCloseResult {
  isEnded: boolean;
}

/**
 * Some hosts close without passing a result. `VideoAdMgr` counts a missing result as watched to
 * the end, and only `isEnded: false` as closed early.
 */
export type WxVideoCloseListener = (result?: WxVideoCloseResult) => void;

/**
 * One ad object serves many shows, so close listeners would pile up on it. `VideoAdMgr` adds one
 * for each show and hands the same function to `offClose` once that show is settled; otherwise an
 * old show's listener would hear later closes. `show` rejects when no video can be played, and
 * `load` fetches one for another try.
 */
export interface WxRewardedVideoAd {
  onLoad(listener: () => void): void;
  onError(listener: (error: unknown) => void): void;
  onClose(listener: WxVideoCloseListener): void;
  offClose(listener?: WxVideoCloseListener): void;
  load(): Promise<unknown>;
  show(): Promise<unknown>;
}

export interface WxBannerAd {
  /**
   * Live: writing `style.top` on an existing banner moves it, which is how `WxPlatform` places it
   * once the height is known.
   */
  style: { left: number; top: number; width: number; height?: number };
  // biome-ignore lint/suspicious/noConfusingVoidType: a host's banner may give a promise or nothing at all; `undefined` would refuse a host function typed as returning void.
  show(): Promise<unknown> | void;
  hide(): void;
  destroy(): void;
  onResize?(listener: (size: { width: number; height: number }) => void): void;
  onError?(listener: (error: unknown) => void): void;
}

export interface WxInterstitialAd {
  show(): Promise<unknown>;
}

export interface WxInnerAudioContext {
  /**
   * With `autoplay` on, setting the source is what starts the sound, so `WxAudio` sets `autoplay`
   * first.
   */
  src: string;
  autoplay: boolean;
  onPlay(listener: () => void): void;
  onError(listener: (error: unknown) => void): void;
}

export interface WxUserInfoButton {
  /**
   * `userInfo` is optional: a tap alone does not mean that the player's profile came with it.
   */
  onTap(listener: (result: { userInfo?: { nickName?: string; avatarUrl?: string; city?: string } }) => void): void;
  destroy(): void;
}

export interface WxUserInfoButtonOptions {
  type: "image" | "text";
  image?: string;
  text?: string;
  style: { left: number; top: number; width: number; height: number };
}

export interface WxErrorResult {
  message?: string;
  stack?: string;
}

/**
 * Called as `wx.createBannerAd?.(...)`, a missing function and one that returns nothing both give
 * `undefined`, so a single test of the result covers both cases.
 */
export interface WxApi {
  getLaunchOptionsSync?(): WxLaunchOptions | undefined;
  getSystemInfoSync?(): WxSystemInfo | undefined;
  login?(options: WxCallbackOptions<WxLoginResult>): void;
  request?(options: WxRequestOptions): void;
  showShareMenu?(options?: { withShareTicket?: boolean }): void;
  updateShareMenu?(options?: { withShareTicket?: boolean }): void;
  onShareAppMessage?(provider: () => WxShareMessage): void;
  /**
   * Gives no outcome back, so whether a share really happened has to be judged some other way;
   * `WxPlatform.onShareCallFunc` goes by the time spent away.
   */
  shareAppMessage?(message: WxShareMessage): void;
  onShow?(listener: (result?: WxShowResult) => void): void;
  onHide?(listener: (result?: WxHideResult) => void): void;
  getOpenDataContext?(): WxOpenDataContext | undefined;
  getUpdateManager?(): WxUpdateManager | undefined;
  showModal?(options: WxModalOptions): void;
  showToast?(options: WxToastOptions): void;
  showLoading?(options?: { title?: string; mask?: boolean }): void;
  hideLoading?(): void;
  createRewardedVideoAd?(options: { adUnitId: string }): WxRewardedVideoAd | undefined;
  /**
   * `adIntervals` is the banner's automatic refresh period in seconds.
   */
  createBannerAd?(options: { adUnitId: string; adIntervals?: number; style: WxBannerAd["style"] }): WxBannerAd | undefined;
  createInterstitialAd?(options: { adUnitId: string }): WxInterstitialAd | undefined;
  createInnerAudioContext?(): WxInnerAudioContext | undefined;
  createUserInfoButton?(options: WxUserInfoButtonOptions): WxUserInfoButton | undefined;
  navigateToMiniProgram?(options: WxCallbackOptions & { appId: string; path?: string }): void;
  /**
   * Storage content is untyped and may come from an earlier run, so check its shape before use.
   */
  getStorageSync?(key: string): unknown;
  setStorageSync?(key: string, value: unknown): void;
  removeStorageSync?(key: string): void;
  clearStorageSync?(): void;
  /** The runtime's hook for uncaught script errors. */
  onError?(listener: (result?: WxErrorResult) => void): void;
  restartMiniProgram?(options?: WxCallbackOptions): void;
  aldSendOpenid?(openid: unknown): void;
  /**
   * The name can be `undefined`: `WxPlatform.onMyEvent` passes on whatever the report holds.
   */
  aldSendEvent?(eventName: unknown): void;
}
