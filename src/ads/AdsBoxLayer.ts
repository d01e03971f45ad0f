import { Engine } from "../engine/Engine";
import { Event } from "../engine/events/Event";
import { AdsBoxLayerUI } from "../ui/prefab/ads/AdsBoxLayerUI";

/** The ad box, opened after a failed jump to another mini program; built once, then only shown and hidden. */
export class AdsBoxLayer extends AdsBoxLayerUI {
  static _instance: AdsBoxLayer | null = null;

  /** Forgets the view; the next `show` builds one on the stage of that moment. */
  static reset(): void {
    AdsBoxLayer._instance = null;
  }

  static show(): void {
    if (!AdsBoxLayer._instance) {
      AdsBoxLayer._instance = new AdsBoxLayer();
      Engine.stage.addChild(AdsBoxLayer._instance);
    }
    AdsBoxLayer._instance.visible = true;
  }

  static hide(): void {
    if (AdsBoxLayer._instance) AdsBoxLayer._instance.visible = false;
  }

  override onAwake(): void {
    this.btnClose.on(Event.CLICK, this, AdsBoxLayer.hide);
  }
}
