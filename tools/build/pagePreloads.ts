import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { sheetUrlOf, type AtlasData } from "../../src/engine/loader/AtlasData";
import { readAtlasIndex } from "../../src/engine/loader/AtlasIndex";
import { Loader } from "../../src/engine/loader/Loader";
import { resourceTypeOf, type ResourceType } from "../../src/engine/loader/ResourceType";
import { readVersionMap } from "../../src/engine/loader/ResourceVersion";
import { isLayoutNode } from "../../src/engine/layout/LayoutNode";
import type { FontFaceFile } from "../../src/engine/ui/FontFaces";

/**
 * One `<link rel="preload">` of the page. Each must match the request the game makes
 * later (URL, destination, CORS mode), or the browser fetches the file twice.
 */
export interface PagePreload {
  href: string;
  as: "script" | "font" | "fetch" | "image";
  /** The font's media type. */
  type?: string;
  /** Fetched in CORS mode: fonts, fetch() and the loader's pictures (crossOrigin "anonymous") are. */
  cors: boolean;
}

/** The libraries the entry script hands to `loadLib`, as it names them: fetched at once, still run in order. */
export function scriptPreloads(urls: readonly string[]): PagePreload[] {
  return urls.map((href) => ({ href, as: "script", cors: false }));
}

/** The game's face files, which the bundle asks for only once it runs. */
export function fontPreloads(files: readonly FontFaceFile[]): PagePreload[] {
  return files.map((f) => ({ href: f.url, as: "font", type: "font/woff2", cors: true }));
}

function readJson(file: string): unknown {
  return existsSync(file) ? (JSON.parse(readFileSync(file, "utf8")) as unknown) : null;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

/**
 * The start-up chain the loader walks one file after another: the version map, the
 * atlas index, the start scene's layout, and the atlases, sheets and pictures of its
 * load list. Worked out here from the shipped files exactly as the loader will (the
 * ending rule, then the version map; the atlas index names a picture's atlas), so the
 * page can ask for them all at once; the game still reads them in its own order.
 * A file changed after the build only wastes its hint.
 */
export function startChainPreloads(assetsDir: string, startScene: string): PagePreload[] {
  const versions = readVersionMap(readJson(path.join(assetsDir, "version.json")));
  const fetched = (url: string) => {
    const key = Loader.cacheKey(url);
    return versions.get(key) ?? key;
  };
  const out: PagePreload[] = [{ href: "version.json", as: "fetch", cors: true }];
  const add = (href: string, as: PagePreload["as"]) => {
    if (!out.some((p) => p.href === href)) out.push({ href, as, cors: true });
  };
  const read = (url: string) => readJson(path.join(assetsDir, fetched(url)));

  add(fetched("fileconfig.json"), "fetch");
  const atlasOf = readAtlasIndex(read("fileconfig.json")).pictureToAtlas;
  const addAtlas = (atlas: string) => {
    add(fetched(atlas), "fetch");
    const data = read(atlas);
    if (isRecord(data)) add(fetched(sheetUrlOf(atlas, data as unknown as AtlasData)), "image");
  };

  add(fetched(startScene), "fetch");
  const layout = read(startScene);
  if (!isLayoutNode(layout)) return out;
  for (const entry of layout.loadList ?? []) {
    const url = typeof entry === "string" ? entry : entry?.url;
    if (!url) continue;
    const type = (typeof entry === "string" ? undefined : (entry.type as ResourceType | undefined)) ?? resourceTypeOf(Loader.cacheKey(url));
    const atlas = type === "image" ? atlasOf.get(Loader.cacheKey(url)) : undefined;
    if (atlas) addAtlas(atlas);
    else if (type === "image") add(fetched(url), "image");
    else if (type === "atlas") addAtlas(Loader.cacheKey(url));
    else if (type === "json") add(fetched(url), "fetch");
  }
  return out;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}

/** The preloads as page markup, one link a line. */
export function preloadLinks(preloads: readonly PagePreload[]): string {
  return preloads
    .map((p) => {
      const type = p.type ? ` type="${escapeAttribute(p.type)}"` : "";
      return `<link rel="preload" href="${escapeAttribute(p.href)}" as="${p.as}"${type}${p.cors ? " crossorigin" : ""}>`;
    })
    .join("\n  ");
}
