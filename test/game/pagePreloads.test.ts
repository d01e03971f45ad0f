/*
 * Writes a small asset folder into a temporary directory and checks the list of preload hints that
 * startChainPreloads derives from it, in order, from the version map down to the pictures.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { startChainPreloads } from "../../tools/build/pagePreloads";

describe("the page's start-up hints", () => {
  const dir = mkdtempSync(path.join(tmpdir(), "archer-preloads-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const put = (file: string, value: unknown) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), JSON.stringify(value));
  };

  it("names each file of the start chain as the loader will fetch it: ending rule, version map, atlas index", () => {
    // Keys are the names the game asks for, values the names on disk, so the files below are
    // written under their v2 names. "solo/back.png" has no entry and keeps its name.
    put("version.json", {
      "fileconfig.json": "fileconfig.v2.json",
      "view/Home.json": "view/Home.v2.json",
      "res/atlas/ui.atlas": "res/atlas/ui.v2.atlas",
      "res/atlas/ui.png": "res/atlas/ui.v2.png",
    });
    put("fileconfig.v2.json", { "res/atlas/ui.atlas": ["ui/", ["ok.png", "cancel.png"]] });
    // The layout names two frames of one atlas, a picture of its own and a sound, which is not fetched at start.
    put("view/Home.v2.json", { type: "Scene", props: {}, child: [], loadList: ["ui/ok.png", "ui/cancel.png", "solo/back.png", "audio/tap.mp3"] });
    put("res/atlas/ui.v2.atlas", { frames: {}, meta: { image: "ui.png", prefix: "ui/" } });
    // The scene is asked for as .scene and found as .json. Its two "ui/" frames lead to one atlas,
    // which is named once and followed by its picture.
    expect(startChainPreloads(dir, "view/Home.scene").map((p) => `${p.as} ${p.href}`)).toEqual([
      "fetch version.json",
      "fetch fileconfig.v2.json",
      "fetch view/Home.v2.json",
      "fetch res/atlas/ui.v2.atlas",
      "image res/atlas/ui.v2.png",
      "image solo/back.png",
    ]);
  });
});
