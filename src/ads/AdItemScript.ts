import { Engine } from "../engine/Engine";
import { Component } from "../engine/components/Component";
import type { Node } from "../engine/display/Node";
import { Image } from "../engine/ui/Image";
import { Text } from "../engine/ui/Text";
import { frameUrl, parseFrameAnimation, type FrameAnimation } from "./frameAnimation";
import { labelText, randomPicture, type RecommendedAd } from "./gameAds";

/** Time each animation frame shows. */
const FRAME_MS = 150;

/**
 * Shared ground of the ad item scripts: fills the item's children "name", "img" and
 * "imgEft" from one recommended entry and plays the entry's frame animations on the
 * engine timer until the script is disabled.
 */
export class AdItemScript extends Component {
  /** The entry shown; null until filled. */
  data: RecommendedAd | null = null;
  private imgAnimation: FrameAnimation | null = null;
  private effectAnimation: FrameAnimation | null = null;
  private imgTicks = 0;
  private effectTicks = 0;

  setData(entry: RecommendedAd): void {
    this.data = entry;
    const name = this.child("name");
    if (name instanceof Text) name.text = labelText(entry.adName);
    const img = this.child("img");
    if (img instanceof Image) img.skin = randomPicture(entry.adImgUrl);
    this.decorate(img);

    const timer = Engine.timer;
    timer.clear(this, this.nextImgFrame);
    timer.clear(this, this.nextEffectFrame);
    this.imgAnimation = parseFrameAnimation(entry.animation);
    this.effectAnimation = parseFrameAnimation(entry.effect);
    this.imgTicks = 0;
    this.effectTicks = 0;
    if (this.imgAnimation) timer.loop(FRAME_MS, this, this.nextImgFrame);
    if (this.effectAnimation) timer.loop(FRAME_MS, this, this.nextEffectFrame);
  }

  /** Extra dressing of the picture after it is set (the full-screen cells mask it). */
  protected decorate(_img: Node | null): void {}

  protected child(name: string): Node | null {
    return this.owner?.getChildByName(name) ?? null;
  }

  override onDisable(): void {
    Engine.timer.clearAll(this);
  }

  override onDestroy(): void {
    Engine.timer.clearAll(this);
  }

  private nextImgFrame(): void {
    this.imgTicks = this.showFrame("img", this.imgAnimation, this.imgTicks);
  }

  private nextEffectFrame(): void {
    this.effectTicks = this.showFrame("imgEft", this.effectAnimation, this.effectTicks);
  }

  /** Shows frame 1 + (ticks mod count) on the named picture; returns the new tick count. */
  private showFrame(name: string, animation: FrameAnimation | null, ticks: number): number {
    if (!animation) return ticks;
    const picture = this.child(name);
    if (picture instanceof Image) picture.skin = frameUrl(animation, 1 + (ticks % animation.count));
    return ticks + 1;
  }
}
