import { createCanvas } from "@napi-rs/canvas";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { AVIF_LIMITS, AVIF_MAX_SIZE_RATIO, encodeAvif } from "../../tools/assets/lib/encodeAvif.js";
import { encodePng, paletteError } from "../../tools/assets/lib/encodePng.js";

/** A canvas filled pixel by pixel from `rgba(x, y)`. */
function picture(w: number, h: number, rgba: (x: number, y: number) => [number, number, number, number]) {
  const canvas = createCanvas(w, h);
  const g = canvas.getContext("2d");
  const data = g.createImageData(w, h);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) data.data.set(rgba(x, y), (y * w + x) * 4);
  g.putImageData(data, 0, 0);
  return canvas;
}

describe("PNG encoding of drawn pictures", () => {
  it.each([
    // 200 flat colours, some see-through: the palette holds them exactly.
    ["a picture of at most 256 colours", picture(80, 40, (x, y) => [(x >> 3) * 25, (y >> 2) * 25, 90, x < 8 ? 0 : 255]), true],
    // 65536 colours in a smooth ramp: a palette would band it, so it stays full colour.
    ["a smooth ramp of many colours", picture(256, 256, (x, y) => [x, y, 255 - ((x + y) >> 1), 255]), false],
  ])("writes %s as a palette: %s, and decodes to the drawing or within the limits", async (_what, canvas, palette) => {
    const png = await encodePng(canvas);
    expect(png.palette).toBe(palette);
    expect(png.bytes[25]).toBe(palette ? 3 : 6); // PNG colour type: indexed or RGBA
    const { data } = canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height);
    const drawn = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    const decoded = await sharp(png.bytes).ensureAlpha().raw().toBuffer();
    const error = paletteError(drawn, decoded);
    if (palette) expect(error.max).toBe(0);
    else expect(error).toEqual({ mean: 0, max: 0, farShare: 0 });
  });
});

describe("AVIF copies of drawn pictures", () => {
  /** Every channel of every pixel from a hash of its place: nothing a lossy coder can keep. */
  const grain = (x: number, y: number): [number, number, number, number] => {
    const h = Math.imul(x * 374761393 + y * 668265263, 1274126177) >>> 0;
    return [h & 255, (h >>> 8) & 255, (h >>> 16) & 255, 255];
  };

  it.each([
    ["a smooth ramp", "kept", picture(256, 256, (x, y) => [x, y, 255 - ((x + y) >> 1), 255])],
    // The palette PNG of a few flat colours is smaller than any AVIF.
    ["a few flat colours", "not smaller", picture(80, 40, (x, y) => [(x >> 3) * 25, (y >> 2) * 25, 90, x < 8 ? 0 : 255])],
    // Smaller than its PNG, but visibly off.
    ["pixel-fine grain", "off", picture(256, 256, grain)],
  ])("gives %s a copy only when it looks the same and is smaller: %s", async (_what, verdict, canvas) => {
    const png = await encodePng(canvas);
    const copy = await encodeAvif(canvas, Promise.resolve(png.bytes));
    const looksSame = copy.error.mean <= AVIF_LIMITS.meanError && copy.error.farShare <= AVIF_LIMITS.farShare;
    const smaller = copy.ratio <= AVIF_MAX_SIZE_RATIO;
    expect({ looksSame, smaller }).toEqual({ looksSame: verdict !== "off", smaller: verdict !== "not smaller" });
    expect(copy.bytes !== null).toBe(verdict === "kept");
    if (copy.bytes) {
      const { data } = canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height);
      const decoded = await sharp(copy.bytes).ensureAlpha().raw().toBuffer();
      expect(paletteError(new Uint8Array(data.buffer, data.byteOffset, data.byteLength), decoded)).toEqual(copy.error);
    }
  });
});
