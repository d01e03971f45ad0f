import { Component } from "../../engine/components/Component";
import { Sprite } from "../../engine/display/Sprite";
import { Logger } from "../../engine/log/Logger";

/**
 * Makes its node feel like a pressed button: while the pointer is down on it the
 * node shrinks to `scaleRate` of its scale (about its pivot, so centred buttons
 * shrink in place), and it springs back on release, when the pointer leaves, or
 * when the system takes the press back.
 * Clicks are left to the screen that owns the button.
 */
export class qo_ScaleBtnA extends Component {
  /** Factor applied to the node's scale while pressed. */
  scaleRate = 0.9;
  /** The node's scale when the script woke; every release restores it. */
  tempScaleX = 1;
  tempScaleY = 1;

  override onAwake(): void {
    const node = this.sprite;
    if (!node) {
      Logger.warn("qo_ScaleBtnA: the owner is not a sprite; nothing to scale");
      return;
    }
    this.tempScaleX = node.scaleX;
    this.tempScaleY = node.scaleY;
  }

  override onMouseDown(): void {
    this.sprite?.scale(this.tempScaleX * this.scaleRate, this.tempScaleY * this.scaleRate);
  }

  override onMouseUp(): void {
    this.restore();
  }

  override onMouseOut(): void {
    this.restore();
  }

  override onMouseCancel(): void {
    this.restore();
  }

  private restore(): void {
    this.sprite?.scale(this.tempScaleX, this.tempScaleY);
  }

  private get sprite(): Sprite | null {
    return this.owner instanceof Sprite ? this.owner : null;
  }
}
