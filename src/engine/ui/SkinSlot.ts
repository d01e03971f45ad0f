import type { Texture } from "../display/Texture";
import { Loader } from "../loader/Loader";

/**
 * The picture behind a skin URL. Setting a URL asks the loader (through the atlas
 * index); the texture is handed over at once when cached, else when it arrives,
 * unless another URL has been set meanwhile. The last texture stays until then.
 */
export class SkinSlot {
  private urlValue = "";
  private textureValue: Texture | null = null;

  constructor(private readonly onChange: () => void) {}

  get url(): string {
    return this.urlValue;
  }

  get texture(): Texture | null {
    return this.textureValue;
  }

  setUrl(url: string | null | undefined): void {
    const next = url ?? "";
    if (next === this.urlValue) return;
    this.urlValue = next;
    if (!next) {
      this.setTexture(null);
      return;
    }
    Loader.loadTexture(next, (tex) => {
      if (this.urlValue === next && tex) this.setTexture(tex);
    });
  }

  /** A texture given directly; it is not tied to any URL. */
  setTexture(tex: Texture | null): void {
    if (tex === this.textureValue) return;
    this.textureValue = tex;
    this.onChange();
  }

  /** Forget the URL and picture without redrawing (the skin's owner is going away). */
  clear(): void {
    this.urlValue = "";
    this.textureValue = null;
  }
}
