import type { Contact } from "planck";
import { Engine } from "../../../engine/Engine";
import { Sprite } from "../../../engine/display/Sprite";
import { Loader } from "../../../engine/loader/Loader";
import { BoxCollider } from "../../../engine/physics/BoxCollider";
import { RigidBody } from "../../../engine/physics/RigidBody";
import { RevoluteJoint } from "../../../engine/physics/joint/RevoluteJoint";
import { readParticleSettings, type ParticleSettings } from "../../../engine/particle/ParticleSettings";
import { Logger } from "../../../engine/log/Logger";
import { GameConst } from "../../../core/GameConst";
import { GameDispatcher } from "../../../core/GameDispatcher";
import { WxAudio } from "../../../platform/WxAudio";
import { BloodParImage } from "./BloodParImage";
import { BodyPartTrigger } from "./BodyPartTrigger";
import { ParticleEmitter } from "./ParticleEmitter";
import { SceneScript } from "./SceneScript";
import { ContactLabel } from "./ContactLabel";

/** A limb joint that remembers the limits it was made with, to give them back when the figure goes limp. */
export type EnemyJoint = RevoluteJoint & { def_lowerAngle: number; def_upperAngle: number };

type PartField = "head" | "body" | "upperArmL" | "upperArmR" | "lowerArmL" | "lowerArmR" | "upperLegL" | "upperLegR" | "lowerLegL" | "lowerLegR";
type JointField = "headJoint" | "upperLeftArm" | "upperRightArm" | "upperLeftLeg" | "upperRightLeg" | "lowerLeftArm" | "lowerRightArm" | "lowerLeftLeg" | "lowerRightLeg";

/** The parts in the order they get their bodies, with their node names. */
const PARTS: readonly (readonly [PartField, string])[] = [
  ["head", "qo_head_zt"],
  ["body", "qo_body1_zt"],
  ["upperArmL", "qo_upperArmL_zt"],
  ["upperArmR", "qo_upperArmR_zt"],
  ["lowerArmL", "qo_lowerArmL_zt"],
  ["lowerArmR", "qo_lowerArmR_zt"],
  ["lowerLegL", "qo_lowerLegL_zt"],
  ["lowerLegR", "qo_lowerLegR_zt"],
  ["upperLegL", "qo_upperLegL_zt"],
  ["upperLegR", "qo_upperLegR_zt"],
];

/**
 * The joints in the order they are made: on the parent part, tying the child part at
 * the parent's marker of the child's name. Limits in radians, as the physics takes
 * them: the wide spans let a limp limb turn freely; only the locked 0..0 matters.
 */
const JOINTS: readonly (readonly [JointField, parent: PartField, child: PartField, lower: number, upper: number])[] = [
  ["headJoint", "body", "head", 0, 0],
  ["upperLeftArm", "body", "upperArmL", -85, 130],
  ["upperRightArm", "body", "upperArmR", -130, 85],
  ["upperLeftLeg", "body", "upperLegL", -25, 45],
  ["upperRightLeg", "body", "upperLegR", -45, 25],
  ["lowerLeftArm", "upperArmL", "lowerArmL", -130, 10],
  ["lowerRightArm", "upperArmR", "lowerArmR", -10, 130],
  ["lowerLeftLeg", "upperLegL", "lowerLegL", -25, 115],
  ["lowerRightLeg", "upperLegR", "lowerLegR", -115, 25],
];

const SKIN = "qo_skin_zt";
const BLOOD = "blood";
const BLOOD_SETTINGS = "animation/Blood.part";
/** Torso speed² (m²/s²) above which a standing figure goes limp: about 0.55 s of free fall. */
const LIMP_SPEED_SQ = 30;
const BLEED_MS = 1000;
const BLOOD_RATE = 20;
/** Parts of every enemy share this negative group, so no two of them ever touch. */
const GROUP = -2;

/**
 * A ten-part ragdoll enemy. It stands as one stiff piece until its torso moves fast
 * (then it goes limp) and dies at its first bleed, firing "examine_win".
 */
export class qo_EnemyHumanA extends SceneScript {
  /** Density of every part; the level sets it before making its enemies. */
  static density = 30;
  /** Friction of every part; the level sets it before making its enemies. */
  static friction = 0.2;

  head: BodyPartTrigger | null = null;
  body: BodyPartTrigger | null = null;
  upperArmL: BodyPartTrigger | null = null;
  upperArmR: BodyPartTrigger | null = null;
  lowerArmL: BodyPartTrigger | null = null;
  lowerArmR: BodyPartTrigger | null = null;
  upperLegL: BodyPartTrigger | null = null;
  upperLegR: BodyPartTrigger | null = null;
  lowerLegL: BodyPartTrigger | null = null;
  lowerLegR: BodyPartTrigger | null = null;

  headJoint: EnemyJoint | null = null;
  upperLeftArm: EnemyJoint | null = null;
  upperRightArm: EnemyJoint | null = null;
  upperLeftLeg: EnemyJoint | null = null;
  upperRightLeg: EnemyJoint | null = null;
  lowerLeftArm: EnemyJoint | null = null;
  lowerRightArm: EnemyJoint | null = null;
  lowerLeftLeg: EnemyJoint | null = null;
  lowerRightLeg: EnemyJoint | null = null;
  /** The nine joints in table order, `headJoint` first. */
  joints: EnemyJoint[] = [];

  /** 1 once an arrow has touched the enemy or the hit sound has played. */
  sound_Intter = 0;
  private ctrolValue = false;
  private dieValue = false;

  /** True while the figure is held stiff: limbs locked, torso upright. */
  get ctrolBody(): boolean {
    return this.ctrolValue;
  }
  set ctrolBody(value: boolean) {
    if (value === this.ctrolValue) return;
    this.ctrolValue = value;
    for (const joint of this.joints) {
      if (joint === this.headJoint) continue;
      if (value) joint.setLimits(0, 0);
      else joint.setLimits(joint.def_lowerAngle, joint.def_upperAngle);
    }
    const torso = this.body?.rigid;
    if (torso) torso.allowRotation = !value;
  }

  /** True once the enemy is dead; setting it the first time runs the death. */
  get isDie(): boolean {
    return this.dieValue;
  }
  set isDie(value: boolean) {
    if (value === this.dieValue) return;
    this.dieValue = value;
    if (!value) return;
    this.ctrolBody = false;
    playSound("audio/die.mp3");
    GameDispatcher.instance.event("examine_win");
    if (this.sound_Intter === 0) {
      playSound("audio/beAttacked2.mp3");
      this.sound_Intter = 1;
    }
  }

  override onAwake(): void {
    const root = this.owner;
    if (!(root instanceof Sprite)) throw new Error("qo_EnemyHumanA: the enemy must be a sprite");
    for (const [field, name] of PARTS) this[field] = this.buildPart(root, name);
    this.joints = JOINTS.map(([field, parent, child, lower, upper]) => (this[field] = this.buildJoint(parent, child, lower, upper)));
  }

  override onEnable(): void {
    this.ctrolBody = true;
    this.dieValue = false;
    this.sound_Intter = 0;
  }

  override onUpdate(): void {
    if (!this.ctrolValue) return;
    const torso = this.body?.rigid;
    if (!torso) return;
    const v = torso.linearVelocity;
    if (v.x * v.x + v.y * v.y > LIMP_SPEED_SQ) this.ctrolBody = false;
  }

  override onDisable(): void {
    for (const joint of this.joints) joint.destroy();
  }

  /** Kills the enemy and, the first time this part bleeds, starts its blood. */
  doBleed(part: Sprite, contact: Contact | null): void {
    this.isDie = true;
    if (!GameConst.blood || part.getChildByName(BLOOD)) return;
    const settings = bloodSettings();
    if (!settings) return;
    const emitter = new ParticleEmitter(settings, BloodParImage, BLOOD);
    part.addChild(emitter);
    // The manifold's unit normal as a point of the part: within a pixel of its origin.
    const normal = contact?.getManifold().localNormal;
    emitter.pos(normal?.x ?? 0, normal?.y ?? 0);
    emitter.doPlay();
    emitter.name = BLOOD;
    emitter.launchRate = BLOOD_RATE;
    Engine.timer.once(BLEED_MS, emitter, emitter.doStop);
  }

  private part(field: PartField): BodyPartTrigger {
    const part = this[field];
    if (!part) throw new Error(`qo_EnemyHumanA: part ${field} is missing`);
    return part;
  }

  /** A dynamic body, a box the size of the part's picture centred on the part's origin, and the part script. */
  private buildPart(root: Sprite, name: string): BodyPartTrigger {
    const node = root.getChildByName(name);
    if (!(node instanceof Sprite)) throw new Error(`qo_EnemyHumanA: the enemy has no part "${name}"`);
    const skin = node.getChildByName(SKIN);
    const w = skin instanceof Sprite ? skin.width : 0;
    const h = skin instanceof Sprite ? skin.height : 0;
    if (!(w > 0 && h > 0)) Logger.warn(`qo_EnemyHumanA: part "${name}" has no picture size yet; it gets no collider`);
    const rigid = node.addComponentInstance(new RigidBody({ type: "dynamic", group: GROUP }));
    node.addComponentInstance(
      new BoxCollider({
        x: -w / 2,
        y: -h / 2,
        width: w,
        height: h,
        density: qo_EnemyHumanA.density,
        friction: qo_EnemyHumanA.friction,
        restitution: 0,
        label: ContactLabel.ENEMY,
      }),
    );
    const trigger = new BodyPartTrigger();
    trigger.human = this;
    trigger.rigid = rigid;
    return node.addComponentInstance(trigger);
  }

  private buildJoint(parentField: PartField, childField: PartField, lower: number, upper: number): EnemyJoint {
    const parent = this.part(parentField);
    const child = this.part(childField);
    const parentNode = parent.owner as Sprite;
    const childName = child.owner!.name;
    const marker = parentNode.getChildByName(childName);
    if (!(marker instanceof Sprite)) throw new Error(`qo_EnemyHumanA: part "${parentNode.name}" has no marker "${childName}"`);
    const joint = Object.assign(new RevoluteJoint(), { def_lowerAngle: lower, def_upperAngle: upper });
    joint.otherBody = child.rigid;
    joint.anchor = [marker.x, marker.y];
    joint.enableLimit = true;
    joint.setLimits(lower, upper);
    return parentNode.addComponentInstance(joint);
  }
}

/** The blood settings from the loader's cache, read once per loaded file; null (with a warning) before they are loaded. */
let bloodCache: { raw: unknown; settings: ParticleSettings } | null = null;
function bloodSettings(): ParticleSettings | null {
  const raw = Loader.getRes(BLOOD_SETTINGS);
  if (raw === null) {
    Logger.warn(`qo_EnemyHumanA: "${BLOOD_SETTINGS}" is not loaded; no blood`);
    return null;
  }
  const cached = bloodCache;
  if (cached && cached.raw === raw) return cached.settings;
  const settings = readParticleSettings(raw, BLOOD_SETTINGS);
  bloodCache = { raw, settings };
  return settings;
}

/** A sound never holds up the death: one that cannot be played is skipped. */
function playSound(url: string): void {
  try {
    WxAudio.Ins.play(url);
  } catch (error) {
    Logger.debug(error);
  }
}
