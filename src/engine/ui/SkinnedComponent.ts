import type { Texture } from "../display/Texture";
import { UIComponent } from "./UIComponent";
import { SkinSlot } from "./SkinSlot";
import { drawStretched, parseSizeGrid, type SizeGrid } from "./SizeGrid";

/**
 * A widget that shows one frame cut from its skin picture, stretched to its size or
 * nine-sliced by `sizeGrid`. Without a set size it is one frame large (0 until the
 * picture has arrived). Subclasses say how the picture is cut and which frame shows.
 */
export abstract class SkinnedComponent extends UIComponent {
  private readonly skinSlot = new SkinSlot(() => this.skinChanged());
  private gridText = "";
  private grid: SizeGrid | null = null;
  private frameCache: Texture[] | null = null;

  get skin(): string {
    return this.skinSlot.url;
  }
  set skin(url: string) {
    this.skinSlot.setUrl(url);
  }

  /** The whole skin picture (null until it has arrived). */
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

  /** The skin cut into frames; none until the picture has arrived. */
  protected get frames(): readonly Texture[] {
    const tex = this.skinSlot.texture;
    if (!tex) return [];
    return (this.frameCache ??= this.cutFrames(tex));
  }

  protected abstract cutFrames(tex: Texture): Texture[];

  /** The frame to draw now, or null for nothing. */
  protected abstract shownFrame(): Texture | null;

  /** The cut changed (frame counts): cut again and follow with size and drawing. */
  protected skinChanged(): void {
    this.frameCache = null;
    this.resized();
  }

  protected override measureWidth(): number {
    return this.frames[0]?.width ?? 0;
  }

  protected override measureHeight(): number {
    return this.frames[0]?.height ?? 0;
  }

  protected override repaint(): void {
    this.graphics.clear();
    drawStretched(this.graphics, this.shownFrame(), this.width, this.height, this.grid);
  }

  protected override onDestroyed(): void {
    this.skinSlot.clear();
    super.onDestroyed();
  }
}
