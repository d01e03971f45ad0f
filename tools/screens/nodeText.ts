import { createCanvas } from "@napi-rs/canvas";
import { nodeFontLoader } from "../../src/engine/render/NodeFonts";
import { FontFaces } from "../../src/engine/ui/FontFaces";
import { TextMeasure, canvasMeasurer, type MeasuringContext } from "../../src/engine/ui/TextMeasure";
import { installGameFonts } from "../../src/core/GameFonts";
import { fontSourceFile } from "../build/fontFiles";

let installed: Promise<void> | null = null;

/**
 * Text for Node tools that draw the game: the game's face registered with
 * @napi-rs/canvas under its aliases, and lines measured with its real glyph widths
 * (the headless default is a fixed metric), as the page does. Once per process.
 */
export function drawTextLikeThePage(): Promise<void> {
  installed ??= (async () => {
    FontFaces.loader = nodeFontLoader(fontSourceFile);
    await installGameFonts();
    TextMeasure.setMeasurer(canvasMeasurer(createCanvas(1, 1).getContext("2d") as unknown as MeasuringContext));
  })();
  return installed;
}
