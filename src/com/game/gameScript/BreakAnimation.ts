import { Engine } from "../../../engine/Engine";
import { Sprite } from "../../../engine/display/Sprite";
import { Event } from "../../../engine/events/Event";
import { Pool } from "../../../engine/pool/Pool";
import { TimelineAnimation } from "../../../engine/animation/TimelineAnimation";

/** The one animation of the break timelines. */
const ANIMATION = "qo_ani1_zt";

/**
 * Plays a break timeline once where `node` stands, on the stage above everything,
 * scaled by the node's size over `sizeAtScaleOne`; it outlives the node and goes
 * back to its pool when it has played.
 */
export function playBreakAnimation(poolKey: string, url: string, node: Sprite, sizeAtScaleOne: number): TimelineAnimation {
  const anim = Pool.getItemByClass(poolKey, TimelineAnimation);
  anim.loadAnimation(url);
  const at = { x: node.x, y: node.y };
  if (node.parent instanceof Sprite) node.parent.localToGlobal(at);
  anim.pos(at.x, at.y);
  anim.scale(node.width / sizeAtScaleOne, node.height / sizeAtScaleOne);
  Engine.stage.addChild(anim);
  anim.once(Event.COMPLETE, null, () => {
    anim.removeSelf();
    Pool.recover(poolKey, anim);
  });
  anim.play(0, false, ANIMATION);
  return anim;
}
