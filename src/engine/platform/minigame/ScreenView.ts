import type { Stage } from "../../display/Stage";
import type { RenderView } from "../../render/CanvasRenderer";

/**
 * Fits the stage to a window of logical pixels and returns where design space lands
 * in it: window point = offset + design point × scale, by the stage's alignment.
 */
export function fitStage(stage: Stage, windowWidth: number, windowHeight: number): RenderView {
  stage.resize(windowWidth, windowHeight);
  const scaleX = stage.scaleFactorX;
  const scaleY = stage.scaleFactorY;
  const spareX = windowWidth - stage.width * scaleX;
  const spareY = windowHeight - stage.height * scaleY;
  return {
    scaleX,
    scaleY,
    offsetX: stage.alignH === "center" ? spareX / 2 : stage.alignH === "right" ? spareX : 0,
    offsetY: stage.alignV === "middle" ? spareY / 2 : stage.alignV === "bottom" ? spareY : 0,
  };
}
