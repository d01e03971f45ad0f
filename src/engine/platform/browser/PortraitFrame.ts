/** A rectangle of the page, in CSS pixels. */
export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where the game sits in the window. A window at least as tall, for its width, as a
 * phone held upright gets the whole window; a wider one (a desktop) gets a centred
 * frame as tall as the window with the design's aspect ratio, so that the whole
 * design height stays visible.
 */
export function portraitFrame(windowWidth: number, windowHeight: number, designWidth: number, designHeight: number): FrameRect {
  const ratio = designWidth / designHeight;
  if (!(windowWidth > 0 && windowHeight > 0) || windowWidth / windowHeight <= ratio) {
    return { x: 0, y: 0, width: Math.max(0, windowWidth), height: Math.max(0, windowHeight) };
  }
  const width = windowHeight * ratio;
  return { x: (windowWidth - width) / 2, y: 0, width, height: windowHeight };
}
