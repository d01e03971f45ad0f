import type { Texture } from "../display/Texture";
import { SkinnedComponent } from "./SkinnedComponent";

/**
 * A picture from a skin URL, stretched to the widget's size or, with `sizeGrid`,
 * nine-sliced. Without a set size it takes the picture's. It draws through its
 * graphics only, so the picture appears whenever it arrives.
 */
export class Image extends SkinnedComponent {
  constructor(skin?: string) {
    super();
    if (skin) this.skin = skin;
  }

  protected cutFrames(tex: Texture): Texture[] {
    return [tex];
  }

  protected shownFrame(): Texture | null {
    return this.source;
  }

  protected override applyDataValue(value: unknown): void {
    this.skin = value === null || value === undefined ? "" : String(value);
  }
}
