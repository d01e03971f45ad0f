import type { AdItem } from "../platform/qoUtils";

/**
 * The ads document as served, kept whole once a good reply has arrived. It comes
 * from outside the game, so every field is read through the guards below: texts are
 * only ever shown as label text and picture URLs only ever loaded as pictures.
 */
export interface GameAdsRecord {
  recommendAds?: unknown[];
  bannerAds?: unknown[];
  [key: string]: unknown;
}

/** A promoted mini program, as the document gives it (fields unchecked). */
export interface RecommendedAd {
  adID?: unknown;
  appID?: unknown;
  path?: unknown;
  adName?: unknown;
  adImgUrl?: unknown;
  animation?: unknown;
  effect?: unknown;
  [key: string]: unknown;
}

/** A banner picture with the mini program it promotes (fields unchecked). */
export interface BannerEntry {
  banner?: unknown;
  adID?: unknown;
  appID?: unknown;
  path?: unknown;
  [key: string]: unknown;
}

/** Holder of the page-wide ads record; absent until the first good reply. */
export const PageAds: { gameAds: GameAdsRecord | null } = { gameAds: null };

const MAX_URL_LENGTH = 2048;
/** Relative paths, or http(s) addresses: nothing else is fetched as an ad picture. */
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const SAFE_SCHEMES = new Set(["http", "https"]);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * Whether a parsed reply is an ads document: an object whose `recommendAds` and
 * `bannerAds`, where present, are lists. Anything else is not kept.
 */
export function isAdsDocument(body: unknown): body is GameAdsRecord {
  if (!isPlainObject(body)) return false;
  const { recommendAds, bannerAds } = body;
  return (recommendAds === undefined || Array.isArray(recommendAds)) && (bannerAds === undefined || Array.isArray(bannerAds));
}

/** The recommended entries of the record, in display order; entries that are not records are left out. */
export function recommendedAds(record: unknown = PageAds.gameAds): RecommendedAd[] {
  if (!isPlainObject(record) || !Array.isArray(record.recommendAds)) return [];
  return record.recommendAds.filter(isPlainObject);
}

/** The banner entries of the record, in rotation order; entries that are not records are left out. */
export function bannerEntries(record: unknown = PageAds.gameAds): BannerEntry[] {
  if (!isPlainObject(record) || !Array.isArray(record.bannerAds)) return [];
  return record.bannerAds.filter(isPlainObject);
}

/** A name for a label: texts and numbers as they read, anything else nothing. */
export function labelText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** A picture URL that may be fetched: a relative path or an http(s) address, without blanks or control characters. */
export function isPictureUrl(value: unknown): value is string {
  if (typeof value !== "string" || value === "" || value.length > MAX_URL_LENGTH) return false;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this rejects
  if (/[\s\u0000-\u001f\u007f]/.test(value)) return false;
  const scheme = SCHEME.exec(value);
  return !scheme || SAFE_SCHEMES.has(scheme[1]!.toLowerCase());
}

/** One of the entry's picture URLs, chosen at random; "" when the chosen one is not a picture URL. */
export function randomPicture(urls: unknown): string {
  if (!Array.isArray(urls) || urls.length === 0) return "";
  const url: unknown = urls[Math.floor(Math.random() * urls.length)];
  return isPictureUrl(url) ? url : "";
}

/** The part of an entry the jump reads, as texts. */
export function toAdItem(entry: RecommendedAd | BannerEntry): AdItem {
  const id = entry.adID;
  return {
    adID: typeof id === "string" || typeof id === "number" ? id : undefined,
    appID: labelText(entry.appID),
    path: labelText(entry.path),
  };
}

/** Makes `gameAds` a global of the page reading and writing the same record. */
export function mirrorGameAds(target: object = globalThis): void {
  Object.defineProperty(target, "gameAds", {
    configurable: true,
    enumerable: true,
    get: () => PageAds.gameAds ?? undefined,
    set: (value: unknown) => {
      PageAds.gameAds = isAdsDocument(value) ? value : null;
    },
  });
}

mirrorGameAds();
