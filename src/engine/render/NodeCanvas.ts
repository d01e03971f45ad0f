import { createCanvas, type Canvas } from "@napi-rs/canvas";
import { Sprite } from "../display/Sprite";
import { Stage } from "../display/Stage";
import { CanvasRenderer } from "./CanvasRenderer";
import type { RenderCanvas, RenderContext2D } from "./RenderContext";

export interface NodeRenderOptions {
  /** Design units → PNG pixels (default 1). */
  scale?: number;
  /** Fill behind a node that is not a stage (default transparent). */
  background?: string;
}

function nodeCanvas(width: number, height: number): RenderCanvas {
  return createCanvas(Math.max(1, Math.round(width)), Math.max(1, Math.round(height)));
}

/**
 * Draws a stage (with its background) or any sprite (with its own transform) onto a
 * fresh @napi-rs/canvas of width × height pixels, with the same renderer as the page.
 */
export function renderToCanvas(node: Sprite, width: number, height: number, options: NodeRenderOptions = {}): Canvas {
  if (!(width >= 1 && height >= 1)) throw new RangeError(`renderToCanvas: bad size ${width} × ${height}`);
  const canvas = createCanvas(Math.round(width), Math.round(height));
  const ctx: RenderContext2D = canvas.getContext("2d");
  const renderer = new CanvasRenderer(ctx, nodeCanvas, canvas.width, canvas.height);
  const scale = options.scale ?? 1;
  const view = { scaleX: scale, scaleY: scale, offsetX: 0, offsetY: 0 };
  if (node instanceof Stage) {
    renderer.renderStage(node, view);
  } else {
    if (options.background) {
      ctx.fillStyle = options.background;
      ctx.fillRect(0, 0, canvas.width, canvas.height);
    }
    renderer.renderNode(node, view);
  }
  return canvas;
}

/** The same drawing, encoded as PNG. */
export function renderToPng(node: Sprite, width: number, height: number, options: NodeRenderOptions = {}): Buffer {
  return renderToCanvas(node, width, height, options).toBuffer("image/png");
}
