import { Engine } from "../../../engine/Engine";
import type { Timer } from "../../../engine/timer/Timer";
import { Pool } from "../../../engine/pool/Pool";
import { Image } from "../../../engine/ui/Image";
import type { ParticleFrame } from "../../../engine/particle/ParticleFrame";

/**
 * One particle on screen: it replays its precomputed frames, one per displayed frame,
 * then leaves its parent and goes back to its pool.
 */
export class qo_ParImageA extends Image {
  static readonly POOL = "qo_ParImageA";
  /** The frames still to show, oldest first. */
  renderArr: ParticleFrame[] = [];
  /** The pool it came from and goes back to. */
  poolKey = qo_ParImageA.POOL;
  private timer: Timer | null = null;

  /** Starts the replay, hidden until the first frame shows. */
  start(): void {
    this.stopLoop();
    this.alpha = 0;
    // Nothing to show: go back at once rather than linger unseen outside the pool.
    if (this.renderArr.length === 0) {
      this.removeAndStop();
      return;
    }
    this.timer = Engine.timer;
    this.timer.frameLoop(1, this, this.showNext);
  }

  /** Ends the replay (early or at its end) and returns the image to its pool. */
  removeAndStop(): void {
    this.stopLoop();
    this.renderArr = [];
    this.removeSelf();
    Pool.recover(this.poolKey, this);
  }

  /** The opacity shown for a frame. */
  protected frameAlpha(frame: ParticleFrame): number {
    return frame.alpha;
  }

  private showNext(): void {
    const frame = this.renderArr.shift();
    if (!frame) {
      this.removeAndStop();
      return;
    }
    this.alpha = this.frameAlpha(frame);
    this.scaleX = this.scaleY = frame.scale;
    this.rotation = frame.rotation;
    // The model's y points up.
    this.x = frame.x;
    this.y = -frame.y;
  }

  private stopLoop(): void {
    this.timer?.clear(this, this.showNext);
    this.timer = null;
  }
}
