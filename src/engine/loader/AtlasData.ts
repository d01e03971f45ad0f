import { Texture, type ImageSource } from "../display/Texture";

/** One frame of an atlas file. */
export interface AtlasFrame {
  frame: { x: number; y: number; w: number; h: number };
  sourceSize?: { w: number; h: number };
  spriteSourceSize?: { x: number; y: number };
}

/** An atlas file: frames by file name, and the sheet picture with the frames' URL prefix. */
export interface AtlasData {
  frames: Record<string, AtlasFrame>;
  meta?: { image?: string; prefix?: string };
}

function isFiniteNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/** Checks the shape of parsed atlas JSON; throws with the reason when it is unusable. */
export function validateAtlas(url: string, data: unknown): AtlasData {
  const frames = (data as AtlasData | null)?.frames;
  if (!frames || typeof frames !== "object") throw new Error(`atlas ${url} has no frames`);
  for (const [name, f] of Object.entries(frames)) {
    const r = f?.frame;
    if (!r || !isFiniteNumber(r.x) || !isFiniteNumber(r.y) || !isFiniteNumber(r.w) || !isFiniteNumber(r.h)) {
      throw new Error(`atlas ${url}: frame "${name}" has no rectangle`);
    }
  }
  return data as AtlasData;
}

/** The sheet picture's URL: meta.image beside the atlas file, else the atlas URL with ".png". */
export function sheetUrlOf(atlasUrl: string, data: AtlasData): string {
  const image = data.meta?.image;
  if (image) {
    const slash = atlasUrl.lastIndexOf("/");
    return (slash >= 0 ? atlasUrl.slice(0, slash + 1) : "") + image.split(",")[0]!.trim();
  }
  return atlasUrl.replace(/\.atlas$/i, "") + ".png";
}

/** The URL prefix of the atlas's pictures: meta.prefix, else the index's, else the atlas name + "/". */
export function framePrefixOf(atlasUrl: string, data: AtlasData, indexPrefix: string | null): string {
  if (typeof data.meta?.prefix === "string") return data.meta.prefix;
  if (indexPrefix !== null) return indexPrefix;
  const file = atlasUrl.slice(atlasUrl.lastIndexOf("/") + 1).replace(/\.atlas$/i, "");
  return `${file}/`;
}

/** One texture per frame, keyed by prefix + frame name. */
export function frameTextures(data: AtlasData, prefix: string, source: ImageSource | null): Map<string, Texture> {
  const out = new Map<string, Texture>();
  for (const [name, f] of Object.entries(data.frames)) {
    const url = prefix + name;
    const w = f.sourceSize?.w ?? f.frame.w;
    const h = f.sourceSize?.h ?? f.frame.h;
    out.set(url, new Texture(url, w, h, source, f.frame, f.spriteSourceSize ?? { x: 0, y: 0 }));
  }
  return out;
}
