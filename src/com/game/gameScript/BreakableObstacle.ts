import { Component } from "../../../engine/components/Component";
import { Logger } from "../../../engine/log/Logger";
import { obstacleNode } from "./ObstacleShape";
import { playBreakAnimation } from "./BreakAnimation";

/** How an obstacle breaks: the pool and timeline of its animation, and its console line. */
export interface BreakStyle {
  readonly pool: string;
  readonly animation: string;
  readonly log: string;
}

/** An obstacle the level can destroy with a one-shot break animation where it stands. */
export abstract class BreakableObstacle extends Component {
  density = 5;
  friction = 0.1;
  /** The object size at which the break animation is drawn at scale 1. */
  readonly ownerBigRaw = 164;
  private debrisValue = false;

  constructor(private readonly breakStyle: BreakStyle) {
    super();
  }

  /** Writing true plays one break animation where the object stands now; false only stores. */
  get debris(): boolean {
    return this.debrisValue;
  }
  set debris(value: boolean) {
    this.debrisValue = value;
    if (!value) return;
    const style = this.breakStyle;
    Logger.debug(style.log);
    playBreakAnimation(style.pool, style.animation, obstacleNode(this.owner, "a breakable obstacle"), this.ownerBigRaw);
  }
}
