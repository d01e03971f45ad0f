/**
 * Builds every generated data file of the game in memory, keyed by its path under assets/.
 *
 * Formats written here (the engine's loader reads exactly these):
 * - "res/atlas/<name>.atlas": { "frames": { "<file name without prefix>": { "frame": {x, y, w, h},
 *   "sourceSize": {w, h}, "spriteSourceSize": {x: 0, y: 0} } }, "meta": { "image": "<name>.png", "prefix": "<folder>/" } }
 *   with the sheet beside it as "res/atlas/<name>.png". A picture's URL is prefix + frame name
 *   ("game/qo_image_WhiteBGvx.png"). Sheets are packed by maxrects-packer, padding 2, no rotation, at most
 *   2048 x 2048, one sheet per atlas.
 * - "fileconfig.json": { "<atlas url>": ["<prefix>", ["<frame name>", ...sorted]] } for the nine atlases;
 *   "version.json": {}.
 * - Pictures too large for a sheet, or named as files of their own, are PNG (one JPEG) files at their URL.
 * - Every PNG is written by lib/encodePng.ts: an 8-bit palette where that looks the same, else full colour.
 * - "encoded/<picture path>.<hash>.avif": an AVIF copy of a picture file or sheet (lib/encodeAvif.ts) where it looks
 *   the same and is smaller; the hash is of the file it stands in for (lib/encodedCopies.ts). The server answers the
 *   picture's own URL with it when the browser accepts AVIF.
 * - Prefabs "prefab/*.json" and the timelines' "layout": the shared layout format (see data/prefabs.ts).
 * - Timelines "animation/*.ani": see data/animations.ts and assets/animation/README.md.
 * - "animation/Blood.part": particle settings, fields in assets/animation/README.md.
 * - Sounds "audio/*.mp3": mono, 22050 Hz, 64 kbps, synthesized in sound/.
 */
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import { atlases, singleFiles } from "./catalog.js";
import { bloodParticles, bombTimeline, boxTimeline } from "./data/animations.js";
import { PREFAB_FILES } from "./data/prefabs.js";
import { contactSheet } from "./lib/contactSheet.js";
import { encodeAvif } from "./lib/encodeAvif.js";
import { AVIF, copyHash, encodedCopyPath } from "./lib/encodedCopies.js";
import { encodePng } from "./lib/encodePng.js";
import { registerFonts } from "./lib/fonts.js";
import { packAtlas } from "./lib/packAtlas.js";
import type { Picture } from "./lib/Picture.js";
import { Rng } from "./lib/Rng.js";
import { encodeMp3 } from "./sound/encodeMp3.js";
import { SOUND_FILES } from "./sound/tracks.js";

export interface BuildOptions {
  /** Which groups to build; all when absent. */
  only?: ("atlases" | "singles" | "data" | "sounds")[];
  /** Also make a review sheet per atlas (returned under "sheets/<name>.png", not game data). */
  sheets?: boolean;
}

export function json(value: unknown): Buffer {
  return Buffer.from(`${JSON.stringify(value, null, 2)}\n`);
}

export function drawPicture(p: Picture): Canvas {
  const canvas = createCanvas(p.w, p.h);
  p.draw(canvas.getContext("2d"), new Rng(p.name));
  return canvas;
}

export async function buildAssets(options: BuildOptions = {}): Promise<Map<string, Buffer>> {
  registerFonts();
  const want = (group: "atlases" | "singles" | "data" | "sounds") => !options.only || options.only.includes(group);
  const out = new Map<string, Buffer>();
  // PNG encoding runs off the main thread while the drawing and the sounds go on;
  // each file keeps its place in the map.
  const encoding: Promise<void>[] = [];
  // A picture file and its AVIF copy, encoded side by side.
  const setPicture = (path: string, canvas: Canvas, file: Promise<Buffer>) => {
    out.set(path, Buffer.alloc(0));
    encoding.push(
      Promise.all([file, encodeAvif(canvas, file)]).then(([bytes, copy]) => {
        out.set(path, bytes);
        if (copy.bytes) out.set(encodedCopyPath(path, copyHash(bytes), AVIF), copy.bytes);
      }),
    );
  };
  const setPng = (path: string, canvas: Canvas) =>
    setPicture(
      path,
      canvas,
      encodePng(canvas).then((png) => png.bytes),
    );

  if (want("atlases")) {
    const index: Record<string, [string, string[]]> = {};
    for (const atlas of atlases()) {
      const seen = new Set<string>();
      const drawn = atlas.pictures.map((p) => {
        if (seen.has(p.name)) throw new Error(`picture ${atlas.prefix}${p.name} is listed twice`);
        seen.add(p.name);
        return { name: p.name, canvas: drawPicture(p) };
      });
      const packed = packAtlas(atlas.name, drawn);
      const frames: Record<string, unknown> = {};
      for (const f of packed.frames) {
        frames[f.name] = { frame: { x: f.x, y: f.y, w: f.w, h: f.h }, sourceSize: { w: f.w, h: f.h }, spriteSourceSize: { x: 0, y: 0 } };
      }
      out.set(`res/atlas/${atlas.name}.atlas`, json({ frames, meta: { image: `${atlas.name}.png`, prefix: atlas.prefix } }));
      setPng(`res/atlas/${atlas.name}.png`, packed.sheet);
      index[`res/atlas/${atlas.name}.atlas`] = [atlas.prefix, packed.frames.map((f) => f.name)];
      if (options.sheets) {
        out.set(
          `sheets/${atlas.name}.png`,
          contactSheet(
            `${atlas.name} (${drawn.length} pictures, sheet ${packed.sheet.width}x${packed.sheet.height})`,
            drawn.map((d) => ({ label: d.name, image: d.canvas, w: d.canvas.width, h: d.canvas.height })),
          ),
        );
      }
    }
    out.set("fileconfig.json", json(index));
    out.set("version.json", json({}));
  }

  if (want("singles")) {
    const drawn: { label: string; image: Canvas; w: number; h: number }[] = [];
    for (const file of singleFiles()) {
      const canvas = drawPicture(file);
      if (file.format === "jpeg") setPicture(file.name, canvas, Promise.resolve(canvas.toBuffer("image/jpeg", 88)));
      else setPng(file.name, canvas);
      drawn.push({ label: file.name, image: canvas, w: file.w, h: file.h });
    }
    if (options.sheets) out.set("sheets/single-files.png", contactSheet("single files", drawn, 380));
  }

  if (want("data")) {
    for (const [path, make] of Object.entries(PREFAB_FILES)) out.set(path, json(make()));
    out.set("animation/bombEft.ani", json(bombTimeline()));
    out.set("animation/boxBombEft.ani", json(boxTimeline()));
    out.set("animation/Blood.part", json(bloodParticles()));
  }

  if (want("sounds")) {
    for (const [path, sound] of Object.entries(SOUND_FILES)) out.set(path, encodeMp3(sound.render(), sound.kbps));
  }
  await Promise.all(encoding);
  return out;
}
