import { Engine } from "../engine/Engine";
import { Sprite } from "../engine/display/Sprite";

/**
 * The layer root, bottom to top: scenes, an empty host layer, dialogs, tips. The dialog
 * and tip layers let pointer events through to what lies below wherever none of
 * their children is hit. Sized to the stage once, when first asked for.
 */
export class LayerMgr extends Sprite {
  private static _instance: LayerMgr | null = null;
  readonly sceneView = new Sprite();
  readonly weChatLayer = new Sprite();
  readonly windowView = new Sprite();
  readonly tipsLayer = new Sprite();

  static get instance(): LayerMgr {
    return (LayerMgr._instance ??= new LayerMgr());
  }

  /** Drops the layer root; the next read of `instance` builds one, sized to the stage of that moment. */
  static reset(): void {
    LayerMgr._instance = null;
  }

  /** Sets a sprite's size to the stage's. */
  static doFull(sprite: Sprite): void {
    sprite.size(Engine.stage.width, Engine.stage.height);
  }

  private constructor() {
    super();
    this.name = "LayerMgr";
    LayerMgr.doFull(this);
    const layers: [Sprite, string][] = [
      [this.sceneView, "sceneView"],
      [this.weChatLayer, "weChatLayer"],
      [this.windowView, "windowView"],
      [this.tipsLayer, "tipsLayer"],
    ];
    for (const [layer, name] of layers) {
      layer.name = name;
      LayerMgr.doFull(layer);
      this.addChild(layer);
    }
    this.windowView.mouseThrough = true;
    this.tipsLayer.mouseThrough = true;
  }
}
