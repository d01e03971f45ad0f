import { Engine } from "../../Engine";
import { FontFaces, type FontFaceFile, type FontFaceLoader } from "../../ui/FontFaces";
import { Text } from "../../ui/Text";
import { Logger } from "../../log/Logger";

interface FontFaceSetLike {
  add(face: unknown): void;
}
type FontFaceCtor = new (
  family: string,
  source: string,
  descriptors: { weight: string; style: string; display?: string },
) => {
  load(): Promise<unknown>;
};

/**
 * Face files through the page's FontFace set. A file that fails to load is only
 * warned about: the text keeps its sans-serif fallback.
 */
export function browserFontLoader(win: Window): FontFaceLoader | null {
  const Ctor = (win as unknown as { FontFace?: FontFaceCtor }).FontFace;
  const set = (win.document as unknown as { fonts?: FontFaceSetLike }).fonts;
  if (!Ctor || !set) return null;
  return async (files: readonly FontFaceFile[]) => {
    await Promise.all(
      files.map(async (file) => {
        const face = new Ctor(file.family, `url(${JSON.stringify(file.url)})`, { weight: String(file.weight), style: "normal" });
        try {
          set.add(await face.load());
        } catch (error) {
          Logger.warn(`FontFaces: could not load ${file.url}:`, error);
        }
      }),
    );
  };
}

/** Installs the page's face loader; text on the stage is laid out again once faces arrive. */
export function installBrowserFonts(win: Window): void {
  FontFaces.loader = browserFontLoader(win);
  FontFaces.onChange(() => Text.relayoutUnder(Engine.stage));
}
