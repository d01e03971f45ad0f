import type { Contact, ContactImpulse } from "planck";
import { Component } from "../../../engine/components/Component";
import { Sprite, type Point } from "../../../engine/display/Sprite";
import { Event, type PointerEvent } from "../../../engine/events/Event";
import type { Prefab } from "../../../engine/layout/Prefab";
import { Box } from "../../../engine/ui/Box";
import { Engine } from "../../../engine/Engine";
import { Scene } from "../../../engine/scene/Scene";
import { Physics, type BoxCollider, type ContactListener } from "../../../engine/physics";
import { GameModel } from "../../../core/GameModel";
import { openedLevel } from "../../../core/LevelOpening";
import { PlatformMgr } from "../../../platform/PlatformMgr";
import { WxAudio } from "../../../platform/WxAudio";
import type { PlayerUI } from "../../../ui/prefab/PlayerUI";
import { aimAtPointer, hideAimLine, isAimingPress, takeAimOrigin, type AimLevel } from "./Aim";
import { ArrowSupply, type ArrowLevel } from "./ArrowSupply";
import { makeBlast } from "./Blast";
import { ContactLabel } from "./ContactLabel";
import { ContactRules, type RulesLevel } from "./ContactRules";
import { LevelBuilder, type BuildLevel } from "./LevelBuilder";
import { clearLevel, type CleanupLevel } from "./LevelCleanup";
import { LevelEnd, type EndLevel } from "./LevelEnd";
import { LevelPools } from "./LevelPools";
import type { qo_TriggerA } from "./qo_TriggerA";
import { SwitchActions, type SwitchLevel, type TargetNode } from "./SwitchActions";

const SHOT_SOUND = "audio/shootArrow.mp3";
/** Banner position code of a level. */
const BANNER_POSITION = 10;

/**
 * The level, registered on the root of every level file. It holds the level's state
 * and runs its life: set-up when the scene goes on the stage (`LevelBuilder`), aiming
 * (`Aim`) and the arrows (`ArrowSupply`), the physics world's contact listener
 * (`ContactRules`), the switches (`SwitchActions`), the blasts (`makeBlast`), the win
 * and the loss (`LevelEnd`), and the clean-up when the scene leaves (`clearLevel`).
 */
export class LevelMgr extends Component implements ContactListener, BuildLevel, AimLevel, ArrowLevel, RulesLevel, SwitchLevel, EndLevel, CleanupLevel {
  static readonly LB_ENEMY = ContactLabel.ENEMY;
  static readonly LB_BOMB = ContactLabel.BOMB;
  static readonly LB_BULLET = ContactLabel.BULLET;
  /** Not the box's label (that is `ContactLabel.MOVE_BOX`); nothing reads it. */
  static readonly LB_MOVE_BOX = "moveBox";
  static readonly LB_MOVING_WALL = ContactLabel.MOVING_WALL;
  static readonly LB_WALL_ROTATE = ContactLabel.WALL_ROTATE;
  static readonly LB_ISOLATE_WALL = ContactLabel.ISOLATE_WALL;
  static readonly LB_EXPLOSION = ContactLabel.EXPLOSION;
  static readonly LB_MOVE_BARRIER = ContactLabel.MOVE_BARRIER;
  static readonly LB_TRIGGER_OWNER = ContactLabel.TRIGGER_OWNER;
  static readonly LB_WALL = ContactLabel.WALL;
  static readonly LB_CAR = ContactLabel.CAR;
  static readonly POOL_USER = LevelPools.PLAYER;
  static readonly POOL_BULLET_AEEOW = LevelPools.BULLET;
  static readonly POOL_ARROW = LevelPools.ARROW_ICON;
  static btnReturnHome: Sprite | null = null;
  static btnAnew: Sprite | null = null;
  static btnShare1: Sprite | null = null;
  static btnShare2: Sprite | null = null;

  // ---- tuning props of the level file ----
  /** Prefab of one enemy. */
  qo_enemy_zt: Prefab | null = null;
  /** Prefab of one arrow. */
  arrowBullet: Prefab | null = null;
  arrowInt = 4;
  arrowBulletDensity = 1000;
  /** Normal impulses above which a contact kills an enemy part, breaks a box, ignites a bomb, presses a switch. */
  forceEnemy = 100;
  forceMoveBox = 300;
  forceBomb = 300;
  forceTrigger = 300;
  enemydensity = 30;
  enemyFriction = 0.2;

  // ---- containers ----
  /** Arrows in flight. */
  readonly bulletBoxNode = new Box();
  /** Arrow icons: one per arrow left. */
  readonly arrowBox = new Box();
  readonly enemyBoxNode = new Box();
  wallConNode = new Sprite();
  soilConNode = new Sprite();
  decorateNode = new Sprite();
  isolationNode = new Sprite();
  impactIsolateCon = new Sprite();

  // ---- the level's nodes, in file order ----
  enemySpriteArr: Sprite[] = [];
  moveBarrierArr: Sprite[] = [];
  moveBoxArr: Sprite[] = [];
  bombArr: Sprite[] = [];
  wallArr: Sprite[] = [];
  soilArr: Sprite[] = [];
  moveWallArr: Sprite[] = [];
  impactOwnerArr: TargetNode[] = [];
  triggerOwnerArr: Sprite[] = [];
  isolateWallArr: Sprite[] = [];
  decorateArr: Sprite[] = [];
  /** Nodes to remove at the next late update. */
  removeList: Sprite[] = [];
  /** Box colliders of ignited bombs, turned into blasts at the next late update. */
  igniteArr: BoxCollider[] = [];
  /** The empty lists that take the queues' places while they are worked off, so no frame makes a new list. */
  private spareRemoveList: Sprite[] = [];
  private spareIgniteArr: BoxCollider[] = [];

  // ---- aiming ----
  /** Pointer minus aim origin, stage units. */
  mx = 0;
  my = 0;
  /** Aim angle in degrees: 0 right, 90 down. */
  angle = NaN;
  /** Aim origin, fixed for the level. */
  playerPot: Point = { x: 0, y: 0 };
  /** Where the next arrow starts. */
  arrowPot: Point = { x: 0, y: 0 };
  /** Unit shot direction. */
  point: Point = { x: 0, y: 0 };
  bodyPot: Point = { x: 0, y: 0 };

  player: PlayerUI | null = null;
  /** The level played, handed over by the scene's opening; known from the wake on. */
  levelNumber = 0;
  /** Chapter of the level. */
  bigStage = 0;
  failedView: Sprite | null = null;
  shareIndexNum = [0, 1];

  private readonly builder = new LevelBuilder(this);
  private readonly arrows = new ArrowSupply(this);
  private readonly rules = new ContactRules(this);
  private readonly switchActions = new SwitchActions(this);
  private readonly end = new LevelEnd(this);

  /** The share icons exist only when made, which this build never does. */
  static hideShareBtn(): void {
    if (LevelMgr.btnShare1) LevelMgr.btnShare1.visible = false;
    if (LevelMgr.btnShare2) LevelMgr.btnShare2.visible = false;
  }

  static ShowShareBtn(): void {
    if (LevelMgr.btnShare1) LevelMgr.btnShare1.visible = true;
    if (LevelMgr.btnShare2) LevelMgr.btnShare2.visible = true;
  }

  get wallPicture(): string {
    return this.builder.theme.wall;
  }

  /** The scene root the manager sits on. */
  get root(): Sprite {
    return this.owner as Sprite;
  }

  get currentSkin(): number {
    return GameModel.instance.self.currentSkin;
  }

  // ---- set-up ----

  override onAwake(): void {
    const scene = this.owner;
    this.levelNumber = scene instanceof Scene ? openedLevel(scene.openParam, scene.url) : openedLevel(undefined, "");
    this.builder.wake();
    this.removeList = [];
    this.igniteArr = [];
  }

  override onEnable(): void {
    const root = this.root;
    root.addChild(this.bulletBoxNode);
    root.addChild(this.arrowBox);
    root.addChild(this.enemyBoxNode);
    this.updateMyGame();
    Physics.I.setContactListener(this);
    takeAimOrigin(this);
    this.end.listen();
    root.on(Event.MOUSE_DOWN, this, this.onMouseDown);
    PlatformMgr.gamePolicyMgr.showBannerAD(BANNER_POSITION);
  }

  updateMyGame(): void {
    this.createGameWall();
    this.createGameArrowProps();
    this.createGamePlayer();
    this.createGameEnemy();
    this.createBtn();
    this.createGameGuide();
    this.root.addChild(this.isolationNode);
    this.root.addChild(this.impactIsolateCon);
  }

  createGameWall(): void {
    for (const wall of this.wallArr) this.doWallBox(wall);
  }

  doWallBox(wall: Sprite): void {
    this.builder.wall(wall);
  }

  removeSprite(): void {}

  createGameArrowProps(): void {
    this.arrows.layIcons();
  }

  createGamePlayer(): void {
    this.builder.archer();
  }

  createGameEnemy(): void {
    this.builder.enemies();
  }

  /** The "Stage N" label. */
  createBtn(): void {
    this.builder.stageLabel();
  }

  /** No level has a guide. */
  createGameGuide(): void {
    void this.levelNumber;
  }

  // ---- aiming and shooting ----

  override onMouseDown(e?: PointerEvent): void {
    if (!isAimingPress(e)) return;
    this.onMose();
    this.root.on(Event.MOUSE_MOVE, this, this.onMose);
    this.root.on(Event.MOUSE_UP, this, this.onUp);
    this.root.on(Event.MOUSE_CANCEL, this, this.onAimCancel);
  }

  onMose(): void {
    aimAtPointer(this);
  }

  onUp(): void {
    hideAimLine(this);
    this.createGameBullet();
    WxAudio.Ins.play(SHOT_SOUND);
    this.stopAiming();
  }

  /** The system took the press back (a cancelled touch): the aim ends and no arrow leaves. */
  onAimCancel(): void {
    hideAimLine(this);
    this.stopAiming();
  }

  private stopAiming(): void {
    const root = this.root;
    root.off(Event.MOUSE_MOVE, this, this.onMose);
    root.off(Event.MOUSE_UP, this, this.onUp);
    root.off(Event.MOUSE_CANCEL, this, this.onAimCancel);
  }

  createGameBullet(): void {
    this.arrows.shoot();
  }

  // ---- contact rules and switches ----

  /** The engine already hands beginning contacts to the scripts of both nodes after the step. */
  BeginContact(_contact: Contact): void {}

  /** The engine already hands ending contacts to the scripts of both nodes after the step. */
  EndContact(_contact: Contact): void {}

  PreSolve(contact: Contact): void {
    this.rules.preSolve(contact);
  }

  PostSolve(contact: Contact, impulse: ContactImpulse): void {
    this.rules.postSolve(contact, impulse);
  }

  /** Runs inside the step: what makes or destroys bodies waits for the end of the frame. */
  checkImpact(trigger: qo_TriggerA): void {
    this.switchActions.press(trigger);
  }

  // ---- removals and blasts ----

  override onLateUpdate(): void {
    this.checkRemove();
    this.createBoom();
  }

  checkRemove(): void {
    const list = this.removeList;
    if (list.length === 0) return;
    // What is queued meanwhile waits in the spare list for the next late update.
    this.removeList = this.spareRemoveList;
    try {
      for (let i = list.length - 1; i >= 0; i--) list[i]!.removeSelf();
    } finally {
      list.length = 0;
      this.spareRemoveList = list;
    }
  }

  createBoom(): void {
    const list = this.igniteArr;
    if (list.length === 0) return;
    this.igniteArr = this.spareIgniteArr;
    try {
      for (let i = list.length - 1; i >= 0; i--) makeBlast(this.root, list[i]!);
    } finally {
      list.length = 0;
      this.spareIgniteArr = list;
    }
  }

  // ---- the end of the level ----

  checkWin(): void {
    this.end.onDeath();
  }

  checkFailed(): void {
    this.end.onDeparture();
  }

  createFailedView(): void {
    this.end.showFail();
  }

  arrowsInFlight(): number {
    return this.arrows.inFlight();
  }

  // ---- clean-up ----

  override onDisable(): void {
    this.clearModule();
    this.bulletBoxNode.removeSelf();
    this.arrowBox.removeSelf();
    this.enemyBoxNode.removeSelf();
    this.stopPlay();
    PlatformMgr.gamePolicyMgr.closeBannerAD();
  }

  clearModule(): void {
    this.arrows.clear();
    clearLevel(this);
  }

  /** No more end-of-level checks, presses or pending timers (a fail view, a win, switch actions). */
  stopPlay(): void {
    this.end.stopListening();
    const root = this.root;
    root.off(Event.MOUSE_DOWN, this, this.onMouseDown);
    this.stopAiming();
    Engine.timer.clearAll(this);
  }

  /** Wired to nothing; every contact is allowed. */
  doShouldCollide(): boolean {
    return true;
  }
}
