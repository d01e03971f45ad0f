import type { Texture } from "../display/Texture";
import { UIComponent } from "./UIComponent";
import { SkinSlot } from "./SkinSlot";
import { drawStretched, parseSizeGrid, type SizeGrid } from "./SizeGrid";

/**
 * A picture from a skin URL, stretched to the widget's size or, with `sizeGrid`,
 * nine-sliced. Without a set size it takes the picture's. It draws through its
 * graphics only, so the picture appears whenever it arrives.
 */
export class Image extends UIComponent {
  private readonly skinSlot = new SkinSlot(() => this.resized());
  private gridText = "";
  private grid: SizeGrid | null = null;

  constructor(skin?: string) {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this.skinSlot.url;
  }
  set skin(url: string) {
    this.skinSlot.setUrl(url);
  }

  /** The picture shown (null until the skin's picture has arrived). */
  get source(): Texture | null {
    return this.skinSlot.texture;
  }
  set source(tex: Texture | null) {
    this.skinSlot.setTexture(tex);
  }

  /** "top,right,bottom,left[,repeat]" borders for nine-slice stretching; "" for none. */
  get sizeGrid(): string {
    return this.gridText;
  }
  set sizeGrid(text: string) {
    this.grid = parseSizeGrid(text);
    this.gridText = text ?? "";
    this.repaint();
  }

  protected override measureWidth(): number {
    return this.source?.width ?? 0;
  }

  protected override measureHeight(): number {
    return this.source?.height ?? 0;
  }

  protected override applyDataValue(value: unknown): void {
    this.skin = value === null || value === undefined ? "" : String(value);
  }

  protected override repaint(): void {
    this.graphics.clear();
    drawStretched(this.graphics, this.source, this.width, this.height, this.grid);
  }

  protected override onDestroyed(): void {
    this.skinSlot.clear();
    super.onDestroyed();
  }
}
