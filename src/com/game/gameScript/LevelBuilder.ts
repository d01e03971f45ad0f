import { Event } from "../../../engine/events/Event";
import { Sprite } from "../../../engine/display/Sprite";
import type { Prefab } from "../../../engine/layout/Prefab";
import { Pool } from "../../../engine/pool/Pool";
import type { Box } from "../../../engine/ui/Box";
import { Image } from "../../../engine/ui/Image";
import { Label } from "../../../engine/ui/Label";
import { SkinnedComponent } from "../../../engine/ui/SkinnedComponent";
import { UIComponent } from "../../../engine/ui/UIComponent";
import { BoxCollider, RigidBody } from "../../../engine/physics";
import { Logger } from "../../../engine/log/Logger";
import { NumberUtil } from "../../../core/utils/NumberUtil";
import { PlayerUI } from "../../../ui/prefab/PlayerUI";
import { ContactLabel } from "./ContactLabel";
import { InsulationWall } from "./InsulationWall";
import { LevelPools } from "./LevelPools";
import { chapterOf, themeOf, themePictures, type ThemePictures } from "./LevelTheme";
import { qo_EnemyHumanA } from "./qo_EnemyHumanA";
import { setPicture, type TargetNode } from "./SwitchActions";

/** The aim arm's rotation at rest; the aim origin is taken there. */
const ARM_REST_ROTATION = 115;
const ARM_PICTURE = "game/qo_Tarvel_Role_AimArm_01vx.png";
const PLAYER_PLACEHOLDER = "qo_player_zt";
/** Nearest the label's letters may come to the screen's left edge. */
const LABEL_EDGE = 12;

/** What the set-up reads and fills in of the level. */
export interface BuildLevel {
  readonly root: Sprite;
  /** The level played: its chapter gives the look, and the label shows it. */
  readonly levelNumber: number;
  readonly currentSkin: number;
  readonly enemydensity: number;
  readonly enemyFriction: number;
  readonly qo_enemy_zt: Prefab | null;
  readonly enemyBoxNode: Box;
  wallConNode: Sprite;
  soilConNode: Sprite;
  decorateNode: Sprite;
  isolationNode: Sprite;
  impactIsolateCon: Sprite;
  enemySpriteArr: Sprite[];
  moveBarrierArr: Sprite[];
  moveBoxArr: Sprite[];
  bombArr: Sprite[];
  wallArr: Sprite[];
  soilArr: Sprite[];
  moveWallArr: Sprite[];
  impactOwnerArr: TargetNode[];
  triggerOwnerArr: Sprite[];
  isolateWallArr: Sprite[];
  decorateArr: Sprite[];
  bigStage: number;
  player: PlayerUI | null;
  /** Hears each wall front's "undisplay". */
  removeSprite(): void;
}

/**
 * Turns the named nodes of a level file into the level: sorts them into the lists and
 * drawing containers, gives them the chapter's look, and builds the walls, the archer,
 * the enemies and the level label.
 */
export class LevelBuilder {
  /** The chapter's pictures, known from the wake on. */
  theme: ThemePictures = themePictures(1);

  constructor(private readonly level: BuildLevel) {}

  /** Hides the archer's placeholder, makes the lists and containers, sorts the root's children. */
  wake(): void {
    const level = this.level;
    const root = level.root;
    const placeholder = root.getChildByName(PLAYER_PLACEHOLDER);
    if (placeholder instanceof Sprite) placeholder.visible = false;
    level.enemySpriteArr = [];
    level.moveBarrierArr = [];
    level.moveBoxArr = [];
    level.bombArr = [];
    level.wallArr = [];
    level.soilArr = [];
    level.moveWallArr = [];
    level.impactOwnerArr = [];
    level.triggerOwnerArr = [];
    level.isolateWallArr = [];
    level.decorateArr = [];
    qo_EnemyHumanA.density = level.enemydensity;
    qo_EnemyHumanA.friction = level.enemyFriction;
    level.wallConNode = root.addChildAt(new Sprite(), 1);
    level.soilConNode = root.addChildAt(new Sprite(), 2);
    level.decorateNode = root.addChildAt(new Sprite(), 3);
    // Background, walls, soil and decorations lie under the play and never move: drawn once, then kept.
    level.decorateNode.backdrop = true;
    level.isolationNode = new Sprite();
    level.impactIsolateCon = new Sprite();
    level.bigStage = chapterOf(level.levelNumber);
    this.theme = themePictures(themeOf(level.bigStage));
    const background = (root as Sprite & { nimgBacky?: unknown }).nimgBacky;
    if (background instanceof SkinnedComponent) background.skin = this.theme.background;
    for (const child of [...root.children]) if (child instanceof Sprite) this.sortNode(child);
    for (const n of level.wallArr) level.wallConNode.addChild(n);
    for (const n of level.decorateArr) level.decorateNode.addChild(n);
    for (const n of level.soilArr) level.soilConNode.addChild(n);
    for (const n of level.isolateWallArr) level.isolationNode.addChild(n);
    for (const n of level.impactOwnerArr) if (n.getComponent(InsulationWall)) level.impactIsolateCon.addChild(n);
  }

  /** Puts one child of the root into its list by its exact name (the level files' node names, not collider labels, though some are spelt alike). */
  private sortNode(node: Sprite): void {
    const level = this.level;
    switch (node.name) {
      case "qo_enemy_zt":
        level.enemySpriteArr.push(node);
        node.visible = false;
        break;
      case "qo_squareMoveBarrier_zt":
      case "qo_circleMoveBarrier_zt":
        level.moveBarrierArr.push(node);
        break;
      case "qo_moveBox_zt":
        level.moveBoxArr.push(node);
        centreAnchor(node);
        break;
      case "qo_bomb_zt":
        level.bombArr.push(node);
        centreAnchor(node);
        break;
      case "qo_wall_zt":
        level.wallArr.push(node);
        setPicture(node, this.theme.wall);
        break;
      case "qo_decorate_zt":
        setPicture(node, this.theme.decoration);
        level.decorateArr.push(node);
        break;
      case "qo_soil_zt":
        setPicture(node, this.theme.front);
        Logger.debug("log-------stageFront_");
        level.soilArr.push(node);
        break;
      case "qo_trigger_zt":
        level.triggerOwnerArr.push(node);
        break;
      case "qo_impact_zt":
        (node as TargetNode).trigger = false;
        level.impactOwnerArr.push(node);
        break;
      case "qo_moveWall_zt":
        level.moveWallArr.push(node);
        break;
      case "qo_isolationWall_zt":
        level.isolateWallArr.push(node);
        break;
    }
  }

  /** A static box the wall's size, and a front picture that covers it but for a 20 px border. */
  wall(wall: Sprite): void {
    wall.addComponentInstance(new BoxCollider({ width: wall.width, height: wall.height, label: ContactLabel.WALL }));
    wall.addComponentInstance(new RigidBody({ type: "static" }));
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
    this.level.soilConNode.addChild(front);
    front.on(Event.UNDISPLAY, this.level, this.level.removeSprite);
  }

  /** The archer view from its pool, where the placeholder stands and facing as it faces, in the chosen skin. */
  archer(): void {
    const level = this.level;
    const placeholder = level.root.getChildByName(PLAYER_PLACEHOLDER);
    const player = Pool.getItemByClass(LevelPools.PLAYER, PlayerUI);
    level.player = player;
    Logger.debug("log-------player", PlayerUI.KEY);
    player.nhandy.rotation = ARM_REST_ROTATION;
    if (placeholder instanceof Sprite) {
      player.scaleX = placeholder.scaleX;
      player.pos(placeholder.x, placeholder.y);
    }
    player.nhandy.skin = ARM_PICTURE;
    player.nbodyy.skin = `game/qo_Tarvel_Role_Body_${NumberUtil.formatNumber(level.currentSkin)}vx.png`;
    level.root.addChild(player);
    player.nwirey.visible = false;
  }

  /** One enemy from the prefab at each placeholder's feet; it builds its ragdoll as it goes on the stage. */
  enemies(): void {
    const prefab = this.level.qo_enemy_zt;
    if (!prefab) return;
    for (const placeholder of this.level.enemySpriteArr) {
      const enemy = prefab.create();
      if (!(enemy instanceof Sprite)) continue;
      enemy.pos(placeholder.x, placeholder.y);
      this.level.enemyBoxNode.addChild(enemy);
    }
  }

  /** The "Stage N" label. */
  stageLabel(): void {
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
    label.text = `Stage ${this.level.levelNumber}`;
    label.pos(-50, 105);
    fitOnScreen(label);
    this.level.root.addChild(label);
  }
}

/** Boxes and bombs are placed by their centres. */
function centreAnchor(node: Sprite): void {
  if (!(node instanceof UIComponent)) return;
  node.anchorX = 0.5;
  node.anchorY = 0.5;
}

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
