import { Engine } from "../../../engine/Engine";
import type { Component } from "../../../engine/components/Component";
import type { Node } from "../../../engine/display/Node";
import type { Sprite } from "../../../engine/display/Sprite";
import { SkinnedComponent } from "../../../engine/ui/SkinnedComponent";
import { BoxCollider, RigidBody } from "../../../engine/physics";
import { BombEft } from "./BombEft";
import { Crash } from "./Crash";
import { CubeMoveBarrier } from "./CubeMoveBarrier";
import { InsulationWall } from "./InsulationWall";
import { qo_TriggerA } from "./qo_TriggerA";
import { RotundityMoveBarrier } from "./RotundityMoveBarrier";
import { staticalBox } from "./staticalBox";
import { ContactLabel } from "./ContactLabel";

/** A switch target: a level node with the flag a switch sets when it acts on it. */
export type TargetNode = Sprite & { trigger?: boolean };

/** What the switch actions need of the level. */
export interface SwitchLevel {
  readonly root: Sprite;
  readonly impactOwnerArr: readonly TargetNode[];
  /** Nodes to remove at the next late update. */
  readonly removeList: Sprite[];
  /** Box colliders of bombs to blow up at the next late update. */
  readonly igniteArr: BoxCollider[];
  /** The theme's wall picture. */
  readonly wallPicture: string;
  doWallBox(wall: Sprite): void;
}

/** How far a press lowers a switch's top edge, in pixels. */
const SWITCH_TRAVEL = 15;
/** A switch pressed more often than its height allows keeps this much collider. */
const SWITCH_MIN_HEIGHT = 1;
const PLUS_SIGN = "qo_plusSign_zt";
const OUTLINE_PICTURE = /^game\/qo_image_Scene_Object_(Red|Blue|Purple|Green)Linevx\.png$/;
const BALL_PICTURE = "game/qo_image_Scene_01_Ballvx.png";
const BOMB_PICTURE = "game/boom.png";
const SHIELD_PICTURE = "game/qo_image_Scene_01_Object_03vx.png";
const PRESSABLE_SWITCH = /^game\/boomSwitch(Red|Blue|Purple|Green)_01vx\.png$/;

/**
 * What a pressed switch does to one target, by the switch's type. A press comes
 * inside the physics step, where no body may be made or destroyed, so all but the
 * removals wait for the next tick of the general timer: the end of the frame, after
 * the late update. The level is the timers' caller, so clearing its timers cancels
 * what is still pending.
 */
export class SwitchActions {
  constructor(private readonly level: SwitchLevel) {}

  /**
   * Acts on every untriggered target paired with the switch that is still in the level:
   * a target already gone (a bomb set off by an arrow or a blast) takes no more actions.
   * Each target acted on shows the switch pressed and lowers it once more.
   */
  press(trigger: qo_TriggerA): void {
    for (const target of this.level.impactOwnerArr) {
      const crash = target.getComponent(Crash);
      if (!crash || target.trigger || !target.parent || crash.type !== trigger.type || crash.typeId !== trigger.typeId) continue;
      target.trigger = true;
      const switchNode = trigger.owner;
      if (switchNode instanceof SkinnedComponent && PRESSABLE_SWITCH.test(switchNode.skin)) {
        switchNode.skin = switchNode.skin.replace("_01vx.png", "_02vx.png");
      }
      this.lower(trigger);
      this.actOn(trigger.type, target, crash);
    }
  }

  /** The switch's top edge sinks at the tick; its bottom stays. */
  lower(trigger: qo_TriggerA): void {
    this.atTick(() => {
      const box = trigger.collider;
      if (!box) return;
      const height = Math.max(SWITCH_MIN_HEIGHT, box.height - SWITCH_TRAVEL);
      box.y += box.height - height;
      box.height = height;
    });
  }

  actOn(type: number, target: TargetNode, crash: Crash): void {
    switch (type) {
      case qo_TriggerA.TYPE_MOVING:
        this.atTick(() => becomeBlock(target, CubeMoveBarrier), target);
        break;
      case qo_TriggerA.TYPE_REMOVE_NEW:
        this.level.removeList.push(target);
        break;
      case qo_TriggerA.TYPE_MAKE_BLAST:
        this.atTick(() => this.blast(target), target);
        break;
      case qo_TriggerA.TYPE_MAKE_BOMB:
        this.atTick(() => becomeBomb(target), target);
        break;
      case qo_TriggerA.TYPE_MAKE_WALL:
        this.atTick(() => this.becomeWall(target), target);
        break;
      case qo_TriggerA.TYPE_SWITCHEND:
        this.swapWithPartner(target, crash);
        break;
      case qo_TriggerA.TYPE_MAKE_ISOLATE:
        this.atTick(() => this.becomeShield(target), target);
        break;
      case qo_TriggerA.TYPE_GAME_BOX:
        this.atTick(() => becomeBlock(target, staticalBox), target);
        break;
      case qo_TriggerA.TYPE_MAKE_REAP:
        this.atTick(() => becomeBall(target), target);
        break;
    }
  }

  /** A target removed before the tick (set off or blown away in the same frame) is left alone. */
  private atTick(action: () => void, target?: TargetNode): void {
    Engine.timer.frameOnce(
      1,
      this.level,
      () => {
        if (!target || target.parent) action();
      },
      null,
      false,
    );
  }

  /** A bomb target goes off: its blast is made at the next late update. */
  private blast(target: TargetNode): void {
    const bomb = target.getComponent(BombEft);
    const box = bombCollider(target);
    if (!bomb || !box) return;
    bomb.debris = true;
    this.level.igniteArr.push(box);
  }

  /** No level makes a wall by switch; the target takes the theme's wall picture like any wall, just above the background. */
  private becomeWall(target: TargetNode): void {
    removePlusSign(target);
    setPicture(target, this.level.wallPicture);
    this.level.doWallBox(target);
    this.level.root.addChildAt(target, 1);
  }

  private becomeShield(target: TargetNode): void {
    removePlusSign(target);
    setPicture(target, SHIELD_PICTURE);
    target.addComponent(InsulationWall);
    this.level.root.addChild(target);
  }

  /** An odd-numbered target takes the place of its even partner, which goes. */
  private swapWithPartner(target: TargetNode, crash: Crash): void {
    if (crash.typeId % 2 !== 1) return;
    const partner = this.level.impactOwnerArr.find((n) => {
      const c = n.getComponent(Crash);
      return c !== null && c.type === qo_TriggerA.TYPE_SWITCHEND && c.typeId === crash.typeId + 1;
    });
    if (!partner) return;
    // A partner with a body cannot go inside the step; it goes at the late update.
    if (carriesBody(partner)) this.level.removeList.push(partner);
    else partner.removeSelf();
    const { x, y } = partner;
    this.atTick(() => target.pos(x, y), target);
  }
}

/** Sets the picture of a picture node (other nodes have none). */
export function setPicture(node: Sprite, url: string): void {
  if (node instanceof SkinnedComponent) node.skin = url;
}

/** An outline with a plus sign becomes a solid block of its colour with the script's body. */
function becomeBlock(target: TargetNode, script: new () => Component): void {
  removePlusSign(target);
  setSolidPicture(target);
  target.addComponent(script);
}

function becomeBall(target: TargetNode): void {
  removePlusSign(target);
  setPicture(target, BALL_PICTURE);
  target.addComponent(RotundityMoveBarrier);
}

function becomeBomb(target: TargetNode): void {
  removePlusSign(target);
  setPicture(target, BOMB_PICTURE);
  target.addComponent(BombEft);
}

function setSolidPicture(node: Sprite): void {
  if (!(node instanceof SkinnedComponent)) return;
  const m = OUTLINE_PICTURE.exec(node.skin);
  if (m) node.skin = `game/qo_image_Scene_Object${m[1]}vx.png`;
}

function removePlusSign(node: Sprite): void {
  node.getChildByName(PLUS_SIGN)?.removeSelf();
}

function bombCollider(node: Sprite): BoxCollider | null {
  const boxes = node.getComponents(BoxCollider);
  return boxes.find((b) => b.label === ContactLabel.BOMB) ?? boxes[0] ?? null;
}

function carriesBody(node: Node): boolean {
  if (node.getComponent(RigidBody)) return true;
  return node.children.some(carriesBody);
}
