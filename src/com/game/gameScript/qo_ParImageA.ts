import { Pool } from "../../../engine/pool/Pool";
import { Image } from "../../../engine/ui/Image";
import { FrameGroup } from "../../../engine/timer/FrameGroup";
import type { ParticleFrame } from "../../../engine/particle/ParticleFrame";

const NO_FRAMES: ParticleFrame[] = [];

/**
 * One particle on screen: it replays its precomputed frames, one per displayed frame,
 * then leaves its parent and goes back to its pool. All particles in flight share one
 * frame loop.
 */
export class qo_ParImageA extends Image {
  static readonly POOL = "qo_ParImageA";
  private static readonly playing = new FrameGroup<qo_ParImageA>((p) => p.showNext());
  /** The pool it came from and goes back to. */
  poolKey = qo_ParImageA.POOL;
  private replay: ParticleFrame[] = NO_FRAMES;
  /** The next frame to show. */
  private cursor = 0;

  /** The frames still to show, oldest first; setting it starts the list over. */
  get renderArr(): ParticleFrame[] {
    return this.replay.slice(this.cursor);
  }
  set renderArr(frames: ParticleFrame[]) {
    this.replay = frames;
    this.cursor = 0;
  }

  /** Starts the replay, hidden until the first frame shows. */
  start(): void {
    this.stopLoop();
    this.alpha = 0;
    // Nothing to show: go back at once rather than linger unseen outside the pool.
    if (this.cursor >= this.replay.length) {
      this.removeAndStop();
      return;
    }
    qo_ParImageA.playing.add(this);
  }

  /** Ends the replay (early or at its end) and returns the image to its pool. */
  removeAndStop(): void {
    this.stopLoop();
    this.replay = NO_FRAMES;
    this.cursor = 0;
    this.removeSelf();
    Pool.recover(this.poolKey, this);
  }

  /** The opacity shown for a frame. */
  protected frameAlpha(frame: ParticleFrame): number {
    return frame.alpha;
  }

  private showNext(): void {
    const frame = this.replay[this.cursor];
    if (!frame) {
      this.removeAndStop();
      return;
    }
    this.cursor++;
    this.alpha = this.frameAlpha(frame);
    this.scaleX = this.scaleY = frame.scale;
    this.rotation = frame.rotation;
    // The model's y points up.
    this.x = frame.x;
    this.y = -frame.y;
  }

  private stopLoop(): void {
    qo_ParImageA.playing.remove(this);
  }
}
