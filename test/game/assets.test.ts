/*
 * Checks the asset folder on disk against what refers to it. The atlas index is read once into a
 * set of frame URLs, and `found` accepts a URL that is either such a frame or a real file. Two
 * tests feed it URLs, one from a required list and one from strings collected inside the JSON
 * assets; the others compare atlases with their sheets and the folder with a fresh build. Failures
 * are gathered into arrays compared with an empty one, so a failing run names the offending
 * entries.
 */
import { existsSync, readFileSync, readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { buildAssets } from "../../tools/assets/build.js";
import { findDifferences } from "../../tools/assets/checkAssets.js";

const assets = resolve(__dirname, "../../assets");
const fileConfig = JSON.parse(readFileSync(join(assets, "fileconfig.json"), "utf8")) as Record<string, [string, string[]]>;
/**
 * The index maps an atlas URL to its prefix and frame names, and a frame's URL is the two joined:
 * prefix "ui/" and name "a.png" give "ui/a.png".
 */
const frames = new Set(Object.values(fileConfig).flatMap(([prefix, names]) => names.map((n) => prefix + n)));

/** Where the loader finds a URL: an atlas frame, or a file (".prefab" and ".scene" read as ".json"). */
function found(url: string): boolean {
  if (frames.has(url)) return true;
  return existsSync(join(assets, url.replace(/\.(prefab|scene)$/, ".json")));
}

function urlsIn(value: unknown, into: Set<string>): Set<string> {
  if (typeof value === "string") {
    const url = value.startsWith("@Prefab:") ? value.slice("@Prefab:".length) : value;
    // A match needs a folder part and a listed extension, so captions and bare names such as
    // "a.png" are passed over.
    if (/^[\w-]+\/.+\.(png|jpg|mp3|json|prefab|atlas|ani|part)$/.test(url)) into.add(url);
  } else if (Array.isArray(value)) value.forEach((v) => urlsIn(v, into));
  else if (value && typeof value === "object") Object.values(value).forEach((v) => urlsIn(v, into));
  // The set passed in is filled and returned, so recursive calls and successive files add to one
  // collection without duplicates.
  return into;
}

function jsonFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? jsonFiles(join(dir, e.name)) : /\.(json|ani|part)$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

describe("shipped assets", () => {
  it("serves every URL the game asks for by name", () => {
    const required = JSON.parse(readFileSync(resolve(__dirname, "../../tools/assets/required.json"), "utf8")) as { urls: string[] };
    // Guards against a list that has shrunk or emptied, for which the next check would pass
    // without testing much.
    expect(required.urls.length).toBeGreaterThan(250);
    expect(required.urls.filter((u) => !found(u))).toEqual([]);
  });

  it("serves every URL named inside prefabs, timelines and particle settings", () => {
    const named = new Set<string>();
    for (const file of [...jsonFiles(join(assets, "prefab")), ...jsonFiles(join(assets, "animation"))]) {
      urlsIn(JSON.parse(readFileSync(file, "utf8")), named);
    }
    expect(named.size).toBeGreaterThan(20);
    expect([...named].filter((u) => !found(u))).toEqual([]);
  });

  it("keeps each atlas index entry equal to its frame file and its sheet", () => {
    for (const [url, [prefix, names]] of Object.entries(fileConfig)) {
      const atlas = JSON.parse(readFileSync(join(assets, url), "utf8")) as {
        frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }>;
        meta: { image: string; prefix: string };
      };
      expect(atlas.meta.prefix).toBe(prefix);
      // Only the atlas keys are sorted here, so the index must already hold its names in sorted
      // order.
      expect(Object.keys(atlas.frames).sort()).toEqual(names);
      // Swaps the last path segment for the image name, so the sheet is looked up in the atlas's
      // own folder.
      const png = readFileSync(join(assets, url.replace(/[^/]+$/, atlas.meta.image)));
      // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
      // type, so the width starts at byte 16 and the height at 20, both big-endian.
      const width = png.readUInt32BE(16);
      const height = png.readUInt32BE(20);
      expect(Math.max(width, height)).toBeLessThanOrEqual(2048);
      for (const { frame } of Object.values(atlas.frames)) {
        // Touching the edge is allowed: x 100 with w 28 fits a sheet 128 wide, while x 101 does
        // not.
        expect(frame.x + frame.w <= width && frame.y + frame.h <= height).toBe(true);
      }
    }
  });
});

describe("generator", () => {
  // Drawing, palette search and MP3 encoding of every file: seconds alone, far longer on a loaded machine.
  it("rebuilds every committed generated file byte for byte, and nothing stale lies beside them", { timeout: 300_000 }, async () => {
    expect(findDifferences(assets, await buildAssets())).toEqual([]);
  });
});
