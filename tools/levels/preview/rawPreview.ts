/**
 * Draws a level file as laid out, without the game: the pictures the file names,
 * placeholders included. Used until the game's level manager can set a level up.
 */
import { join } from "node:path";
import { bootHeadless } from "../../../src/engine/HeadlessHost";
import { Loader } from "../../../src/engine/loader/Loader";
import { NodeImageDecoder } from "../../../src/engine/render/NodeImageDecoder";
import { LayoutBuilder } from "../../../src/engine/layout/LayoutBuilder";
import { Sprite } from "../../../src/engine/display/Sprite";
import { renderToCanvas } from "../../../src/engine/render/NodeCanvas";
import type { Canvas } from "@napi-rs/canvas";
import type { LayoutNode } from "../../../src/engine/layout/LayoutNode";

export async function rawPreview(root: string, file: LayoutNode, theme: number): Promise<Canvas> {
  const warn = console.warn;
  console.warn = () => {};
  try {
    const host = bootHeadless({ assetsDir: join(root, "assets") });
    Loader.images = new NodeImageDecoder();
    await new Promise<void>((done) => Loader.enableAtlasIndex("fileconfig.json", () => done()));
    await new Promise<void>((done) => Loader.load(["res/atlas/game.atlas", "res/atlas/boxBombEft.atlas", `game/fightBG_0${theme}.png`], () => done()));
    const { root: scene } = LayoutBuilder.build(file);
    if (!(scene instanceof Sprite)) throw new Error("level root is not a sprite");
    for (const c of scene.children) {
      // The level manager centres these on their position.
      if (c instanceof Sprite && (c.name === "qo_moveBox_zt" || c.name === "qo_bomb_zt")) c.pivot(c.width / 2, c.height / 2);
    }
    const bg = scene.getChildAt(0) as unknown as { skin: string };
    bg.skin = `game/fightBG_0${theme}.png`;
    host.stage.addChild(scene);
    await host.idle();
    host.advance(1);
    await host.idle();
    return renderToCanvas(host.stage, 750, 1334);
  } finally {
    console.warn = warn;
  }
}
