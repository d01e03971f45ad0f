/** Chapter 15, Snowy Pass: swings, wheels and blasts together. */
import { ballOn, beam, bombOn, cage, crateOn, enemyOn, floor, floorSoil, parts, pendulum, shield, sunkSwitch, target, wall } from "../design/kit";
import { mirrored } from "../design/mirror";
import type { LevelDesign } from "../design/types";
import { chapter06 } from "./chapter06";
import { chapter08 } from "./chapter08";

/**
 * Lists ten levels that combine swinging, rolling and falling weights with cages, panes and bombs.
 * Eight are built by functions run in place from named surfaces. The other two mirror levels of
 * chapters 6 and 8, picked by position, so a change or a new order in those chapters carries over
 * here.
 */
export const chapter15: LevelDesign[] = [
  (() => {
    const g = floor(0, 1120, 750);
    // The second crate stands on the first: both start at 240 + 170 = 410, and its surface y of
    // 580 is the shelf top less the crate's 60. The third ends at 540, flush with the shelf, so a
    // push from the left tips it off first. The post behind the stack ends at x 400.
    const shelf = wall(240, 640, 300, 40);
    return {
      title: "Avalanche",
      tuning: { forceEnemy: 70 },
      archer: { x: 100, y: 700 },
      parts: parts(
        floor(0, 700, 180),
        g,
        shelf,
        wall(380, 590, 20, 50),
        crateOn(shelf, 170, 60, 60, { density: 60 }),
        crateOn({ x: 0, y: 580, w: 750 }, 410, 60, 60, { density: 60 }),
        crateOn(shelf, 240, 60, 60, { density: 60 }),
        wall(700, 420, 50, 700),
        enemyOn(g, 600),
        cage(g, 600, undefined, 120),
      ),
    };
  })(),
  (() => {
    // The beam tilts 20 degrees, down to the right, with the car resting on it at x 400. The Blue
    // block at 484 stands just downhill and holds the car until the floor switch at 220 is hit.
    const g = floor(0, 1120, 750);
    return {
      title: "Sled",
      tuning: { forceEnemy: 70 },
      archer: { x: 110, y: 1120 },
      parts: parts(
        g,
        beam(430, 705, 360, 40, 20),
        target("block", 484, 574, 30, 120, "Blue", 2, 2),
        { kind: "car", name: "qo_carright_zt", x: 400, y: 686 },
        sunkSwitch(g, 220, "Blue", 2, 2, "top", 100),
        wall(0, 300, 750, 40),
        enemyOn(g, 660),
        cage(g, 660, undefined, 110),
        enemyOn(g, 450),
        wall(720, 560, 30, 560),
      ),
    };
  })(),
  (() => {
    // The floor starts at x 180, so the caged foe at 470 stands at x 650, in the space between the
    // ledge's end at 600 and the right wall at 700. The crate covers 520 to 590 and needs to move
    // just past the ledge's end to fall into that space.
    const g = floor(180, 1100, 570);
    return {
      title: "Swing and drop",
      tuning: { forceEnemy: 70 },
      archer: { x: 100, y: 720 },
      parts: parts(
        floor(0, 720, 180),
        g,
        wall(430, 640, 170, 40),
        wall(250, 400, 500, 40),
        pendulum(370, 440, 70, 90, 30, 90),
        shield(315, 440, 20, 95),
        wall(300, 560, 20, 60),
        crateOn({ x: 430, y: 640, w: 170 }, 90, 70, 70, { density: 60 }),
        wall(700, 440, 50, 660),
        enemyOn(g, 470),
        cage(g, 470, undefined, 90),
      ),
    };
  })(),
  (() => {
    // The three beams tilt 25, -25 and 25 degrees, so a ball rolling off one is turned back by the
    // next on its way down. The cage has no roof, which leaves it open to the ball from above.
    const g = floor(0, 1140, 750);
    const top = wall(120, 520, 220, 40);
    return {
      title: "Snowball",
      tuning: { forceEnemy: 70 },
      archer: { x: 110, y: 1140 },
      parts: parts(
        g,
        top,
        ballOn(top, 120, 80, { density: 200 }),
        beam(420, 660, 200, 30, 25),
        beam(560, 840, 200, 30, -25),
        beam(430, 1010, 200, 30, 25),
        enemyOn(g, 640),
        cage(g, 640, { left: true, right: true, roof: false }, 120),
        wall(0, 280, 750, 40),
        wall(360, 360, 40, 160),
      ),
    };
  })(),
  (() => {
    // The extra foe goes into a new array, so the mirrored parts are left as they were. Its
    // position is given in the mirrored level, so it is not flipped. The const assertion keeps the
    // kind as the literal "enemy" and not a plain string.
    const m = mirrored(chapter06[0]!, "Wrecking block, mirrored");
    return { ...m, parts: [...m.parts, { kind: "enemy" as const, x: 110, y: 760 }] };
  })(),
  (() => {
    const g = floor(0, 1100, 750);
    return {
      title: "Frozen hammer",
      tuning: { forceBomb: 100 },
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        { kind: "hammer", x: 420, y: 860, handle: 240, head: 80, density: 30 },
        wall(350, 900, 40, 200),
        bombOn(g, 580, 60, { range: 4, look: "blue" }),
        enemyOn(g, 680),
        cage(g, 680, undefined, 100),
        shield(520, 780, 20, 320),
      ),
    };
  })(),
  mirrored(chapter08[2]!, "Blast the car home"),
  (() => {
    // The block fills the opening from the wall's underside at 900 to the floor. Behind it the
    // loose door spans 920 to 1096, clear of the wall by 20 and of the floor by 4, so it does not
    // jam between them.
    const g = floor(0, 1100, 750);
    return {
      title: "Ice door",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(0, 300, 750, 40),
        sunkSwitch({ x: 0, y: 300, w: 750, h: 40 }, 240, "Red", 2, 1, "under"),
        wall(430, 860, 320, 40),
        target("block", 430, 900, 36, 200, "Red", 2, 1),
        { kind: "door", x: 560, y: 920, w: 36, h: 176, density: 10 },
        enemyOn(g, 680),
      ),
    };
  })(),
  (() => {
    const g = floor(0, 1100, 750);
    // The pane stands on this ledge's left edge and reaches from 560 to 760. Both pendulums hang
    // at y 440, the underside of the wall above, 120 apart.
    const l = wall(560, 760, 190, 40);
    return {
      title: "Swing, swing",
      archer: { x: 110, y: 1100 },
      parts: parts(g, l, wall(250, 400, 500, 40), pendulum(335, 440), pendulum(455, 440), shield(560, 560, 20, 200), enemyOn(l, 100), wall(0, 300, 250, 40)),
    };
  })(),
  (() => {
    // The bomb, 40 in, stands just behind the pane on the ledge's left edge, with foes at 100 and
    // 230 further along. The ground is not named here, so the floor foe's rectangle repeats its
    // numbers and must follow them.
    const hi = wall(420, 560, 330, 40);
    return {
      title: "The summit",
      tuning: { forceEnemy: 70, forceBomb: 100 },
      archer: { x: 110, y: 1100 },
      parts: parts(
        floorSoil(0, 1100, 750),
        hi,
        wall(250, 300, 500, 40),
        pendulum(370, 340),
        shield(420, 400, 20, 160),
        enemyOn(hi, 100),
        enemyOn(hi, 230),
        bombOn(hi, 40, 50, { range: 3 }),
        wall(700, 600, 50, 500),
        enemyOn({ x: 0, y: 1100, w: 750 }, 420),
        wall(330, 940, 40, 160),
        wall(470, 880, 230, 30),
        enemyOn({ x: 470, y: 880, w: 230 }, 120),
      ),
    };
  })(),
];
