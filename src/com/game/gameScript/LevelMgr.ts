import type { Contact, ContactImpulse } from "planck";
import { Engine } from "../../../engine/Engine";
import { Component } from "../../../engine/components/Component";
import { Rectangle, Sprite, type Point } from "../../../engine/display/Sprite";
import { Event, type PointerEvent } from "../../../engine/events/Event";
import type { Prefab } from "../../../engine/layout/Prefab";
import { Pool } from "../../../engine/pool/Pool";
import { Box } from "../../../engine/ui/Box";
import { Image } from "../../../engine/ui/Image";
import { Label } from "../../../engine/ui/Label";
import { SkinnedComponent } from "../../../engine/ui/SkinnedComponent";
import { UIComponent } from "../../../engine/ui/UIComponent";
import { Physics, ColliderBase, BoxCollider, CircleCollider, RigidBody, JointBase, type ContactListener } from "../../../engine/physics";
import { GameDispatcher } from "../../../core/GameDispatcher";
import { GameModel } from "../../../core/GameModel";
import { MathUtil } from "../../../core/utils/MathUtil";
import { NumberUtil } from "../../../core/utils/NumberUtil";
import { PlatformMgr } from "../../../platform/PlatformMgr";
import { WxAudio } from "../../../platform/WxAudio";
import { WinDialog } from "../../../screens/WinDialog";
import { FailedDialog } from "../../../screens/FailedDialog";
import { PlayerUI } from "../../../ui/prefab/PlayerUI";
import { BodyPartTrigger } from "./BodyPartTrigger";
import { BombEft } from "./BombEft";
import { Crash } from "./Crash";
import { ExplosionSensor } from "./ExplosionSensor";
import { InsulationWall } from "./InsulationWall";
import { chapterOf, themeOf, themePictures, type ThemePictures } from "./LevelTheme";
import { qo_BulletA } from "./qo_BulletA";
import { qo_EnemyHumanA } from "./qo_EnemyHumanA";
import { qo_MoveBoxA } from "./qo_MoveBoxA";
import { qo_TriggerA } from "./qo_TriggerA";
import { SwitchActions, setPicture, type SwitchLevel, type TargetNode } from "./SwitchActions";

const DEGREES = 180 / Math.PI;
/** The aim arm's rotation at rest; the aim origin is taken there. */
const ARM_REST_ROTATION = 115;
const ARM_PICTURE = "game/qo_Tarvel_Role_AimArm_01vx.png";
const SHOT_SOUND = "audio/shootArrow.mp3";
/** Banner position code of a level. */
const BANNER_POSITION = 10;
const WIN_DELAY_MS = 1500;
const FAIL_DELAY_FRAMES = 100;
/** Presses on these never aim (the level's own buttons). */
const NON_AIMING_NAMES = new Set(["btnReturnHome", "btnAnew", "failedView", "failedViewBtn", "btnShare1", "btnShare2"]);
const PRESSABLE_SWITCH = /^game\/boomSwitch(Red|Blue|Purple|Green)_01vx\.png$/;

/**
 * The level: turns the named nodes of a level file into a level when the scene goes
 * on the stage, aims and shoots, is the physics world's contact listener (what kills,
 * breaks, ignites and presses), works the switches and blasts, and decides the win
 * or the loss. When the scene leaves the stage it takes everything down again.
 */
export class LevelMgr extends Component implements ContactListener, SwitchLevel {
  static readonly LB_ENEMY = "qo_enemy_zt";
  static readonly LB_BOMB = "qo_bomb_zt";
  static readonly LB_BULLET = "arrowBullet";
  static readonly LB_MOVE_BOX = "moveBox";
  static readonly LB_MOVING_WALL = "moveWall";
  static readonly LB_WALL_ROTATE = "rotateWall";
  static readonly LB_ISOLATE_WALL = "InsulationWall";
  static readonly LB_EXPLOSION = "explosion";
  static readonly LB_MOVE_BARRIER = "moveBarrier";
  static readonly LB_TRIGGER_OWNER = "trigger_owner";
  static readonly LB_WALL = "qo_wall_zt";
  static readonly LB_CAR = "car";
  static readonly POOL_USER = "pool_player";
  static readonly POOL_BULLET_AEEOW = "pool_bullet";
  static readonly POOL_ARROW = "pool_arrowProps";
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
  /** Chapter of the level. */
  bigStage = 0;
  failedView: Sprite | null = null;
  shareIndexNum = [0, 1];
  private theme: ThemePictures = themePictures(1);
  private readonly switchActions = new SwitchActions(this);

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
    return this.theme.wall;
  }

  /** The scene root the manager sits on. */
  get root(): Sprite {
    return this.owner as Sprite;
  }

  // ---- set-up ----

  override onAwake(): void {
    const root = this.root;
    const placeholder = root.getChildByName("qo_player_zt");
    if (placeholder instanceof Sprite) placeholder.visible = false;
    this.enemySpriteArr = [];
    this.moveBarrierArr = [];
    this.moveBoxArr = [];
    this.bombArr = [];
    this.wallArr = [];
    this.soilArr = [];
    this.moveWallArr = [];
    this.impactOwnerArr = [];
    this.triggerOwnerArr = [];
    this.isolateWallArr = [];
    this.decorateArr = [];
    qo_EnemyHumanA.density = this.enemydensity;
    qo_EnemyHumanA.friction = this.enemyFriction;
    this.wallConNode = root.addChildAt(new Sprite(), 1);
    this.soilConNode = root.addChildAt(new Sprite(), 2);
    this.decorateNode = root.addChildAt(new Sprite(), 3);
    this.isolationNode = new Sprite();
    this.impactIsolateCon = new Sprite();
    this.bigStage = chapterOf(this.curLevel);
    this.theme = themePictures(themeOf(this.bigStage));
    const background = (root as Sprite & { nimgBacky?: unknown }).nimgBacky;
    if (background instanceof SkinnedComponent) background.skin = this.theme.background;
    for (const child of [...root.children]) if (child instanceof Sprite) this.sortNode(child);
    for (const n of this.wallArr) this.wallConNode.addChild(n);
    for (const n of this.decorateArr) this.decorateNode.addChild(n);
    for (const n of this.soilArr) this.soilConNode.addChild(n);
    for (const n of this.isolateWallArr) this.isolationNode.addChild(n);
    for (const n of this.impactOwnerArr) if (n.getComponent(InsulationWall)) this.impactIsolateCon.addChild(n);
    this.removeList = [];
    this.igniteArr = [];
  }

  /** Puts one child of the root into its list by its exact name. */
  private sortNode(node: Sprite): void {
    switch (node.name) {
      case "qo_enemy_zt":
        this.enemySpriteArr.push(node);
        node.visible = false;
        break;
      case "qo_squareMoveBarrier_zt":
      case "qo_circleMoveBarrier_zt":
        this.moveBarrierArr.push(node);
        break;
      case "qo_moveBox_zt":
        this.moveBoxArr.push(node);
        centreAnchor(node);
        break;
      case "qo_bomb_zt":
        this.bombArr.push(node);
        centreAnchor(node);
        break;
      case "qo_wall_zt":
        this.wallArr.push(node);
        setPicture(node, this.theme.wall);
        break;
      case "qo_decorate_zt":
        setPicture(node, this.theme.decoration);
        this.decorateArr.push(node);
        break;
      case "qo_soil_zt":
        setPicture(node, this.theme.front);
        console.log("log-------stageFront_");
        this.soilArr.push(node);
        break;
      case "qo_trigger_zt":
        this.triggerOwnerArr.push(node);
        break;
      case "qo_impact_zt":
        (node as TargetNode).trigger = false;
        this.impactOwnerArr.push(node);
        break;
      case "qo_moveWall_zt":
        this.moveWallArr.push(node);
        break;
      case "qo_isolationWall_zt":
        this.isolateWallArr.push(node);
        break;
    }
  }

  override onEnable(): void {
    const root = this.root;
    root.addChild(this.bulletBoxNode);
    root.addChild(this.arrowBox);
    root.addChild(this.enemyBoxNode);
    this.updateMyGame();
    Physics.I.setContactListener(this);
    if (this.player) this.playerPot = this.player.nhandy.localToGlobal({ x: 0, y: 0 }, true);
    GameDispatcher.instance.on("examine_Failed", this, this.checkFailed);
    GameDispatcher.instance.on("examine_win", this, this.checkWin);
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

  /** A static box the wall's size, and a front picture that covers it but for a 20 px border. */
  doWallBox(wall: Sprite): void {
    const box = new BoxCollider();
    box.width = wall.width;
    box.height = wall.height;
    box.label = LevelMgr.LB_WALL;
    wall.addComponentInstance(box);
    const body = new RigidBody();
    body.type = "static";
    wall.addComponentInstance(body);
    const front = new Image(this.theme.front);
    front.sizeGrid = "10,10,10,10";
    if (wall instanceof UIComponent) {
      front.anchorX = wall.anchorX;
      front.anchorY = wall.anchorY;
    }
    // Walls 40 px or thinner get a front of no size, which draws nothing.
    front.size(Math.max(0, wall.width - 40), Math.max(0, wall.height - 40));
    const at = wall.localToGlobal({ x: 20, y: 20 }, true);
    front.pos(at.x, at.y);
    front.rotation = wall.rotation;
    this.soilConNode.addChild(front);
    front.on(Event.UNDISPLAY, this, this.removeSprite);
  }

  removeSprite(): void {}

  /** One icon per arrow, 24 px apart and centred on the stage; from the fourth on they are yellow. */
  createGameArrowProps(): void {
    const half = Engine.stage.width / 2;
    for (let i = 1; i <= this.arrowInt; i++) {
      const icon = Pool.getItemByClass(LevelMgr.POOL_ARROW, Image);
      icon.skin = i > 3 ? "game/arrow_yellow.png" : "game/arrow_black.png";
      icon.pos(half + 24 * (i - 1 - this.arrowInt / 2), 100);
      this.arrowBox.addChild(icon);
    }
  }

  createGamePlayer(): void {
    const placeholder = this.root.getChildByName("qo_player_zt");
    const player = Pool.getItemByClass(LevelMgr.POOL_USER, PlayerUI);
    this.player = player;
    console.log("log-------player", PlayerUI.KEY);
    player.nhandy.rotation = ARM_REST_ROTATION;
    if (placeholder instanceof Sprite) {
      player.scaleX = placeholder.scaleX;
      player.pos(placeholder.x, placeholder.y);
    }
    player.nhandy.skin = ARM_PICTURE;
    player.nbodyy.skin = `game/qo_Tarvel_Role_Body_${NumberUtil.formatNumber(this.currentSkin)}vx.png`;
    this.root.addChild(player);
    player.nwirey.visible = false;
  }

  /** One enemy from the prefab at each placeholder's feet; it builds its ragdoll as it goes on the stage. */
  createGameEnemy(): void {
    const prefab = this.qo_enemy_zt;
    if (!prefab) return;
    for (const placeholder of this.enemySpriteArr) {
      const enemy = prefab.create();
      if (!(enemy instanceof Sprite)) continue;
      enemy.pos(placeholder.x, placeholder.y);
      this.enemyBoxNode.addChild(enemy);
    }
  }

  /** The "Stage N" label. */
  createBtn(): void {
    const label = new Label();
    label.width = 400;
    label.wordWrap = true;
    label.align = "center";
    label.fontSize = 70;
    label.font = "Microsoft YaHei";
    label.color = "#ffffff";
    label.bold = true;
    label.leading = 5;
    label.stroke = 5;
    label.strokeColor = "#000000";
    label.text = `Stage ${this.curLevel}`;
    label.pos(-50, 105);
    fitOnScreen(label);
    this.root.addChild(label);
  }

  /** No level has a guide. */
  createGameGuide(): void {
    void this.curLevel;
  }

  // ---- aiming and shooting ----

  override onMouseDown(e?: PointerEvent): void {
    if (e && NON_AIMING_NAMES.has(e.target.name)) return;
    this.onMose();
    this.root.on(Event.MOUSE_MOVE, this, this.onMose);
    this.root.on(Event.MOUSE_UP, this, this.onUp);
  }

  /** Turns the arm toward the pointer, notes the direction and the spawn point, shows the aim line. */
  onMose(): void {
    const player = this.player;
    if (!player) return;
    this.mx = Engine.stage.mouseX - this.playerPot.x;
    this.my = Engine.stage.mouseY - this.playerPot.y;
    this.angle = Math.atan2(this.my, this.mx) * DEGREES;
    player.nhandy.rotation = player.scaleX < 0 ? 180 - this.angle : this.angle;
    this.arrowPot = player.narrowy.localToGlobal({ x: 0, y: 0 }, true);
    player.nwirey.visible = true;
  }

  onUp(): void {
    if (this.player) this.player.nwirey.visible = false;
    this.createGameBullet();
    WxAudio.Ins.play(SHOT_SOUND);
    this.root.off(Event.MOUSE_MOVE, this, this.onMose);
    this.root.off(Event.MOUSE_UP, this, this.onUp);
  }

  /** Shoots one arrow along the aim if an icon is left. A release on the aim origin itself has no direction and shoots nothing. */
  createGameBullet(): void {
    if (this.arrowBox.numChildren === 0) return;
    if (this.mx === 0 && this.my === 0) return;
    const arrow = Pool.getItem<Sprite>(LevelMgr.POOL_BULLET_AEEOW) ?? this.makeArrow();
    if (!arrow) return;
    arrow.rotation = this.angle;
    arrow.pos(this.arrowPot.x, this.arrowPot.y);
    this.bulletBoxNode.addChild(arrow);
    MathUtil.doPointNormalize({ x: this.mx, y: this.my }, this.point);
    arrow.getComponent(qo_BulletA)?.doShoot(this.point.x, this.point.y);
    const circle = arrow.getComponent(CircleCollider);
    if (circle) circle.density = this.arrowBulletDensity;
    const picture = arrow.getChildByName("arrow");
    if (picture instanceof Sprite) picture.rotation = 0;
    const icon = this.arrowBox.getChildAt(this.arrowBox.numChildren - 1);
    icon?.removeSelf();
    Pool.recover(LevelMgr.POOL_ARROW, icon);
    if (circle) circle.radius = 4;
  }

  private makeArrow(): Sprite | null {
    const arrow = this.arrowBullet?.create();
    return arrow instanceof Sprite ? arrow : null;
  }

  // ---- contact rules ----

  /** The engine already hands beginning contacts to the scripts of both nodes after the step. */
  BeginContact(_contact: Contact): void {}

  /** The engine already hands ending contacts to the scripts of both nodes after the step. */
  EndContact(_contact: Contact): void {}

  /** Arrows pass through enemies; shields meet only arrows and walls. */
  PreSolve(contact: Contact): void {
    const a = ColliderBase.of(contact.getFixtureA());
    const b = ColliderBase.of(contact.getFixtureB());
    if (!a || !b || a.isSensor || b.isSensor) return;
    const la = a.label;
    const lb = b.label;
    if ((la === LevelMgr.LB_ENEMY && lb === LevelMgr.LB_BULLET) || (lb === LevelMgr.LB_ENEMY && la === LevelMgr.LB_BULLET)) {
      contact.setEnabled(false);
    } else if ((la === LevelMgr.LB_ISOLATE_WALL && !meetsShield(lb)) || (lb === LevelMgr.LB_ISOLATE_WALL && !meetsShield(la))) {
      contact.setEnabled(false);
    }
  }

  /** Kill, break, ignite, press: each rule looks at the second collider first, the first only when the second does not qualify. */
  PostSolve(contact: Contact, impulse: ContactImpulse): void {
    const first = ColliderBase.of(contact.getFixtureA());
    const second = ColliderBase.of(contact.getFixtureB());
    if (!first || !second) return;
    const force = Physics.firstNormalImpulse(impulse);
    if (!this.killRule(second, force, contact)) this.killRule(first, force, contact);
    if (!this.breakRule(second, first, force)) this.breakRule(first, second, force);
    if (!this.igniteRule(second, first, force)) this.igniteRule(first, second, force);
    if (!this.pressRule(second, first, force)) this.pressRule(first, second, force);
  }

  private killRule(c: ColliderBase, force: number, contact: Contact): boolean {
    if (c.label !== LevelMgr.LB_ENEMY || !(force > this.forceEnemy)) return false;
    const part = c.owner;
    const human = part?.getComponent(BodyPartTrigger)?.human;
    if (part instanceof Sprite && human) human.doBleed(part, contact);
    return true;
  }

  private breakRule(c: ColliderBase, other: ColliderBase, force: number): boolean {
    if (c.label !== "qo_moveBox_zt" || !(other.label === LevelMgr.LB_BULLET || force > this.forceMoveBox)) return false;
    const node = c.owner;
    if (node instanceof Sprite) {
      this.removeList.push(node);
      const box = node.getComponent(qo_MoveBoxA);
      if (box) box.debris = true;
    }
    return true;
  }

  private igniteRule(c: ColliderBase, other: ColliderBase, force: number): boolean {
    if (c.label !== LevelMgr.LB_BOMB || !(other.label === LevelMgr.LB_BULLET || force > this.forceBomb)) return false;
    const bomb = c.owner?.getComponent(BombEft);
    if (bomb?.separateDetonate && c instanceof BoxCollider) {
      bomb.debris = true;
      this.igniteArr.push(c);
    }
    return true;
  }

  private pressRule(c: ColliderBase, other: ColliderBase, force: number): boolean {
    if (c.label !== LevelMgr.LB_TRIGGER_OWNER || !(other.label === LevelMgr.LB_BULLET || force > this.forceTrigger)) return false;
    const trigger = c.owner?.getComponent(qo_TriggerA);
    if (trigger) this.checkImpact(trigger);
    return true;
  }

  // ---- switches ----

  /**
   * Acts on every untriggered target paired with the switch that is still in the level:
   * a target already gone (a bomb set off by an arrow or a blast) takes no more actions.
   * Runs inside the step: what makes or destroys bodies waits for the end of the frame.
   */
  checkImpact(trigger: qo_TriggerA): void {
    for (const target of this.impactOwnerArr) {
      const crash = target.getComponent(Crash);
      if (!crash || target.trigger || !target.parent || crash.type !== trigger.type || crash.typeId !== trigger.typeId) continue;
      target.trigger = true;
      const switchNode = trigger.owner;
      if (switchNode instanceof SkinnedComponent && PRESSABLE_SWITCH.test(switchNode.skin)) {
        switchNode.skin = switchNode.skin.replace("_01vx.png", "_02vx.png");
      }
      this.switchActions.lower(trigger);
      this.switchActions.actOn(trigger.type, target, crash);
    }
  }

  // ---- removals and blasts ----

  override onLateUpdate(): void {
    this.checkRemove();
    this.createBoom();
  }

  checkRemove(): void {
    const list = this.removeList;
    for (let i = list.length - 1; i >= 0; i--) list[i]!.removeSelf();
    this.removeList = [];
  }

  /** Every ignited bomb becomes a sensor square `rangeExplosion` times its size, centred on it, that acts in the next step. */
  createBoom(): void {
    const list = this.igniteArr;
    this.igniteArr = [];
    for (let i = list.length - 1; i >= 0; i--) {
      const collider = list[i]!;
      const bombNode = collider.owner;
      if (!(bombNode instanceof Sprite)) continue;
      const bomb = bombNode.getComponent(BombEft);
      const range = bomb?.rangeExplosion ?? 0;
      const blast = new Sprite();
      const sensor = blast.addComponent(ExplosionSensor);
      sensor.force = bomb?.explosion_force ?? 0;
      const square = new BoxCollider();
      square.isSensor = true;
      square.width = collider.width * range;
      square.height = collider.height * range;
      square.x = bombNode.x - square.width / 2;
      square.y = bombNode.y - square.height / 2;
      square.label = LevelMgr.LB_EXPLOSION;
      blast.addComponentInstance(square);
      blast.addComponentInstance(new RigidBody());
      this.root.addChild(blast);
      bombNode.removeSelf();
    }
  }

  // ---- the end of the level ----

  /** On every death: with no enemy left alive, the win dialog opens 1500 ms later. */
  checkWin(): void {
    for (const enemy of this.enemyBoxNode.children) {
      const human = enemy.getComponent(qo_EnemyHumanA);
      if (human && !human.isDie) return;
    }
    this.stopPlay();
    Engine.timer.once(WIN_DELAY_MS, this, this.showWin);
  }

  private showWin(): void {
    WinDialog.showLayer(this.arrowBox.numChildren);
  }

  /** On every arrow that leaves play: with no icon and no arrow left, the fail view 100 frames after the last one. */
  checkFailed(): void {
    if (this.arrowBox.numChildren === 0 && this.arrowsInFlight() === 0) {
      Engine.timer.frameOnce(FAIL_DELAY_FRAMES, this, this.createFailedView);
    }
  }

  /**
   * Arrows still in play. The arrow announcing its departure is still a child while it
   * is being taken off the stage, but no longer active.
   */
  private arrowsInFlight(): number {
    return this.bulletBoxNode.children.filter((c) => c.activeInHierarchy).length;
  }

  createFailedView(): void {
    this.root.hitArea = new Rectangle(0, 0, Engine.stage.width, Engine.stage.height);
    GameDispatcher.instance.off("examine_win", this, this.checkWin);
    FailedDialog.showLayer();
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
    const icons = this.arrowBox;
    for (let i = icons.numChildren - 1; i >= 0; i--) {
      const icon = icons.getChildAt(i)!;
      icon.removeSelf();
      Pool.recover(LevelMgr.POOL_ARROW, icon);
    }
    const arrows = this.bulletBoxNode;
    for (let i = arrows.numChildren - 1; i >= 0; i--) {
      const arrow = arrows.getChildAt(i)!;
      arrow.removeSelf();
      Pool.recover(LevelMgr.POOL_BULLET_AEEOW, arrow);
    }
    const enemies = this.enemyBoxNode;
    for (let i = enemies.numChildren - 1; i >= 0; i--) enemies.getChildAt(i)!.removeSelf();
    for (let i = this.moveBarrierArr.length - 1; i >= 0; i--) {
      const barrier = this.moveBarrierArr[i]!;
      barrier.getChildByName("qo_pivot_zt")?.getComponent(JointBase)?.destroy();
      barrier.removeSelf();
    }
    for (const list of [this.moveBoxArr, this.wallArr, this.moveWallArr, this.impactOwnerArr, this.triggerOwnerArr]) {
      for (let i = list.length - 1; i >= 0; i--) list[i]!.removeSelf();
    }
    this.failedView?.removeSelf();
    Pool.recover(LevelMgr.POOL_USER, this.player);
    const root = this.root;
    while (root.numChildren > 0) root.removeChildAt(0);
  }

  /** No more end-of-level checks, presses or pending timers. */
  private stopPlay(): void {
    GameDispatcher.instance.off("examine_Failed", this, this.checkFailed);
    GameDispatcher.instance.off("examine_win", this, this.checkWin);
    const root = this.root;
    root.off(Event.MOUSE_DOWN, this, this.onMouseDown);
    root.off(Event.MOUSE_MOVE, this, this.onMose);
    root.off(Event.MOUSE_UP, this, this.onUp);
    Engine.timer.clearAll(this);
  }

  /** Wired to nothing; every contact is allowed. */
  doShouldCollide(): boolean {
    return true;
  }

  private get curLevel(): number {
    return GameModel.instance.self.curLevel;
  }

  private get currentSkin(): number {
    return GameModel.instance.self.currentSkin;
  }
}

/** A shield stops arrows and meets walls; everything else passes through it. */
function meetsShield(label: string): boolean {
  return label === LevelMgr.LB_BULLET || label === LevelMgr.LB_WALL;
}

/** Boxes and bombs are placed by their centres. */
function centreAnchor(node: Sprite): void {
  if (!(node instanceof UIComponent)) return;
  node.anchorX = 0.5;
  node.anchorY = 0.5;
}

/** Nearest the label's letters may come to the screen's left edge. */
const LABEL_EDGE = 12;

/**
 * A centred label that starts left of the screen shrinks until it fits: "Stage 176" in a
 * wide fallback face would otherwise lose its first letter.
 */
function fitOnScreen(label: Label): void {
  const centre = label.x + label.width / 2;
  const room = 2 * (centre - LABEL_EDGE);
  const wide = label.textWidth;
  if (wide > room && wide > 0) label.fontSize = Math.floor((label.fontSize * room) / wide);
}
