/**
 * Draws levels as the player sees them at the start: the real game opens each level
 * headless, with pictures decoded for real, and the stage is drawn to a canvas.
 */
import type { Canvas } from "@napi-rs/canvas";
import { Engine } from "../../../src/engine/Engine";
import { Loader } from "../../../src/engine/loader/Loader";
import { NodeImageDecoder } from "../../../src/engine/render/NodeImageDecoder";
import { renderToCanvas } from "../../../src/engine/render/NodeCanvas";
import { Logger } from "../../../src/engine/log/Logger";
import { LevelSession } from "../../play/LevelSession";
import { drawTextLikeThePage } from "../../screens/nodeText";

let decoding = false;

/** The headless boot installs a size-only decoder; this tool wants the pixels. */
export function decodePictures(): void {
  if (decoding) return;
  decoding = true;
  const decoder = new NodeImageDecoder();
  Object.defineProperty(Loader, "images", { get: () => decoder, set: () => {}, configurable: true });
}

/** The opening view of level n, `frames` frames in (enemies settle on their feet in the first few). */
export async function previewLevel(n: number, frames = 3): Promise<Canvas> {
  decodePictures();
  await drawTextLikeThePage();
  // The game's own lines would drown the tool's.
  const quiet = Logger.capture();
  let session: LevelSession | null = null;
  try {
    session = await LevelSession.open({ level: n });
    session.advance(frames);
    await session.host.idle();
    return renderToCanvas(Engine.stage, 750, 1334);
  } finally {
    session?.close();
    quiet.stop();
  }
}
