import type { Node } from "../../../engine/display/Node";
import { StampBatch } from "../../../engine/display/StampBatch";
import type { Texture } from "../../../engine/display/Texture";
import { Pool } from "../../../engine/pool/Pool";
import { FrameGroup } from "../../../engine/timer/FrameGroup";

/**
 * The dots of the arrow trails: each dot shrinks on every frame of the general timer
 * and goes at zero size, so it lives a fixed number of frames. Dots are laid on top
 * of their parent and drawn in the order they were laid; one batch holds a run of
 * dots laid while it was its parent's top child, and all batches shrink their dots on
 * one shared frame loop.
 */
export class TrailDots extends StampBatch {
  static readonly POOL = "TrailDots";
  /** The time one frame is taken to last while shrinking, in seconds. */
  static readonly T = 0.0167;
  /** Seconds from full size to nothing, at 60 frames a second. */
  static readonly life = 0.3;
  private static readonly shrinking = new FrameGroup<TrailDots>((dots) => dots.shrink());

  /**
   * The batch that the next dot of this picture goes into: the parent's top child when
   * it is one, else a new batch put on top (what was added since stays below the
   * older dots and above the newer ones, as separate dots would).
   */
  static topOf(parent: Node, texture: Texture): TrailDots {
    const top = parent.getChildAt(parent.numChildren - 1);
    if (top instanceof TrailDots && top.stampTexture === texture) return top;
    const dots = Pool.getItemByClass(TrailDots.POOL, TrailDots);
    dots.clearStamps();
    dots.stampTexture = texture;
    dots.stampPivotX = texture.width / 2;
    dots.stampPivotY = texture.height / 2;
    parent.addChild(dots);
    return dots;
  }

  /** Lays one dot, full size (the y scale as given); dots are laid in late updates, so a new dot shrinks once that frame. */
  lay(x: number, y: number, scaleY = 1): void {
    this.addStamp(x, y, 1, scaleY);
  }

  protected override onActivated(): void {
    super.onActivated();
    TrailDots.shrinking.add(this);
  }

  protected override onDeactivated(): void {
    TrailDots.shrinking.remove(this);
    super.onDeactivated();
  }

  private shrink(): void {
    // Every dot starts at scale 1, so each loses the same share of its size per frame.
    const scaleSpeedNum = 1 / TrailDots.life;
    const step = TrailDots.T * scaleSpeedNum;
    const n = this.stampCount;
    let gone = 0;
    for (let i = 0; i < n; i++) {
      const sx = this.stampScaleX(i) - step;
      this.setStampScale(i, sx, this.stampScaleY(i) - step);
      // The oldest dots are the smallest: those at zero are all at the front.
      if (sx <= 0) gone = i + 1;
    }
    this.removeOldest(gone);
    if (this.stampCount === 0) {
      this.removeSelf();
      this.stampTexture = null;
      Pool.recover(TrailDots.POOL, this);
    }
  }
}
