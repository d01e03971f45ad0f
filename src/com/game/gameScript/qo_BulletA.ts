import { Engine } from "../../../engine/Engine";
import { Component } from "../../../engine/components/Component";
import { Sprite } from "../../../engine/display/Sprite";
import { Pool } from "../../../engine/pool/Pool";
import { RigidBody, type ColliderBase } from "../../../engine/physics";
import { GameDispatcher } from "../../../core/GameDispatcher";
import { LayerMgr } from "../../../core/LayerMgr";
import { Vec2 } from "../../../core/utils/Vec2";
import { ArrowTrail } from "./ArrowTrail";
import { LevelPools } from "./LevelPools";
import { ContactLabel } from "./ContactLabel";

/** An arrow this far beyond the stage's edge has left play, in pixels. */
const OFF_STAGE = 10;
/** Contacts an arrow may take before its flight ends. */
const CONTACTS = 20;
const DEGREES = 180 / Math.PI;

/**
 * The flying arrow: straight at a constant speed, bouncing off all but enemies,
 * until its 20th contact, a box, or the stage's edge. Every departure goes back to
 * the pool and is announced as "examine_Failed", once.
 */
export class qo_BulletA extends Component {
  static readonly POOL = LevelPools.BULLET;
  static readonly TRAIL_SKIN = "game/qo_image_Bullet_Tailvx.png";
  /** Scratch vector of the speed floor. */
  static readonly temp = new Vec2();
  /** Speed floor and launch speed, m/s. */
  speed = 40;
  /** Contacts the arrow may still take. */
  hpVal = CONTACTS;
  rig: RigidBody | null = null;
  arrow: Sprite | null = null;
  fx: ArrowTrail | null = null;
  lastX = 0;
  lastY = 0;

  private get node(): Sprite {
    return this.owner as Sprite;
  }

  override onAwake(): void {
    (this.owner as Sprite & { checkContact?: () => void }).checkContact = () => {};
  }

  override onEnable(): void {
    const node = this.node;
    this.rig = node.getComponent(RigidBody);
    this.hpVal = CONTACTS;
    const arrow = node.getChildByName("arrow");
    this.arrow = arrow instanceof Sprite ? arrow : null;
    this.lastX = node.x;
    this.lastY = node.y;
    this.fx = new ArrowTrail(qo_BulletA.TRAIL_SKIN, node);
    LayerMgr.instance.sceneView.addChild(this.fx);
  }

  /** Sets the flight velocity: the unit direction (dx, dy) times `speed`. */
  doShoot(dx: number, dy: number): void {
    if (this.rig) this.rig.linearVelocity = { x: dx * this.speed, y: dy * this.speed };
  }

  override onUpdate(): void {
    const node = this.node;
    const stage = Engine.stage;
    if (node.x < -OFF_STAGE || node.x > stage.width + OFF_STAGE || node.y < -OFF_STAGE || node.y > stage.height + OFF_STAGE) {
      node.removeSelf();
      return;
    }
    this.keepSpeed();
    const dx = node.x - this.lastX;
    const dy = node.y - this.lastY;
    if (this.arrow) this.arrow.rotation = Math.atan2(dy, dx) * DEGREES - node.rotation;
    this.lastX = node.x;
    this.lastY = node.y;
  }

  override onLateUpdate(): void {
    this.fx?.onUpdate(this.node.x, this.node.y);
  }

  override onTriggerEnter(other: unknown): void {
    const label = (other as ColliderBase | null)?.label;
    if (label !== ContactLabel.ENEMY) this.hpVal--;
    if (this.hpVal <= 0 || label === ContactLabel.MOVE_BOX) this.node.removeSelf();
  }

  override onDisable(): void {
    Pool.recover(qo_BulletA.POOL, this.owner);
    GameDispatcher.instance.event("examine_Failed");
    this.fx?.removeSelf();
    this.fx = null;
  }

  /** A slowed arrow is brought back to `speed`; a faster one keeps its speed, a still one stays still. */
  private keepSpeed(): void {
    const rig = this.rig;
    if (!rig) return;
    const v = qo_BulletA.temp;
    const now = rig.linearVelocity;
    v.x = now.x;
    v.y = now.y;
    const len = Vec2.scalarLen(v);
    if (len === 0 || len >= this.speed) return;
    Vec2.normalize(v, v);
    Vec2.scale(v, this.speed, v);
    rig.linearVelocity = { x: v.x, y: v.y };
  }
}
