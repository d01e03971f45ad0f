import { Engine } from "../../../engine/Engine";
import { Sprite, type Point } from "../../../engine/display/Sprite";
import type { Prefab } from "../../../engine/layout/Prefab";
import { Pool } from "../../../engine/pool/Pool";
import type { Box } from "../../../engine/ui/Box";
import { Image } from "../../../engine/ui/Image";
import { CircleCollider } from "../../../engine/physics";
import { MathUtil } from "../../../core/utils/MathUtil";
import { LevelPools } from "./LevelPools";
import { qo_BulletA } from "./qo_BulletA";

/** The arrow's collider radius, pixels. */
const ARROW_RADIUS = 4;

/** What the arrows need of the level. */
export interface ArrowLevel {
  /** Arrow icons: one per arrow left. */
  readonly arrowBox: Box;
  /** Arrows in flight. */
  readonly bulletBoxNode: Box;
  readonly arrowBullet: Prefab | null;
  readonly arrowInt: number;
  readonly arrowBulletDensity: number;
  /** The aim: pointer minus aim origin, its angle in degrees, the spawn point. */
  readonly mx: number;
  readonly my: number;
  readonly angle: number;
  readonly arrowPot: Point;
  /** Filled with the unit shot direction. */
  readonly point: Point;
}

/** The level's arrows: the icons of those left, the shot, those in flight, and their return to the pools. */
export class ArrowSupply {
  constructor(private readonly level: ArrowLevel) {}

  /** One icon per arrow, 24 px apart and centred on the stage; from the fourth on they are yellow. */
  layIcons(): void {
    const level = this.level;
    const half = Engine.stage.width / 2;
    for (let i = 1; i <= level.arrowInt; i++) {
      const icon = Pool.getItemByClass(LevelPools.ARROW_ICON, Image);
      icon.skin = i > 3 ? "game/arrow_yellow.png" : "game/arrow_black.png";
      icon.pos(half + 24 * (i - 1 - level.arrowInt / 2), 100);
      level.arrowBox.addChild(icon);
    }
  }

  /** Shoots one arrow along the aim if an icon is left. A release on the aim origin itself has no direction and shoots nothing. */
  shoot(): void {
    const level = this.level;
    if (level.arrowBox.numChildren === 0) return;
    if (level.mx === 0 && level.my === 0) return;
    const arrow = Pool.getItem<Sprite>(LevelPools.BULLET) ?? this.makeArrow();
    if (!arrow) return;
    arrow.rotation = level.angle;
    arrow.pos(level.arrowPot.x, level.arrowPot.y);
    level.bulletBoxNode.addChild(arrow);
    MathUtil.doPointNormalize({ x: level.mx, y: level.my }, level.point);
    arrow.getComponent(qo_BulletA)?.doShoot(level.point.x, level.point.y);
    const circle = arrow.getComponent(CircleCollider);
    if (circle) circle.density = level.arrowBulletDensity;
    const picture = arrow.getChildByName("arrow");
    if (picture instanceof Sprite) picture.rotation = 0;
    const icon = level.arrowBox.getChildAt(level.arrowBox.numChildren - 1);
    icon?.removeSelf();
    Pool.recover(LevelPools.ARROW_ICON, icon);
    if (circle) circle.radius = ARROW_RADIUS;
  }

  /**
   * Arrows still in play. The arrow announcing its departure is still a child while it
   * is being taken off the stage, but no longer active.
   */
  inFlight(): number {
    return this.level.bulletBoxNode.children.filter((c) => c.activeInHierarchy).length;
  }

  /** Icons and arrows in flight back to their pools, the last first (a removed arrow announces its departure). */
  clear(): void {
    const icons = this.level.arrowBox;
    for (let i = icons.numChildren - 1; i >= 0; i--) {
      const icon = icons.getChildAt(i)!;
      icon.removeSelf();
      Pool.recover(LevelPools.ARROW_ICON, icon);
    }
    const arrows = this.level.bulletBoxNode;
    for (let i = arrows.numChildren - 1; i >= 0; i--) {
      const arrow = arrows.getChildAt(i)!;
      arrow.removeSelf();
      Pool.recover(LevelPools.BULLET, arrow);
    }
  }

  private makeArrow(): Sprite | null {
    const arrow = this.level.arrowBullet?.create();
    return arrow instanceof Sprite ? arrow : null;
  }
}
