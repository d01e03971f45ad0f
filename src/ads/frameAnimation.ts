import { isPictureUrl } from "./gameAds";

/** A frame animation of numbered pictures: prefix + k + "." + extension, k = 1 … count. */
export interface FrameAnimation {
  prefix: string;
  count: number;
  extension: string;
}

const WHOLE_NUMBER = /^\d+$/;
/** Far more frames than any ad carries; a larger count is taken as a broken text. */
const MAX_FRAMES = 1000;

/**
 * Reads an animation text "prefix,<unused>,count,extension". An empty or missing
 * text, fewer than four fields, a count that is not a positive whole number, or
 * frame URLs that are not picture URLs mean no animation.
 */
export function parseFrameAnimation(text: unknown): FrameAnimation | null {
  if (typeof text !== "string" || text === "") return null;
  const fields = text.split(",");
  if (fields.length < 4) return null;
  const [prefix, , countText, extension] = fields as [string, string, string, string];
  if (!WHOLE_NUMBER.test(countText)) return null;
  const count = Number(countText);
  if (count < 1 || count > MAX_FRAMES) return null;
  const animation = { prefix, count, extension };
  return isPictureUrl(frameUrl(animation, 1)) ? animation : null;
}

/** The URL of frame k (1-based). */
export function frameUrl(animation: FrameAnimation, k: number): string {
  return `${animation.prefix}${k}.${animation.extension}`;
}
