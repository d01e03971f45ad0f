/**
 * Canvas pixels per CSS (or logical window) pixel, at most. A phone at device scale 3
 * would otherwise draw 2.25 times the pixels of scale 2 every frame for a picture that
 * looks the same at arm's length.
 */
export const MAX_PIXEL_RATIO = 2;

/** The backing-store scale for a screen's reported pixel ratio (missing or bad counts as 1). */
export function backingPixelRatio(deviceRatio: number | null | undefined): number {
  const r = typeof deviceRatio === "number" && deviceRatio > 0 ? deviceRatio : 1;
  return Math.min(r, MAX_PIXEL_RATIO);
}
