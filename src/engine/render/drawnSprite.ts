import type { Sprite } from "../display/Sprite";
import type { Texture } from "../display/Texture";

/**
 * How the renderer draws a sprite, in one place: the backdrop cache compares what a
 * frame would draw with what its kept picture was drawn from, by the same rules.
 */

/** Whether a sprite and its subtree are drawn at all (alpha aside). */
export function isDrawn(s: Sprite): boolean {
  return s.visible && s.active && !s.destroyed && s.scaleX !== 0 && s.scaleY !== 0;
}

/** The width the sprite's texture `t` is drawn at: the sprite's own where one was set, else the texture's. */
export function drawnTextureWidth(s: Sprite, t: Texture): number {
  return s.hasExplicitWidth ? s.width : t.width;
}

/** The height the sprite's texture `t` is drawn at: the sprite's own where one was set, else the texture's. */
export function drawnTextureHeight(s: Sprite, t: Texture): number {
  return s.hasExplicitHeight ? s.height : t.height;
}
