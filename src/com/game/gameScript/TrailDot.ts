import { Engine } from "../../../engine/Engine";
import { Image } from "../../../engine/ui/Image";
import { Pool } from "../../../engine/pool/Pool";
import type { ArrowTrail } from "./ArrowTrail";

/**
 * One dot of an arrow's trail. It shrinks on every frame of the general timer and,
 * at zero size, leaves and goes back to its pool: it lives a fixed number of frames.
 */
export class TrailDot extends Image {
  static readonly POOL = "TrailDot";
  /** The time one frame is taken to last while shrinking, in seconds. */
  static readonly T = 0.0167;
  /** Seconds from full size to nothing, at 60 frames a second. */
  life = 0.3;
  /** Scale lost per second. */
  scaleSpeedNum = 0;
  /** The trail that laid the dot. */
  fx: ArrowTrail | null = null;

  protected override onActivated(): void {
    super.onActivated();
    this.pivot(this.width / 2, this.height / 2);
    this.scaleSpeedNum = this.scaleX / this.life;
    Engine.timer.frameLoop(1, this, this.shrink);
  }

  protected override onDeactivated(): void {
    Engine.timer.clear(this, this.shrink);
    super.onDeactivated();
  }

  private shrink(): void {
    const step = TrailDot.T * this.scaleSpeedNum;
    this.scaleX -= step;
    this.scaleY -= step;
    if (this.scaleX <= 0) {
      this.removeSelf();
      this.fx = null;
      Pool.recover(TrailDot.POOL, this);
    }
  }
}
