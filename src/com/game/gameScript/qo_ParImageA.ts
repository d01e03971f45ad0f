import { Pool } from "../../../engine/pool/Pool";
import { Image } from "../../../engine/ui/Image";
import { FrameGroup } from "../../../engine/timer/FrameGroup";
import { emptyParticle } from "../../../engine/particle/ParticleData";
import type { ParticleFrame } from "../../../engine/particle/ParticleFrame";
import { assertStep, PARTICLE_STEP, type ParticleModel, type PointXYZ } from "../../../engine/particle/ParticleModel";

/** The frame being shown: every particle works its pose out here, one at a time. */
const shown: ParticleFrame = { alpha: 0, scale: 0, rotation: 0, x: 0, y: 0 };

/**
 * One particle on screen. It keeps the values drawn at its birth and shows one frame
 * per displayed frame, each worked out by the particle model when it is shown, then
 * leaves its parent and goes back to its pool. All particles in flight share one
 * frame loop.
 */
export class qo_ParImageA extends Image {
  static readonly POOL = "qo_ParImageA";
  private static readonly playing = new FrameGroup<qo_ParImageA>((p) => p.showNext());
  /** The pool it came from and goes back to. */
  poolKey = qo_ParImageA.POOL;
  /** This particle's draws, kept (and reused by the next particle the image shows). */
  private readonly particle = emptyParticle();
  private model: ParticleModel | null = null;
  private refSize = 0;
  private step = PARTICLE_STEP;
  /** The next frame to show. */
  private cursor = 0;

  /**
   * Draws a new particle from `model` at `position` (the model's random draws, in
   * their order), to be shown `refSize` wide with a frame every `step` seconds of its
   * age; `start` then shows it.
   */
  drawParticle(model: ParticleModel, position: PointXYZ, refSize: number, step = PARTICLE_STEP): void {
    assertStep(step);
    model.createParticle(position, undefined, this.particle);
    this.model = model;
    this.refSize = refSize;
    this.step = step;
    this.cursor = 0;
  }

  /** The frames still to show, oldest first (worked out on asking). */
  get renderArr(): ParticleFrame[] {
    return this.model ? this.model.frames(this.particle, this.refSize, this.step, this.cursor) : [];
  }

  /** Starts the replay, hidden until the first frame shows. */
  start(): void {
    this.stopLoop();
    this.alpha = 0;
    // Nothing to show: go back at once rather than linger unseen outside the pool.
    if (!this.hasNext()) {
      this.removeAndStop();
      return;
    }
    qo_ParImageA.playing.add(this);
  }

  /** Ends the replay (early or at its end) and returns the image to its pool. */
  removeAndStop(): void {
    this.stopLoop();
    this.model = null;
    this.cursor = 0;
    this.removeSelf();
    Pool.recover(this.poolKey, this);
  }

  /** The opacity shown for a frame. */
  protected frameAlpha(frame: ParticleFrame): number {
    return frame.alpha;
  }

  private hasNext(): boolean {
    return this.model?.hasFrame(this.particle, this.cursor, this.step) === true;
  }

  private showNext(): void {
    if (!this.hasNext()) {
      this.removeAndStop();
      return;
    }
    const frame = this.model!.frameAt(this.particle, this.cursor, this.refSize, this.step, shown);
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
