/*
 * Turns a level design into the tree of layout nodes that makes up a level file. A fresh writer
 * lays down the background, the level manager and the archer, then sends the parts through a
 * switch on their kind. The builders make their nodes through a few small helpers, which share two
 * pieces of state: a counter that numbers nodes as they are made, and a set of picture paths that
 * becomes the root's load list. Creation order therefore matters: a joint can refer to another
 * body only once that body has its number.
 */
import type { LayoutNode } from "../../../src/engine/layout/LayoutNode";
import type {
  BallPart,
  BombPart,
  BoxPart,
  CarPart,
  CratePart,
  DoorPart,
  HammerPart,
  LevelDesign,
  MovingWallPart,
  PaddlePart,
  Part,
  RampPart,
  RopePart,
  ShieldPart,
  SwitchPart,
  TargetPart,
  Tuning,
  WallPart,
} from "../design/types";
import { themeOf } from "./theme";
import { clipWallsIntoGround } from "./clipWalls";

/**
 * The previews draw to a canvas of 750 by 1334 written out as plain numbers, so a change here has
 * to be made there as well.
 */
export const STAGE_W = 750;
export const STAGE_H = 1334;
export const LEVEL_MGR = "com/game/gameScript/LevelMgr";
export const ENEMY_PREFAB = "@Prefab:prefab/EnemyHuman.prefab";
export const BULLET_PREFAB = "@Prefab:prefab/Bullet.prefab";
const SCRIPT = "com/game/gameScript/";

const PIC = {
  archer: "game/qo_Tarvel_Role_Body_01vx.png",
  enemy: "game/qo_bodyvx.png",
  box: "boxBombEft/qo_Image_Box.png",
  crate: "game/qo_image_Scene_01_Object_01vx.png",
  slab: "game/qo_image_Scene_01_Object_02vx.png",
  shield: "game/qo_image_Scene_01_Object_03vx.png",
  plank: "game/qo_image_Scene_01_Object_04vx.png",
  bolt: "game/qo_image_Scene_01_Object_05vx.png",
  ball: "game/qo_image_Scene_01_Ballvx.png",
  plus: "game/qo_image_PlusSignvx.png",
  carBody: "game/qo_image_Car_Bodyvx.png",
  carWheel: "game/qo_image_Car_Wheelvx.png",
} as const;

const BOMB_PIC = { boom: "game/boom.png", red: "game/redBoomSprite.png", blue: "game/blueBoomSprite.png", purple: "game/puperBoom.png" } as const;
/**
 * Keyed by a target's colour. Green has no entry of its own in the bomb pictures and shares the
 * boom one.
 */
const TARGET_BOMB_PIC = { Red: BOMB_PIC.red, Blue: BOMB_PIC.blue, Purple: BOMB_PIC.purple, Green: BOMB_PIC.boom } as const;

/**
 * The colour goes into the path unchanged, so its spelling and capitals must match the picture's
 * name: Red gives game/boomSwitchRed_01vx.png.
 */
const switchPic = (c: string) => `game/boomSwitch${c}_01vx.png`;
const solidPic = (c: string) => `game/qo_image_Scene_Object${c}vx.png`;
const outlinePic = (c: string) => `game/qo_image_Scene_Object_${c}Linevx.png`;
const GRID_BLOCK = "28,23,26,27";
const GRID_WALL = "24,24,24,24";
const GRID_SLAB = "14,20,18,20";

/** Writes level files from designs; compIds count up through one file. */
export class LevelWriter {
  /**
   * Never reset, so a writer that wrote two levels would carry the numbering on into the second;
   * the static write avoids this with a new writer per call.
   */
  private nextId = 1;
  /**
   * A set, so a picture shared by many parts is listed once. Only skins passed through picture()
   * get in.
   */
  private readonly pictures = new Set<string>();
  /**
   * Holds the real theme only after level() has set it; walls, soil and decorations put it into
   * their picture paths.
   */
  private theme = 1;

  /** The level file of design `d` as level number `n`. */
  static write(d: LevelDesign, n: number): LayoutNode {
    return new LevelWriter().level(d, n);
  }

  private level(d: LevelDesign, n: number): LayoutNode {
    // Must come before the parts are built, since they read it. Level 61 is in chapter 7, and (7 -
    // 1) % 6 + 1 brings it back to theme 1.
    this.theme = themeOf(n);
    // Made first, so the root has compId 1; its children are attached at the end.
    const root = this.node("Scene", { width: STAGE_W, height: STAGE_H });
    const child: LayoutNode[] = [];
    // Has to stay the first child: the raw preview puts the fight background on child 0. It is
    // made with node(), not picture(), so its skin stays out of the load list.
    child.push(this.node("Image", { var: "nimgBacky", x: 0, top: 0, skin: "" }));
    child.push(this.levelManager(d));
    const a = d.archer;
    // The pivot (58, 172) is the bottom middle of the 116 by 172 sprite, so the design's x and y
    // say where the archer stands, and scaleX -1 turns him round on the spot. The picture starts
    // at 29 and is 143 high, which brings it down to 172 exactly.
    child.push(
      this.node("Sprite", { name: "qo_player_zt", x: a.x, y: a.y, width: 116, height: 172, pivotX: 58, pivotY: 172, ...(a.left ? { scaleX: -1 } : {}) }, [
        this.picture(PIC.archer, { x: 0, y: 29, width: 73, height: 143 }),
      ]),
    );
    // Backdrop first (walls, soil, decorations), then the play pieces in design order.
    const order = (p: Part) => (p.kind === "wall" ? 0 : p.kind === "soil" ? 1 : p.kind === "deco" ? 2 : 3);
    // Clipping returns a new array, so sorting in place leaves the design's own list alone. The
    // sort is stable, which keeps design order within a rank. A wall at y 900 and 300 high, ending
    // inside a wider wall whose top is at 1000, comes out 100 high.
    const parts = clipWallsIntoGround(d.parts).sort((p, q) => order(p) - order(q));
    for (const p of parts) child.push(this.part(p));
    root.child = child;
    // Read only after the parts are built, because building them fills the set. Sorting makes the
    // list independent of the order in which parts first used a picture.
    root.loadList = [...this.pictures].sort();
    root.loadList3D = [];
    return root;
  }

  /**
   * Children passed in were already built by the caller, so they have lower ids than their parent:
   * the archer's picture gets 4 and his sprite 5.
   */
  private node(type: string, props: Record<string, unknown>, child: LayoutNode[] = []): LayoutNode {
    const n: LayoutNode = { type, props, compId: this.nextId++, child };
    return n;
  }

  /**
   * Components are ordinary child nodes of type Script, so they use up compIds too.
   */
  private script(runtime: string, props: Record<string, unknown> = {}): LayoutNode {
    return this.node("Script", { runtime, ...props });
  }

  /**
   * Use this rather than node() for any image with a known skin, or the picture will be missing
   * from the load list.
   */
  private picture(skin: string, props: Record<string, unknown>, child: LayoutNode[] = []): LayoutNode {
    this.pictures.add(skin);
    return this.node("Image", { skin, ...props }, child);
  }

  private levelManager(d: LevelDesign): LayoutNode {
    const props: Record<string, unknown> = { qo_enemy_zt: ENEMY_PREFAB, arrowBullet: BULLET_PREFAB };
    // Three cases: "default" writes no arrowInt at all, a number is written as given, and a design
    // that leaves arrows out gets 4.
    if (d.arrows !== "default") props.arrowInt = d.arrows ?? 4;
    const t: Tuning = d.tuning ?? {};
    // Tuning goes in last, so a tuning key with the same name replaces a value set above. Only
    // undefined is skipped; 0 and false are written.
    for (const [k, v] of Object.entries(t)) if (v !== undefined) props[k] = v;
    return this.script(LEVEL_MGR, props);
  }

  /**
   * There is no default case: with strict null checks on, a new kind without a case here fails to
   * compile, because the function could then return undefined.
   */
  private part(p: Part): LayoutNode {
    const t = this.theme;
    switch (p.kind) {
      case "wall":
        return this.wall(p);
      case "deco":
        return this.picture(`game/stageTexh_0${t}.png`, { name: "qo_decorate_zt", x: p.x, y: p.y, width: p.w, height: p.h });
      case "soil":
        return this.picture(`game/stageFront_0${t}.png`, { name: "qo_soil_zt", x: p.x, y: p.y, width: p.w, height: p.h, sizeGrid: "10,10,10,10" });
      case "enemy":
        // As with the archer, the pivot is the bottom middle (21, 144), so x and y mark the feet
        // and a flip does not shift the body.
        return this.node("Sprite", { name: "qo_enemy_zt", x: p.x, y: p.y, width: 42, height: 144, pivotX: 21, pivotY: 144, ...(p.flip ? { scaleX: -1 } : {}) }, [
          this.picture(PIC.enemy, { x: 0, y: 0, width: 42, height: 144 }),
        ]);
      case "switch":
        return this.switchNode(p);
      case "target":
        return this.target(p);
      case "box":
        return this.box(p);
      case "bomb":
        return this.bomb(p);
      case "movingWall":
        return this.movingWall(p);
      case "shield":
        return this.shield(p);
      case "crate":
        return this.crate(p);
      case "ball":
        return this.ball(p);
      case "paddle":
        return this.paddle(p);
      case "car":
        return this.car(p);
      case "ramp":
        return this.ramp(p);
      case "door":
        return this.door(p);
      case "hammer":
        return this.hammer(p);
      case "rope":
        return this.rope(p);
    }
  }

  private wall(p: WallPart): LayoutNode {
    const props: Record<string, unknown> = { name: "qo_wall_zt", x: p.x, y: p.y, width: p.w, height: p.h, sizeGrid: GRID_WALL };
    // A rotation of 0 is left out; the clipping step likewise treats missing and 0 as upright, and
    // never shortens a turned wall.
    if (p.rotation) props.rotation = p.rotation;
    return this.picture(`game/stageBack_0${this.theme}.png`, props);
  }

  private switchNode(p: SwitchPart): LayoutNode {
    // Settled first because a flipped switch is placed by its height: y 100 with height 36 becomes
    // y 136 drawn upwards, covering 100 to 136.
    const h = p.h ?? 36;
    // Upside down: mirrored about its own height, so it still fills [y, y + h].
    const at = p.flip ? { y: p.y + h, scaleY: -1 } : { y: p.y };
    return this.picture(switchPic(p.colour), { name: "qo_trigger_zt", x: p.x, ...at, width: p.w ?? 88, height: h }, [
      this.script(SCRIPT + "qo_TriggerA", { type: p.type, typeId: p.typeId }),
    ]);
  }

  private target(p: TargetPart): LayoutNode {
    // Whatever its role, a target carries this script first; the role adds its own behaviour and
    // picture.
    const crash = this.script(SCRIPT + "Crash", { type: p.type, typeId: p.typeId });
    const at = { name: "qo_impact_zt", x: p.x, y: p.y, width: p.w, height: p.h };
    switch (p.role) {
      case "block":
        return this.picture(solidPic(p.colour), { ...at, sizeGrid: GRID_BLOCK }, [crash, this.script(SCRIPT + "staticalBox")]);
      case "shield":
        return this.picture(PIC.shield, at, [crash, this.script(SCRIPT + "InsulationWall")]);
      case "crate":
        return this.picture(PIC.crate, at, [crash, this.script(SCRIPT + "CubeMoveBarrier", { density: p.density ?? 40 })]);
      case "platform":
        // The two empty sprites mark the ends of the travel, measured from the slab's own corner:
        // dx 200 and dy 0 put the end 200 pixels right of the start. Without dx and dy both ends
        // coincide.
        return this.picture(PIC.slab, { ...at, sizeGrid: GRID_SLAB }, [
          crash,
          this.script(SCRIPT + "MoveingWall", { speedX: p.speedX ?? 0, speedY: p.speedY ?? 0 }),
          this.node("Sprite", { name: "qo_begin_zt", x: 0, y: 0 }),
          this.node("Sprite", { name: "qo_end_zt", x: p.dx ?? 0, y: p.dy ?? 0 }),
        ]);
      case "bomb": {
        const bomb: Record<string, unknown> = { explosion_force: p.force ?? 300, rangeExplosion: p.range ?? 3, density: p.density ?? 10 };
        // Written only for an explicit false; true and undefined both leave the key out.
        if (p.separate === false) bomb.separateDetonate = false;
        return this.picture(TARGET_BOMB_PIC[p.colour], { ...at, anchorX: 0.5, anchorY: 0.5 }, [crash, this.script(SCRIPT + "BombEft", bomb)]);
      }
      case "outline": {
        const child = [crash];
        // Half the plus's 40 pixels is taken off each middle to centre it: a 120 by 80 outline
        // puts it at (40, 20). It appears unless plus is exactly false.
        if (p.plus !== false) child.push(this.picture(PIC.plus, { name: "qo_plusSign_zt", x: p.w / 2 - 20, y: p.h / 2 - 20, width: 40, height: 40 }));
        return this.picture(outlinePic(p.colour), { ...at, sizeGrid: GRID_BLOCK }, child);
      }
      case "marker":
        return this.picture(outlinePic(p.colour), { ...at, sizeGrid: GRID_BLOCK, alpha: 0.5 }, [crash]);
    }
  }

  private box(p: BoxPart): LayoutNode {
    const props: Record<string, unknown> = {};
    // Optional values are written only when given, so an unset one stays absent from the file
    // while 0 is kept.
    if (p.density !== undefined) props.density = p.density;
    if (p.friction !== undefined) props.friction = p.friction;
    // The x and y are the box's centre in play, although no pivot is written here: the level
    // manager centres boxes and bombs on their position.
    return this.picture(PIC.box, { name: "qo_moveBox_zt", x: p.x, y: p.y, width: p.size, height: p.size }, [this.script(SCRIPT + "qo_MoveBoxA", props)]);
  }

  private bomb(p: BombPart): LayoutNode {
    const props: Record<string, unknown> = { explosion_force: p.force ?? 300, rangeExplosion: p.range ?? 3 };
    // No default is filled in here, unlike a target bomb, which gets density 10.
    if (p.density !== undefined) props.density = p.density;
    if (p.friction !== undefined) props.friction = p.friction;
    if (p.restitution !== undefined) props.restitution = p.restitution;
    return this.picture(BOMB_PIC[p.look ?? "boom"], { name: "qo_bomb_zt", x: p.x, y: p.y, width: p.size, height: p.size }, [this.script(SCRIPT + "BombEft", props)]);
  }

  private movingWall(p: MovingWallPart): LayoutNode {
    const at = { name: "qo_moveWall_zt", x: p.x, y: p.y, width: p.w, height: p.h, sizeGrid: GRID_SLAB };
    if (p.mode === "fixed") return this.picture(PIC.slab, at, [this.script(SCRIPT + "staticalBox")]);
    if (p.mode === "float") {
      return this.picture(PIC.slab, at, [this.script(SCRIPT + "CubeMoveBarrier", { gravityScale: 0, density: p.density ?? 40 })]);
    }
    // Any mode other than fixed or float ends here, with the same travel markers as a target
    // platform.
    return this.picture(PIC.slab, at, [
      this.script(SCRIPT + "MoveingWall", { speedX: p.speedX ?? 0, speedY: p.speedY ?? 0 }),
      this.node("Sprite", { name: "qo_begin_zt", x: 0, y: 0 }),
      this.node("Sprite", { name: "qo_end_zt", x: p.dx ?? 0, y: p.dy ?? 0 }),
    ]);
  }

  private shield(p: ShieldPart): LayoutNode {
    return this.picture(PIC.shield, { name: "qo_isolationWall_zt", x: p.x, y: p.y, width: p.w, height: p.h }, [
      this.script(SCRIPT + "InsulationWall", p.dynamic ? { type: "dynamic" } : {}),
    ]);
  }

  private crate(p: CratePart): LayoutNode {
    const props: Record<string, unknown> = { density: p.density ?? 40 };
    if (p.friction !== undefined) props.friction = p.friction;
    if (p.restitution !== undefined) props.restitution = p.restitution;
    if (p.gravityScale !== undefined) props.gravityScale = p.gravityScale;
    const child = [this.script(SCRIPT + "CubeMoveBarrier", props)];
    if (p.pivot) {
      // The pivot is measured from the crate's top-left, so a negative y lies above it and needs
      // an arm to reach it. A pivot at y -50 gives a plank 56 high, overlapping the crate by 6
      // pixels.
      if (p.pivot.y < 0) child.push(this.picture(PIC.plank, { x: p.pivot.x - 4, y: p.pivot.y, width: 8, height: -p.pivot.y + 6 }));
      // Added after the plank so the bolt draws over it; the -12 offsets centre the 24 pixel bolt
      // on the pivot.
      child.push(this.node("Sprite", { name: "qo_pivot_zt", x: p.pivot.x, y: p.pivot.y }, [this.picture(PIC.bolt, { x: -12, y: -12, width: 24, height: 24 })]));
    }
    const at: Record<string, unknown> = { name: "qo_squareMoveBarrier_zt", x: p.x, y: p.y, width: p.w, height: p.h };
    if (p.rotation) at.rotation = p.rotation;
    return this.picture(PIC.crate, at, child);
  }

  private ball(p: BallPart): LayoutNode {
    const props: Record<string, unknown> = { density: p.density ?? 100 };
    if (p.friction !== undefined) props.friction = p.friction;
    if (p.restitution !== undefined) props.restitution = p.restitution;
    return this.picture(PIC.ball, { name: "qo_circleMoveBarrier_zt", x: p.x, y: p.y, width: p.size, height: p.size }, [this.script(SCRIPT + "RotundityMoveBarrier", props)]);
  }

  /** The bar's node is placed by its top-left so that it turns about its centre. */
  private paddle(p: PaddlePart): LayoutNode {
    const rot = p.rotation ?? 0;
    // The design gives the bar's centre, while the node is placed by its corner.
    const tl = rotatedTopLeft(p.x, p.y, p.w, p.h, rot);
    const props: Record<string, unknown> = { name: "qo_rotateWall_zt", x: tl.x, y: tl.y, width: p.w, height: p.h };
    if (rot) props.rotation = rot;
    // The anchor is the bar's middle in its own coordinates, the same point its corner was worked
    // out from. LevelRunner leaves bodies with an enabled motor out of its at-rest test.
    return this.picture(PIC.plank, props, [
      this.script(SCRIPT + "qo_RotateWallA", p.density !== undefined ? { density: p.density } : {}),
      this.script("vexo.physics.joint.RevoluteJoint", { anchor: [p.w / 2, p.h / 2], enableMotor: true, motorSpeed: p.speed }),
    ]);
  }

  /** A car body on two wheels; each wheel holds its own sprung joint to the body. */
  private car(p: CarPart): LayoutNode {
    const density = p.density ?? 30;
    const bodyW = 160;
    const bodyH = 60;
    const wheel = 56;
    const bodyX = -bodyW / 2;
    // Measured from p.y, the line under the wheels: -28 - 60 + 12 is -76, so the body spans 76 to
    // 16 above it and its lower edge sits 12 below the wheel centres.
    const bodyY = -wheel / 2 - bodyH + 12;
    // Kept in a variable because both wheel joints need its compId.
    const bodyRig = this.script("vexo.physics.RigidBody", { type: "dynamic" });
    const body = this.picture(PIC.carBody, { x: p.x + bodyX, y: p.y + bodyY, width: bodyW, height: bodyH }, [
      this.script("vexo.physics.PolygonCollider", { points: "0,58,6,24,50,2,154,24,160,58", density, label: "car" }),
      bodyRig,
    ]);
    // Wheel centres lie 50 pixels either side of p.x, inside the 160 wide body. The vertical axis
    // lets each wheel spring up and down against the body.
    const wheels = [-50, 50].map((dx) =>
      this.picture(PIC.carWheel, { x: p.x + dx - wheel / 2, y: p.y - wheel, width: wheel, height: wheel }, [
        this.script("vexo.physics.CircleCollider", { radius: wheel / 2, friction: 1, density, label: "car" }),
        this.script("vexo.physics.RigidBody", { type: "dynamic" }),
        this.script("vexo.physics.joint.WheelJoint", {
          anchor: [wheel / 2, wheel / 2],
          otherBody: `@node:${bodyRig.compId}`,
          axis: [0, 1],
          damping: 0.5,
        }),
      ]),
    );
    // The box sits at 0, 0 so that body and wheels keep plain stage coordinates.
    return this.node("Box", { name: p.name, x: 0, y: 0 }, [body, ...wheels]);
  }

  private ramp(p: RampPart): LayoutNode {
    const h = p.thickness ?? 30;
    const tl = rotatedTopLeft(p.x, p.y, p.length, h, p.angle);
    // Ramps are static unless fixed is exactly false; leaving it out gives a static one.
    const rig: Record<string, unknown> = { type: p.fixed === false ? "dynamic" : "static" };
    // The collider's corners are in the plank's own unturned coordinates, clockwise from the
    // top-left; length 200 and height 30 give 0,0,200,0,200,30,0,30.
    const plank = this.picture(PIC.plank, { x: tl.x, y: tl.y, width: p.length, height: h, rotation: p.angle }, [
      this.script("vexo.physics.PolygonCollider", { points: `0,0,${p.length},0,${p.length},${h},0,${h}`, density: p.density ?? 30, friction: 0.9 }),
      this.script("vexo.physics.RigidBody", rig),
    ]);
    return this.node("Box", { name: "qo_triangle_zt", x: 0, y: 0 }, [plank]);
  }

  /** A slab hanging from a free hinge at its top middle. */
  private door(p: DoorPart): LayoutNode {
    // The hinge is 6 pixels below the top edge, and the 24 pixel bolt starts at -6 so that its
    // centre falls on the same point.
    const slab = this.picture(PIC.crate, { x: p.x, y: p.y, width: p.w, height: p.h, sizeGrid: GRID_BLOCK }, [
      this.script("vexo.physics.BoxCollider", { x: 0, y: 0, width: p.w, height: p.h, density: p.density ?? 20 }),
      this.script("vexo.physics.RigidBody", { type: "dynamic" }),
      this.script("vexo.physics.joint.RevoluteJoint", { anchor: [p.w / 2, 6] }),
      this.picture(PIC.bolt, { x: p.w / 2 - 12, y: -6, width: 24, height: 24 }),
    ]);
    return this.node("Box", { x: 0, y: 0 }, [slab]);
  }

  /** A standing handle with a heavy head welded on top: topples when struck. */
  private hammer(p: HammerPart): LayoutNode {
    const density = p.density ?? 20;
    const hw = 24;
    const headH = 40;
    // Made ahead of the head, whose weld joint names it by compId.
    const handleRig = this.script("vexo.physics.RigidBody", { type: "dynamic" });
    const handle = this.picture(PIC.plank, { x: p.x, y: p.y, width: hw, height: p.handle }, [
      this.script("vexo.physics.BoxCollider", { x: 0, y: 0, width: hw, height: p.handle, density }),
      handleRig,
    ]);
    // Centres the head on the handle: p.x 100 and a head of 80 give 100 + 12 - 40 = 72, so it
    // spans 72 to 152 around 112.
    const headX = p.x + hw / 2 - p.head / 2;
    // The head's bottom edge rests on the handle's top, and the weld sits where their middles
    // meet. Its density is twice the handle's.
    const head = this.picture(PIC.crate, { x: headX, y: p.y - headH, width: p.head, height: headH, sizeGrid: GRID_BLOCK }, [
      this.script("vexo.physics.BoxCollider", { x: 0, y: 0, width: p.head, height: headH, density: density * 2 }),
      this.script("vexo.physics.RigidBody", { type: "dynamic" }),
      this.script("vexo.physics.joint.WeldJoint", { anchor: [p.head / 2, headH], otherBody: `@node:${handleRig.compId}` }),
    ]);
    return this.node("Box", { x: 0, y: 0 }, [handle, head]);
  }

  /** A fixed block with a rope entry drawn from it (entries build nothing in play). */
  private rope(p: RopePart): LayoutNode {
    return this.picture(PIC.slab, { name: "qo_moveWall_zt", x: p.x, y: p.y, width: p.w, height: p.h, sizeGrid: GRID_SLAB }, [
      this.script(SCRIPT + "staticalBox"),
      this.script("com/ui/qo_RopeEditorA", { x: 0, y: 0, points: p.points.join(","), lineWidth: 2, lineColor: "#00ffff" }),
    ]);
  }
}

/** Top-left corner of a w × h box turned by `deg` about its centre (cx, cy). */
export function rotatedTopLeft(cx: number, cy: number, w: number, h: number, deg: number): { x: number; y: number } {
  const r = (deg * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  const lx = -w / 2;
  const ly = -h / 2;
  // Turns the offset from centre to corner, then adds the centre. A 200 by 20 bar at (300, 400)
  // turned 90 degrees has its corner at (310, 300).
  return { x: round2(cx + c * lx - s * ly), y: round2(cy + s * lx + c * ly) };
}

/**
 * Two decimals keep the tiny remainders of sine and cosine out of the level files.
 */
export function round2(v: number): number {
  return Math.round(v * 100) / 100;
}
