import { Sprite } from "./Sprite";
import { Event } from "../events/Event";

export type ScaleMode = "noscale" | "exactfit" | "showall" | "noborder" | "full" | "fixedwidth" | "fixedheight" | "fixedauto";

/**
 * The root of everything shown. Its width and height are in design units: with
 * "fixedwidth" the width stays the design width and the height follows the screen's
 * aspect ratio. The browser host tells it the screen size through `resize`.
 */
export class Stage extends Sprite {
  designWidth = 750;
  designHeight = 1334;
  scaleMode: ScaleMode = "noscale";
  screenMode = "none";
  alignV = "top";
  alignH = "left";
  bgColor = "#000000";
  /** Design units → screen pixels, set by `resize`. */
  scaleFactorX = 1;
  scaleFactorY = 1;
  /** Last pointer position in stage space. */
  mouseX = 0;
  mouseY = 0;
  isFocused = true;
  isVisibility = true;

  constructor(designWidth = 750, designHeight = 1334) {
    super();
    this.name = "stage";
    this.isStageRoot = true;
    this.hierarchyActive = true;
    this.mouseEnabled = true;
    this.designWidth = designWidth;
    this.designHeight = designHeight;
    this.width = designWidth;
    this.height = designHeight;
  }

  /** Fits the stage to a screen of `screenWidth` × `screenHeight` pixels. */
  resize(screenWidth: number, screenHeight: number): void {
    if (!(screenWidth > 0 && screenHeight > 0)) return;
    const dw = this.designWidth;
    const dh = this.designHeight;
    let sx = screenWidth / dw;
    let sy = screenHeight / dh;
    let w = dw;
    let h = dh;
    switch (this.scaleMode) {
      case "fixedwidth":
        sy = sx;
        h = Math.round(screenHeight / sx);
        break;
      case "fixedheight":
        sx = sy;
        w = Math.round(screenWidth / sy);
        break;
      case "fixedauto":
        if (screenWidth / screenHeight < dw / dh) {
          sy = sx;
          h = Math.round(screenHeight / sx);
        } else {
          sx = sy;
          w = Math.round(screenWidth / sy);
        }
        break;
      case "showall":
        sx = sy = Math.min(sx, sy);
        break;
      case "noborder":
        sx = sy = Math.max(sx, sy);
        break;
      case "full":
        sx = sy = 1;
        w = screenWidth;
        h = screenHeight;
        break;
      case "exactfit":
        break;
      default:
        sx = sy = 1;
    }
    this.scaleFactorX = sx;
    this.scaleFactorY = sy;
    const changed = w !== this.width || h !== this.height;
    this.width = w;
    this.height = h;
    if (changed) this.event(Event.RESIZE);
  }

  /** The host reports the page losing or regaining focus. */
  setFocus(focused: boolean): void {
    if (this.isFocused === focused) return;
    this.isFocused = focused;
    this.event(focused ? Event.FOCUS : Event.BLUR);
  }

  setVisibility(visible: boolean): void {
    if (this.isVisibility === visible) return;
    this.isVisibility = visible;
    this.event(Event.VISIBILITY_CHANGE);
  }
}
