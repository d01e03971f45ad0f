import type { UIComponent } from "../engine/ui/UIComponent";

/**
 * What a view knows of a bitmap-number text node. The views sit below the game's
 * scripts, so they name the shape; the layout builds the registered class itself.
 */
export interface BitmapNumberText extends UIComponent {
  text: string;
  offset: number;
}
