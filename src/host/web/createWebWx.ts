/*
 * Builds a `wx` host object from a plain page's facilities and merges it into the one on the
 * target. The environment record supplies the UI, sound, window size, visibility and request
 * objects, while timers and random bytes come from the globals. The page query is parsed once at
 * creation, and both the launch options and the show event hand out copies of that result. Dialogs
 * and videos go to the UI, and requests pass through a helper that encodes the data and sorts the
 * outcome into success or fail.
 */
import { HttpMgr } from "../../platform/HttpMgr";
import type {
  WxApi,
  WxCallbackOptions,
  WxHideResult,
  WxLaunchOptions,
  WxLoginResult,
  WxModalOptions,
  WxRequestOptions,
  WxShowResult,
  WxSystemInfo,
  WxToastOptions,
} from "../../platform/WxApi";
import type { WebHostUi } from "./WebHostUi";
import { WebInnerAudio } from "./WebInnerAudio";
import { WebVideoAd } from "./WebVideoAd";

/** Launch scene of a plain start, used when the page address names none. */
const DEFAULT_SCENE = 1001;
const DEFAULT_TOAST_MS = 1500;

export interface WebHostEnv {
  ui: WebHostUi;
  playSound: (url: string) => void;
  /**
   * One length for all simulated videos, whatever their ad unit.
   */
  videoSeconds: number;
  /** The page address's query, e.g. "?scene=1047&uid=3". */
  search: string;
  userAgent: string;
  /**
   * A function because the window can change size: each `getSystemInfoSync` call reads it anew.
   */
  windowSize: () => { width: number; height: number; pixelRatio: number };
  /** Subscribes to page visibility; the callback gets true when the page is shown. */
  onVisibility: (changed: (visible: boolean) => void) => void;
  createRequest: () => XMLHttpRequest;
}

/**
 * A repeated key keeps its last value. "?scene=1047&uid=3" gives scene 1047 with both keys in
 * `query` as text; "?scene=abc" gives the default scene, though "abc" stays in `query`.
 */
function launchOptionsFrom(search: string): WxLaunchOptions {
  const query: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(search)) query[key] = value;
  const scene = Number(query["scene"]);
  return { scene: query["scene"] !== undefined && Number.isFinite(scene) ? scene : DEFAULT_SCENE, query };
}

function modelFrom(userAgent: string): string {
  if (/iPhone/.test(userAgent)) return "iPhone";
  if (/iPad/.test(userAgent)) return "iPad";
  if (/Android/.test(userAgent)) return "Android";
  return "browser";
}

/**
 * Sixteen random bytes as 32 hex digits, new for each login. The padding keeps small bytes two
 * digits wide: 10 becomes "0a".
 */
function freshLoginCode(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * Header names are matched in any letter case, and the value by inclusion, so a charset after the
 * media type does not matter.
 */
function isFormRequest(header: Record<string, string> | undefined): boolean {
  return Object.entries(header ?? {}).some(([name, value]) => name.toLowerCase() === "content-type" && value.toLowerCase().includes("application/x-www-form-urlencoded"));
}

/**
 * A reply that is not JSON is handed on as its raw text rather than treated as a failure.
 */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A working host interface for a plain browser, over the page's own DOM and the engine's sound. */
export function createWebWx(env: WebHostEnv): WxApi {
  const launch = launchOptionsFrom(env.search);
  const showListeners: ((result?: WxShowResult) => void)[] = [];
  const hideListeners: ((result?: WxHideResult) => void)[] = [];
  // Subscribed once per host object. Listeners are called from a copy of the list, so one added
  // during a round waits for the next.
  env.onVisibility((visible) => {
    if (visible) for (const l of [...showListeners]) l({ scene: launch.scene, query: { ...launch.query } });
    else for (const l of [...hideListeners]) l({ mode: "hide" });
  });

  return {
    getLaunchOptionsSync: () => ({ scene: launch.scene, query: { ...launch.query } }),

    getSystemInfoSync: (): WxSystemInfo => {
      const size = env.windowSize();
      return {
        model: modelFrom(env.userAgent),
        platform: "web",
        windowWidth: size.width,
        windowHeight: size.height,
        pixelRatio: size.pixelRatio,
      };
    },

    // No friends to rank in a browser: the message is accepted and kept nowhere.
    getOpenDataContext: () => ({ postMessage: (_message: Record<string, unknown>) => {} }),

    createInnerAudioContext: () => new WebInnerAudio(env.playSound),

    showToast: (options: WxToastOptions) => env.ui.toast(String(options?.title ?? ""), options?.duration ?? DEFAULT_TOAST_MS),

    // The cancel button shows unless `showCancel` is exactly false; leaving it out shows the
    // button. Cancelling also arrives through `success`, with `cancel` true.
    showModal: (options: WxModalOptions) => {
      env.ui.modal(
        {
          title: String(options?.title ?? ""),
          content: String(options?.content ?? ""),
          showCancel: options?.showCancel !== false,
          confirmText: options?.confirmText ?? "确定",
          cancelText: options?.cancelText ?? "取消",
        },
        (confirmed) => {
          options?.success?.({ confirm: confirmed, cancel: !confirmed });
          options?.complete?.();
        },
      );
    },

    login: (options: WxCallbackOptions<WxLoginResult>) => {
      // Answers on a later turn, so the callbacks do not run before `login` has returned.
      setTimeout(() => {
        options?.success?.({ code: freshLoginCode() });
        options?.complete?.();
      }, 0);
    },

    request: (options: WxRequestOptions) => sendRequest(env, options),

    onShow: (listener) => void showListeners.push(listener),
    onHide: (listener) => void hideListeners.push(listener),

    createRewardedVideoAd: (options: { adUnitId: string }) => new WebVideoAd(options.adUnitId, env.ui, env.videoSeconds),
  };
}

function sendRequest(env: WebHostEnv, options: WxRequestOptions): void {
  const method = (options.method ?? "GET").toUpperCase();
  const data = options.data;
  let url = options.url;
  let body: string | null = null;
  if (data !== undefined && data !== null) {
    // String data goes out untouched. Objects are form-encoded for a GET or a form content type,
    // and sent as JSON otherwise.
    const text = typeof data === "string" ? data : isFormRequest(options.header) || method === "GET" ? HttpMgr.formText(data) : JSON.stringify(data);
    if (method === "GET") {
      // Data { a: 1, b: "x y" } turns "/r?k=1" into "/r?k=1&a=1&b=x%20y"; a GET sends no body.
      if (text) url += (url.includes("?") ? "&" : "?") + text;
    } else {
      body = text;
    }
  }
  const xhr = env.createRequest();
  xhr.onreadystatechange = () => {
    if (xhr.readyState !== 4) return;
    // Status 0 means no answer came, as on a network failure or timeout. Any real HTTP status, 404
    // included, counts as success, so callers must check `statusCode`.
    if (xhr.status === 0) options.fail?.({ errMsg: "request:fail" });
    else options.success?.({ data: parseBody(xhr.responseText), statusCode: xhr.status });
    options.complete?.();
  };
  xhr.open(method, url, true);
  if (options.timeout) xhr.timeout = options.timeout;
  // Headers can only be set between `open` and `send`; earlier, the request object throws.
  for (const [name, value] of Object.entries(options.header ?? {})) xhr.setRequestHeader(name, value);
  xhr.send(body);
}

/** Puts the browser's host functions on the page's `wx`, over the stub's empty ones. */
export function installWebWx(target: Record<string, unknown>, env: WebHostEnv): WxApi {
  // An existing `wx` object is filled in place, so code already holding it sees the new functions,
  // and members not supplied here survive. Anything else there is replaced by a new object.
  const existing = target["wx"];
  const wx = (existing !== null && typeof existing === "object" ? existing : {}) as Record<string, unknown>;
  Object.assign(wx, createWebWx(env));
  target["wx"] = wx;
  return wx as WxApi;
}
