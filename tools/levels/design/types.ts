/**
 * The compact level description the generator turns into a level file.
 * Coordinates are stage pixels (750 × 1334, y down). Boxes are given by their
 * top-left corner unless a field says "centre"; enemies and the archer by their feet.
 */

/** Colours of switches, outlines and solid blocks. */
export type Colour = "Red" | "Blue" | "Purple" | "Green";

/** Switch types the levels use (see the switch script). */
export type SwitchType = 1 | 2 | 3 | 6 | 8 | 9;

/** Level manager tuning a level may change from the defaults. */
export interface Tuning {
  arrowBulletDensity?: number;
  forceEnemy?: number;
  forceMoveBox?: number;
  forceBomb?: number;
  forceTrigger?: number;
  enemydensity?: number;
  enemyFriction?: number;
}

export interface WallPart {
  kind: "wall";
  x: number;
  y: number;
  w: number;
  h: number;
  /** Degrees, clockwise, about the top-left corner. */
  rotation?: number;
}

/** A picture of the theme standing on something (no body). */
export interface DecoPart {
  kind: "deco";
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Filler ground picture (no body). */
export interface SoilPart {
  kind: "soil";
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface EnemyPart {
  kind: "enemy";
  /** Feet. */
  x: number;
  y: number;
  /** Faces left in the editor (the game ignores it). */
  flip?: boolean;
}

/** A floor switch: pressed by an arrow or a hard knock. */
export interface SwitchPart {
  kind: "switch";
  x: number;
  y: number;
  w?: number;
  h?: number;
  colour: Colour;
  type: SwitchType;
  typeId: number;
  /** Hangs upside down (under a ceiling). */
  flip?: boolean;
}

/**
 * What a switch target is before its switch acts:
 * - "block": a solid static block (removed by type 2);
 * - "shield": an arrow-proof pane (removed by type 2);
 * - "platform": a shuttling platform (removed by type 2);
 * - "crate": a pushable box barrier (removed by type 2);
 * - "bomb": a bomb (set off by type 3; `separate` false: only its switch sets it off);
 * - "outline": a ghost outline with a plus sign (types 1, 8, 9 make it solid; type 6 moves it);
 * - "marker": a plain picture: the place a type-6 target jumps to.
 */
export type TargetRole = "block" | "shield" | "platform" | "crate" | "bomb" | "outline" | "marker";

export interface TargetPart {
  kind: "target";
  role: TargetRole;
  /** Top-left, except bombs: centre. */
  x: number;
  y: number;
  w: number;
  h: number;
  colour: Colour;
  type: SwitchType;
  typeId: number;
  /** Bombs: blast strength and size (see BombPart). */
  force?: number;
  range?: number;
  separate?: boolean;
  density?: number;
  /** Platforms: path end relative to the start and speeds in m/s. */
  dx?: number;
  dy?: number;
  speedX?: number;
  speedY?: number;
  /** Outlines that show a plus sign (default true). */
  plus?: boolean;
}

/** A breakable box: an arrow touching it breaks it and ends the arrow. */
export interface BoxPart {
  kind: "box";
  /** Centre. */
  x: number;
  y: number;
  size: number;
  density?: number;
  friction?: number;
}

export type BombLook = "boom" | "red" | "blue" | "purple";

/** A bomb: an arrow or a hard knock sets it off; its blast kills what it covers. */
export interface BombPart {
  kind: "bomb";
  /** Centre. */
  x: number;
  y: number;
  size: number;
  look?: BombLook;
  force?: number;
  range?: number;
  density?: number;
  friction?: number;
  restitution?: number;
}

/**
 * A moving wall. "shuttle": kinematic, travels (dx, dy) and back at speedX/speedY m/s;
 * "float": a pushable slab that ignores gravity; "fixed": a static slab.
 */
export interface MovingWallPart {
  kind: "movingWall";
  mode: "shuttle" | "float" | "fixed";
  x: number;
  y: number;
  w: number;
  h: number;
  dx?: number;
  dy?: number;
  speedX?: number;
  speedY?: number;
  density?: number;
}

/** A pane that stops arrows and lets bodies through. */
export interface ShieldPart {
  kind: "shield";
  x: number;
  y: number;
  w: number;
  h: number;
  /** Falls and can be pushed, yet still lets bodies through. */
  dynamic?: boolean;
}

/** A pushable box barrier, free or hanging on a pivot. */
export interface CratePart {
  kind: "crate";
  x: number;
  y: number;
  w: number;
  h: number;
  rotation?: number;
  density?: number;
  friction?: number;
  restitution?: number;
  gravityScale?: number;
  /** Hinge point in the crate's own space; above the crate, a rod is drawn up to it. */
  pivot?: { x: number; y: number };
}

/** A pushable ball barrier. */
export interface BallPart {
  kind: "ball";
  x: number;
  y: number;
  size: number;
  density?: number;
  friction?: number;
  restitution?: number;
}

/** A bar turning for ever about a hinge. */
export interface PaddlePart {
  kind: "paddle";
  /** Centre of the bar, which it turns about. */
  x: number;
  y: number;
  w: number;
  h: number;
  rotation?: number;
  /** Radians per second; negative turns anticlockwise. */
  speed: number;
  density?: number;
}

/** A little car: a body on two sprung wheels. */
export interface CarPart {
  kind: "car";
  name: "qo_car_zt" | "qo_carleft_zt" | "qo_carright_zt";
  /** Bottom centre (where the wheels touch). */
  x: number;
  y: number;
  density?: number;
}

/** A plank given by its centre, length and slant, with a polygon collider: a fixed ramp or a loose one. */
export interface RampPart {
  kind: "ramp";
  x: number;
  y: number;
  length: number;
  thickness?: number;
  /** Degrees, clockwise. */
  angle: number;
  fixed?: boolean;
  density?: number;
}

/** A door on a free hinge at its top (physics components only, unnamed). */
export interface DoorPart {
  kind: "door";
  x: number;
  y: number;
  w: number;
  h: number;
  density?: number;
}

/** Two slabs welded into an L (physics components only, unnamed). */
export interface HammerPart {
  kind: "hammer";
  /** Top-left of the handle; the head sits on its top. */
  x: number;
  y: number;
  handle: number;
  head: number;
  density?: number;
}

/** A rope drawn between a wall and a fixed block (kept for the editor; builds nothing in play). */
export interface RopePart {
  kind: "rope";
  x: number;
  y: number;
  w: number;
  h: number;
  /** Path relative to the block's top-left: x1, y1, x2, y2. */
  points: number[];
}

export type Part =
  | WallPart
  | DecoPart
  | SoilPart
  | EnemyPart
  | SwitchPart
  | TargetPart
  | BoxPart
  | BombPart
  | MovingWallPart
  | ShieldPart
  | CratePart
  | BallPart
  | PaddlePart
  | CarPart
  | RampPart
  | DoorPart
  | HammerPart
  | RopePart;

export type PartKind = Part["kind"];

export interface Archer {
  /** Feet. */
  x: number;
  y: number;
  /** Faces left. */
  left?: boolean;
}

/** One level as designed. */
export interface LevelDesign {
  /** A few words naming the level's idea. */
  title: string;
  archer: Archer;
  parts: Part[];
  /** Arrows of the level (4 when left out); "default" leaves the prop out of the file. */
  arrows?: number | "default";
  tuning?: Tuning;
  /** False: no decorations added by the generator. */
  decorate?: boolean;
  /** Shots the designer meant, as the player tool takes them ("angle" or "angle@wait"); a start for the solver. */
  hint?: string[];
}
