/** Chapter 4, Whisper Wood: things that move — wait for the moment. */
import { cage, enemyOn, floor, parts, shield, shuttle, wall } from "../design/kit";
import type { LevelDesign } from "../design/types";

/**
 * Describes levels whose walls move and carry or cover the enemies. A shuttle takes its starting
 * rectangle and then its travel along x and y. Nothing ties a rider to its shuttle but position,
 * so an enemy is placed on a rectangle with the shuttle's own starting x, y and width, and the two
 * must be edited together. No motion is worked out here; the entries are plain data.
 */
export const chapter04: LevelDesign[] = [
  (() => {
    // At its start the gate fills the opening exactly: the hanging wall ends at 600 + 260 = 860,
    // and 860 + 240 = 1100 is the floor.
    const g = floor(0, 1100, 750);
    return {
      title: "The gate",
      archer: { x: 110, y: 1100 },
      parts: parts(g, wall(480, 560, 270, 40), wall(480, 600, 40, 260), shuttle(490, 860, 30, 240, 0, 220, 1.5), enemyOn(g, 640)),
    };
  })(),
  (() => {
    // The shuttle's underside, 880 + 30 = 910, is the top of the wall below, so it slides along
    // it. After 200 to the right its far edge is at 380 + 160 + 200 = 740, still inside the
    // floor's 750.
    const g = floor(0, 1120, 750);
    return {
      title: "Along for the ride",
      archer: { x: 110, y: 1120 },
      parts: parts(
        g,
        wall(300, 520, 60, 400),
        wall(300, 300, 450, 40),
        shuttle(380, 880, 160, 30, 200, 0, 1.5),
        enemyOn({ x: 380, y: 880, w: 160 }, 80),
        wall(360, 910, 390, 40),
      ),
    };
  })(),
  (() => {
    // The shaft between the walls runs from 480 to 600 and the platform is 110 wide, which leaves
    // 10 of play on the left.
    const g = floor(0, 1100, 750);
    return {
      title: "Going up",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(420, 300, 60, 560),
        wall(480, 300, 270, 40),
        wall(600, 560, 150, 40),
        shuttle(490, 860, 110, 30, 0, 200, 1),
        enemyOn({ x: 490, y: 860, w: 110 }, 55),
      ),
    };
  })(),
  (() => {
    // The roof is open from 540 to 640, centred on the enemy at 590. The shuttle starts at 160 to
    // 360; moved 300 to the right it covers 460 to 660, and so the whole opening.
    const g = floor(0, 1100, 750);
    return {
      title: "The moving mirror",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(420, 760, 120, 40),
        wall(640, 760, 110, 40),
        wall(420, 800, 40, 300),
        wall(700, 800, 50, 300),
        shuttle(160, 360, 200, 30, 300, 0, 2),
        enemyOn(g, 590),
      ),
    };
  })(),
  (() => {
    // This entry sets its own number of arrows, which the other levels here leave out.
    const g = floor(0, 1100, 750);
    // Plain rectangles, shared by shuttle and rider so that both use the same numbers. The second
    // pair adds 250 to y twice, once for the platform and once for the enemy; the two additions
    // have to stay equal.
    const a = { x: 230, y: 760, w: 130 };
    const b = { x: 470, y: 760, w: 130 };
    return {
      title: "Line them up",
      arrows: 4,
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        shuttle(a.x, a.y, a.w, 30, 0, 250, 2),
        enemyOn(a, 65),
        shuttle(b.x, b.y + 250, b.w, 30, 0, 250, 2),
        enemyOn({ x: b.x, y: b.y + 250, w: b.w }, 65),
        shuttle(620, 760, 130, 30, 0, 250, 1),
        enemyOn({ x: 620, y: 760, w: 130 }, 65),
        wall(0, 280, 750, 40),
        shield(200, 560, 550, 20),
      ),
    };
  })(),
  (() => {
    // The raft's underside, 730 + 30 = 760, meets the tops of both posts, so it lies as a lid over
    // the shaft from 560 to 660 where the enemy stands.
    const g = floor(0, 1100, 750);
    return {
      title: "Push the raft",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(300, 300, 450, 40),
        wall(520, 760, 40, 340),
        wall(660, 760, 40, 340),
        { kind: "movingWall", mode: "float", x: 500, y: 730, w: 220, h: 30, density: 20 },
        enemyOn(g, 610),
      ),
    };
  })(),
  (() => {
    const g = floor(0, 1100, 750);
    // The "as const" marks keep kind and mode as literal types; without them both would widen to
    // string and no longer fit a part's type.
    const shelf = { kind: "movingWall" as const, mode: "fixed" as const, x: 420, y: 760, w: 200, h: 30 };
    return {
      title: "Two gates",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        shelf,
        wall(420, 300, 330, 40),
        shuttle(300, 820, 30, 220, 0, 250, 2),
        shuttle(600, 800, 30, 220, 0, 280, 1),
        wall(640, 860, 110, 40),
        enemyOn(g, 690),
        enemyOn({ x: shelf.x, y: shelf.y, w: shelf.w }, 100),
      ),
    };
  })(),
  (() => {
    // The left wall is built in two pieces with a window from 800 to 900. The platform starts at
    // 620, above the window, so from the left its rider comes into reach only as it passes.
    const g = floor(0, 1100, 750);
    return {
      title: "Lift and strike",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(380, 400, 60, 400),
        wall(380, 900, 60, 200),
        wall(440, 400, 310, 40),
        shuttle(480, 620, 120, 30, 0, 330, 1.2),
        enemyOn({ x: 480, y: 620, w: 120 }, 60),
      ),
    };
  })(),
  (() => {
    const g = floor(0, 1100, 750);
    return {
      title: "The sweeper",
      archer: { x: 110, y: 1100 },
      parts: parts(g, shuttle(300, 880, 30, 220, 0, 200, 1.5), wall(560, 560, 190, 40), enemyOn(g, 650), wall(560, 600, 40, 360)),
    };
  })(),
  (() => {
    // The cage on the middle wall has no left pane, which leaves that side open to an arrow.
    const g = floor(0, 1120, 750);
    const mid = wall(260, 820, 200, 40);
    return {
      title: "The mill",
      archer: { x: 110, y: 1120 },
      parts: parts(
        g,
        mid,
        wall(0, 300, 750, 40),
        shuttle(200, 420, 200, 30, 300, 0, 1),
        shuttle(470, 560, 30, 260, 0, 200, 1),
        enemyOn(mid, 100),
        // Wide enough that the right pane clears the caged figure's arm.
        cage(mid, 100, { left: false, right: true, roof: true }, 140),
        wall(540, 700, 210, 40),
        enemyOn({ x: 540, y: 700, w: 210 }, 110),
        shuttle(560, 900, 150, 30, 0, 150, 1),
        enemyOn({ x: 560, y: 900, w: 150 }, 75),
      ),
    };
  })(),
];
