/** Chapter 8, Dune Sea: wheels and slopes — cars, balls and ramps carry the blow. */
import { ballOn, beam, bombOn, cage, enemyOn, floor, parts, shield, shuttle, target, wall } from "../design/kit";
import type { LevelDesign, Part } from "../design/types";

/**
 * Describes levels in which a car, a ball or a tipping plank carries the force of an arrow to an
 * enemy out of its reach. The small helper builds a car part, and its y is the height of the
 * surface under the wheels, so a car on a ledge takes the ledge's y. Many entries share one plan:
 * something is pushed off a ledge and falls on a cage beside it, so the width of the drop and the
 * place of the cage belong together.
 */
const car = (x: number, y: number, name: "qo_car_zt" | "qo_carleft_zt" | "qo_carright_zt" = "qo_car_zt"): Part => ({ kind: "car", name, x, y });

export const chapter08: LevelDesign[] = [
  (() => {
    const g = floor(200, 1100, 550);
    // The drop lies between this ledge's end at 560 and the wall at 700. The cage, 130 wide around
    // x 630, fills it from 565 to 695, so a car that goes over the edge lands on it.
    const ledge = wall(260, 720, 300, 40);
    return {
      title: "Push the car",
      tuning: { forceEnemy: 70 },
      archer: { x: 110, y: 760 },
      parts: parts(floor(0, 760, 200), g, ledge, car(470, 720), wall(360, 660, 20, 60), wall(700, 420, 50, 680), enemyOn(g, 430), cage(g, 430, undefined, 130)),
    };
  })(),
  (() => {
    // The red block holds the car on the slope until the switch is pressed. The switch hangs from
    // the small wall between two others that reach 24 lower, so it can be hit only from below.
    const g = floor(0, 1120, 750);
    return {
      title: "Downhill",
      tuning: { forceEnemy: 70 },
      archer: { x: 110, y: 1120 },
      parts: parts(
        g,
        beam(400, 690, 320, 40, 18),
        target("block", 476, 566, 30, 120, "Red", 2, 1),
        car(390, 660, "qo_carright_zt"),
        wall(0, 200, 260, 40),
        { kind: "switch", x: 150, y: 240, w: 44, h: 36, colour: "Red", type: 2, typeId: 1, flip: true },
        wall(126, 240, 24, 60),
        wall(194, 240, 24, 60),
        wall(705, 480, 45, 620),
        enemyOn(g, 640),
        cage(g, 640, undefined, 120),
      ),
    };
  })(),
  (() => {
    const g = floor(0, 1100, 750);
    // The bomb at 290 stands behind the car at 400, so the blast drives the car towards the open
    // right end at 530.
    const ledge = wall(250, 720, 280, 40);
    return {
      title: "Blast the car",
      tuning: { forceEnemy: 70 },
      archer: { x: 110, y: 1100 },
      parts: parts(g, ledge, bombOn(ledge, 40, 60, { range: 3, force: 500 }), car(400, 720), wall(700, 420, 50, 680), enemyOn(g, 610), cage(g, 610, undefined, 130)),
    };
  })(),
  (() => {
    // Mirrored layout: the archer shares the ledge with the car and faces left. The short wall at
    // 530 stands between them, 60 high, and the car has to fall off the left end at 300.
    const g = floor(0, 1100, 750);
    const ledge = wall(300, 700, 450, 40);
    return {
      title: "Reverse gear",
      tuning: { forceEnemy: 70 },
      archer: { x: 640, y: 700, left: true },
      parts: parts(g, ledge, car(430, 700, "qo_carleft_zt"), wall(530, 640, 20, 60), wall(0, 420, 50, 680), enemyOn(g, 170), cage(g, 170, undefined, 130)),
    };
  })(),
  (() => {
    // The ball's surface height of 608 is the top of the tilted beam at x 345: 660 - 85 × tan 20°
    // - 20 / cos 20° is about 608. Change the beam's place, angle or thickness and this number
    // must be worked out again.
    const g = floor(0, 1100, 750);
    return {
      title: "Ball down the dune",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        beam(430, 660, 300, 40, 20),
        target("block", 430, 524, 30, 120, "Blue", 2, 2),
        ballOn({ x: 0, y: 608, w: 750 }, 345, 80, { density: 200 }),
        { kind: "switch", x: 262, y: 1064, w: 44, h: 36, colour: "Blue", type: 2, typeId: 2 },
        wall(238, 1000, 24, 100),
        wall(306, 1000, 24, 100),
        wall(705, 480, 45, 620),
        enemyOn(g, 640),
        cage(g, 640, undefined, 120),
      ),
    };
  })(),
  (() => {
    const post = floor(480, 1000, 40);
    // The ramp part is given by its centre, 500 and 985, but enemyOn and cage need a top-left
    // rectangle, so the plank is described twice. Its top at 970 and the post's at 1000 are both
    // 15 from that centre; move all three together.
    const plank = { x: 350, y: 970, w: 300 };
    return {
      title: "Tip the plank",
      tuning: { forceEnemy: 70 },
      archer: { x: 110, y: 1100 },
      parts: parts(
        floor(0, 1100, 350),
        floor(350, 1240, 300),
        floor(650, 1100, 100),
        post,
        { kind: "ramp", x: 500, y: 985, length: 300, angle: 0, fixed: false, density: 40 },
        enemyOn(plank, 150),
        cage(plank, 150, undefined, 110, 200),
        shield(330, 860, 20, 240),
        wall(300, 560, 450, 40),
      ),
    };
  })(),
  (() => {
    // Used just for measuring, so offset 640 means x 640. The floor really placed there starts at
    // 190.
    const g = floor(0, 1100, 750);
    // Both cars stand on this ledge, at 300 and 520. The nearer one can pass its push on to the
    // farther one, which then drops beyond 620.
    const ledge = wall(220, 700, 400, 40);
    return {
      title: "Bumper cars",
      tuning: { forceEnemy: 70 },
      archer: { x: 100, y: 760 },
      parts: parts(
        floor(0, 760, 190),
        floor(190, 1100, 560),
        ledge,
        car(300, 700),
        car(520, 700),
        wall(700, 400, 50, 700),
        enemyOn(g, 640),
        cage(g, 640, undefined, 110),
      ).filter((p) => p !== g),
    };
  })(),
  (() => {
    // The ball zigzags: the first beam slopes down to the right, the second, at -25, back to the
    // left towards x 469. That is why the cage round the enemy at 420 is open on its right.
    const g = floor(0, 1120, 750);
    const ledge = wall(180, 620, 200, 40);
    return {
      title: "The long roll",
      archer: { x: 110, y: 1120 },
      parts: parts(
        g,
        ledge,
        ballOn(ledge, 110, 80, { density: 150 }),
        beam(470, 760, 220, 30, 25),
        beam(560, 960, 200, 30, -25),
        enemyOn(g, 420),
        cage(g, 420, { left: true, right: false, roof: true }, 120),
        wall(0, 320, 750, 40),
      ),
    };
  })(),
  (() => {
    const g = floor(0, 1100, 750);
    // Shared numbers for the shuttle. The car does not read them: its 330 and 760 are the lift's
    // middle and top, and must be changed by hand with it.
    const lift = { x: 230, y: 760, w: 200 };
    return {
      title: "Car on the lift",
      tuning: { forceEnemy: 70 },
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        shuttle(lift.x, lift.y, lift.w, 30, 0, 160, 1),
        car(330, 760),
        wall(520, 820, 230, 40),
        wall(700, 480, 50, 340),
        enemyOn(g, 620),
        cage(g, 620, undefined, 130),
      ),
    };
  })(),
  (() => {
    // Two cages stand side by side, 445 to 555 and 560 to 680, with 5 between them. The car from
    // the upper ledge drops towards the right one and the ball towards the left one, while the
    // enemy on the upper ledge stands uncaged.
    const g = floor(0, 1140, 750);
    const hi = wall(200, 600, 300, 40);
    return {
      title: "Dune rally",
      tuning: { forceEnemy: 70 },
      archer: { x: 100, y: 700 },
      parts: parts(
        floor(0, 700, 180),
        g,
        hi,
        car(410, 600),
        wall(700, 300, 50, 840),
        enemyOn(g, 620),
        cage(g, 620, undefined, 120),
        wall(200, 860, 230, 40),
        ballOn({ x: 200, y: 860, w: 230 }, 140, 70, { density: 150 }),
        enemyOn(g, 500),
        cage(g, 500, { left: true, right: false, roof: true }, 110),
        enemyOn(hi, 40),
      ),
    };
  })(),
];
