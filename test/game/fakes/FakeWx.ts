/*
 * Imitates the host platform's API in memory, so that code written against it can run in tests.
 * The main fake notes the name of each API call, keeps what it was given, and hands out fake
 * videos, audio players and an update manager, which it keeps for the test to reach. Some answers
 * come at once from fields the test sets beforehand; others, such as request replies and show or
 * hide events, wait until the test triggers them. Promise-based video results need
 * `settlePromises` before their effects can be checked.
 */
import type {
  WxApi,
  WxCallbackOptions,
  WxHideResult,
  WxInnerAudioContext,
  WxLaunchOptions,
  WxLoginResult,
  WxModalOptions,
  WxRequestOptions,
  WxRewardedVideoAd,
  WxShareMessage,
  WxShowResult,
  WxSystemInfo,
  WxToastOptions,
  WxUpdateManager,
  WxVideoCloseListener,
  WxVideoCloseResult,
} from "../../../src/platform/WxApi";

/** "hang": the host never answers. */
type Outcome = "resolve" | "reject" | "hang";

/** A rewarded video whose load and show outcomes the test decides. */
export class FakeVideoAd implements WxRewardedVideoAd {
  /**
   * Outcomes are used up from the front, one per call, and an empty list means success. With
   * ["reject"] the first show fails and the second succeeds.
   */
  showOutcomes: Outcome[] = [];
  loadOutcomes: Outcome[] = [];
  showCalls = 0;
  loadCalls = 0;
  private loadListeners: (() => void)[] = [];
  private errorListeners: ((e: unknown) => void)[] = [];
  /**
   * Open to tests, unlike the other two lists, so they can check that listeners are taken off
   * again.
   */
  closeListeners: WxVideoCloseListener[] = [];

  constructor(readonly adUnitId: string) {}

  onLoad(l: () => void): void {
    this.loadListeners.push(l);
  }
  onError(l: (e: unknown) => void): void {
    this.errorListeners.push(l);
  }
  onClose(l: WxVideoCloseListener): void {
    this.closeListeners.push(l);
  }
  /**
   * Removes one listener by reference, or all of them when called without an argument.
   */
  offClose(l?: WxVideoCloseListener): void {
    this.closeListeners = l ? this.closeListeners.filter((x) => x !== l) : [];
  }
  /**
   * Only settles the promise. The load listeners run when the test calls `emitLoad`, so the two
   * signals can come in either order or one of them not at all.
   */
  load(): Promise<unknown> {
    this.loadCalls++;
    return this.settle(this.loadOutcomes.shift() ?? "resolve", "load failed");
  }
  show(): Promise<unknown> {
    this.showCalls++;
    return this.settle(this.showOutcomes.shift() ?? "resolve", "show failed");
  }
  emitLoad(): void {
    for (const l of this.loadListeners) l();
  }
  /**
   * Independent of the promises: a rejected load or show does not call these listeners by itself.
   */
  emitError(): void {
    for (const l of this.errorListeners) l({ errMsg: "error" });
  }
  close(result?: WxVideoCloseResult): void {
    // Runs over a copy, so a listener may remove itself or add another while closing without
    // changing who is called in this round.
    for (const l of [...this.closeListeners]) l(result);
  }
  private settle(outcome: Outcome, message: string): Promise<unknown> {
    // A promise that never settles lets a test check timeouts and waiting states.
    if (outcome === "hang") return new Promise(() => {});
    return outcome === "resolve" ? Promise.resolve({}) : Promise.reject(new Error(message));
  }
}

/**
 * Plays nothing: setting `src` or `autoplay` has no effect here, and a test runs the stored
 * listeners itself to imitate a start or an error.
 */
export class FakeAudio implements WxInnerAudioContext {
  src = "";
  autoplay = false;
  playListeners: (() => void)[] = [];
  errorListeners: ((e: unknown) => void)[] = [];
  onPlay(l: () => void): void {
    this.playListeners.push(l);
  }
  onError(l: (e: unknown) => void): void {
    this.errorListeners.push(l);
  }
}

/**
 * Never reports an update on its own. A test calls the stored listeners to walk through check,
 * ready or failed, then reads `applied` to see how often the update was installed.
 */
export class FakeUpdateManager implements WxUpdateManager {
  checkListeners: ((r: { hasUpdate: boolean }) => void)[] = [];
  readyListeners: (() => void)[] = [];
  failedListeners: (() => void)[] = [];
  applied = 0;
  onCheckForUpdate(l: (r: { hasUpdate: boolean }) => void): void {
    this.checkListeners.push(l);
  }
  onUpdateReady(l: () => void): void {
    this.readyListeners.push(l);
  }
  onUpdateFailed(l: () => void): void {
    this.failedListeners.push(l);
  }
  applyUpdate(): void {
    this.applied++;
  }
}

/** A host object that records every call and lets the test answer them. */
export class FakeWx implements WxApi {
  /**
   * Method names in the order they were called, so tests can check sequence as well as presence.
   */
  readonly calls: string[] = [];
  launchOptions: WxLaunchOptions | undefined = { scene: 1001, query: {} };
  systemInfo: WxSystemInfo | undefined = { model: "Pixel 7", windowWidth: 390, windowHeight: 844 };
  /**
   * Null makes `login` fail; any string is handed over as the code.
   */
  loginCode: string | null = "code-1";
  readonly requests: WxRequestOptions[] = [];
  readonly toasts: WxToastOptions[] = [];
  readonly modals: WxModalOptions[] = [];
  readonly shares: WxShareMessage[] = [];
  readonly posted: Record<string, unknown>[] = [];
  readonly videoAds: FakeVideoAd[] = [];
  readonly audios: FakeAudio[] = [];
  readonly aldOpenids: unknown[] = [];
  readonly aldEvents: unknown[] = [];
  readonly showListeners: ((r?: WxShowResult) => void)[] = [];
  readonly hideListeners: ((r?: WxHideResult) => void)[] = [];
  /**
   * Holds only the latest provider; registering again replaces the earlier one.
   */
  shareProvider: (() => WxShareMessage) | null = null;
  updateManager = new FakeUpdateManager();
  navigateOutcome: "success" | "fail" = "success";
  readonly navigations: { appId: string; path?: string }[] = [];

  getLaunchOptionsSync(): WxLaunchOptions | undefined {
    this.calls.push("getLaunchOptionsSync");
    return this.launchOptions;
  }
  getSystemInfoSync(): WxSystemInfo | undefined {
    this.calls.push("getSystemInfoSync");
    return this.systemInfo;
  }
  login(o: WxCallbackOptions<WxLoginResult>): void {
    this.calls.push("login");
    // The answer comes before `login` returns, so the caller's callbacks must not rely on anything
    // set after the call.
    if (this.loginCode === null) o.fail?.({ errMsg: "login:fail" });
    else o.success?.({ code: this.loginCode });
  }
  request(o: WxRequestOptions): void {
    this.calls.push("request");
    // Stored without an answer. It stays open until the test calls `reply`, or uses the callbacks
    // of the stored options directly.
    this.requests.push(o);
  }
  showShareMenu(): void {
    this.calls.push("showShareMenu");
  }
  updateShareMenu(): void {
    this.calls.push("updateShareMenu");
  }
  onShareAppMessage(p: () => WxShareMessage): void {
    this.calls.push("onShareAppMessage");
    this.shareProvider = p;
  }
  shareAppMessage(m: WxShareMessage): void {
    this.calls.push("shareAppMessage");
    this.shares.push(m);
  }
  onShow(l: (r?: WxShowResult) => void): void {
    this.calls.push("onShow");
    this.showListeners.push(l);
  }
  onHide(l: (r?: WxHideResult) => void): void {
    this.calls.push("onHide");
    this.hideListeners.push(l);
  }
  getOpenDataContext() {
    this.calls.push("getOpenDataContext");
    // Each call returns a new object, but all of them post into the same list.
    return { postMessage: (m: Record<string, unknown>) => void this.posted.push(m) };
  }
  getUpdateManager(): WxUpdateManager {
    this.calls.push("getUpdateManager");
    // The same manager each time, so listeners added through separate calls end up together.
    return this.updateManager;
  }
  showModal(o: WxModalOptions): void {
    this.calls.push("showModal");
    this.modals.push(o);
  }
  showToast(o: WxToastOptions): void {
    this.calls.push("showToast");
    this.toasts.push(o);
  }
  createRewardedVideoAd(o: { adUnitId: string }): FakeVideoAd {
    this.calls.push("createRewardedVideoAd");
    // A new ad for every call, even for the same unit id, so the list also shows whether the code
    // creates more ads than it needs.
    const ad = new FakeVideoAd(o.adUnitId);
    this.videoAds.push(ad);
    return ad;
  }
  createInnerAudioContext(): FakeAudio {
    this.calls.push("createInnerAudioContext");
    const audio = new FakeAudio();
    this.audios.push(audio);
    return audio;
  }
  navigateToMiniProgram(o: WxCallbackOptions & { appId: string; path?: string }): void {
    this.calls.push("navigateToMiniProgram");
    this.navigations.push({ appId: o.appId, path: o.path });
    if (this.navigateOutcome === "success") o.success?.({});
    else o.fail?.({ errMsg: "cancel" });
    // Runs after success and failure alike, and always last.
    o.complete?.();
  }
  aldSendOpenid(openid: unknown): void {
    this.calls.push("aldSendOpenid");
    this.aldOpenids.push(openid);
  }
  aldSendEvent(name: unknown): void {
    this.calls.push("aldSendEvent");
    this.aldEvents.push(name);
  }

  /**
   * Imitates the host bringing the app to the front. This and `hide` are test controls, so they
   * leave no entry in `calls`.
   */
  show(result?: WxShowResult): void {
    for (const l of this.showListeners) l(result);
  }
  hide(result?: WxHideResult): void {
    for (const l of this.hideListeners) l(result);
  }
  /** Answers the latest request with a reply body. */
  reply(data: unknown): void {
    // Answers the newest request only and does nothing if there is none. The request is not
    // removed, so a second reply reaches the same one again.
    this.requests.at(-1)?.success?.({ data, statusCode: 200 });
  }
}

/** Lets promise chains of the video and the host settle. */
export async function settlePromises(): Promise<void> {
  // Each turn lets one more link of a promise chain run, so chains of up to about 30 links finish.
  // Timers do not advance here, and a hanging outcome stays open.
  for (let i = 0; i < 30; i++) await Promise.resolve();
}
