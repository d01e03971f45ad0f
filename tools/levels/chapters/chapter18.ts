/** Chapter 18, Cake Castle: walls, towers and gates to storm. */
import { beam, bombOn, boxOn, cage, crateOn, enemyOn, floor, parts, pendulum, pocket, shield, sunkSwitch, switchUnder, target, wall } from "../design/kit";
import type { LevelDesign } from "../design/types";

/** Crenels along the top of a wall: small blocks an arrow cannot pass. */
const crenels = (x: number, y: number, count: number, gap = 70) => Array.from({ length: count }, (_, i) => wall(x + i * gap, y - 40, 30, 40));

/**
 * Builds the chapter's castle levels, where gates, shelves and panes are fitted edge to edge by
 * plain arithmetic on their coordinates. The crenels helper returns an array, and parts takes it
 * alongside single parts. Three levels filter the finished list to drop a part by its position or
 * identity, so moving such a part can silently bring it back. Other levels name a wall once and
 * use it both as scenery and as the surface for figures.
 */
export const chapter18: LevelDesign[] = [
  (() => {
    // The gate column has no gaps: the shelf's underside is at 680, the wall below runs to 680 +
    // 220 = 900, and the Red block fills 900 to 1100. Changing one height means changing the next
    // start.
    const g = floor(0, 1100, 750);
    return {
      title: "Gatehouse",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(200, 280, 550, 40),
        wall(380, 640, 370, 40),
        crenels(380, 640, 6),
        wall(380, 680, 40, 220),
        target("block", 380, 900, 40, 200, "Red", 2, 1),
        sunkSwitch({ x: 380, y: 640, w: 370, h: 40 }, -110, "Red", 2, 1),
        enemyOn(g, 520),
        enemyOn(g, 660),
      ),
    };
  })(),
  (() => {
    const g = floor(0, 1100, 750);
    // Each layer's height is the one below minus the box size of 90: 1100, 1010, 920, 830. The
    // figure on top stands at 830 - 90 = 740, so a new box size means recalculating all of them.
    const row = (y: number) => ({ x: 0, y, w: 750 });
    return {
      title: "Tower of boxes",
      tuning: { forceEnemy: 70 },
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        boxOn(g, 520, 90),
        boxOn(row(1010), 520, 90),
        boxOn(row(920), 520, 90),
        boxOn(row(830), 520, 90, 100),
        enemyOn(g, 660),
        cage(g, 660, { left: false, right: true, roof: true }, 110),
        enemyOn(row(740), 520),
        wall(0, 300, 750, 40),
      ),
    };
  })(),
  (() => {
    // The Blue block spans 320 to 580 and meets the tall wall at 580. The cage is centred at 130
    // with a width of 260, so it covers the whole block and holds both figures, at 70 and 190.
    const perch = floor(0, 860, 300);
    const moat = floor(300, 1240, 450);
    return {
      title: "The moat",
      tuning: { forceEnemy: 70 },
      archer: { x: 110, y: 860 },
      parts: parts(
        perch,
        moat,
        target("block", 320, 760, 260, 40, "Blue", 2, 2),
        enemyOn({ x: 320, y: 760, w: 260 }, 70),
        enemyOn({ x: 320, y: 760, w: 260 }, 190),
        cage({ x: 320, y: 760, w: 260 }, 130, undefined, 260, 200),
        wall(580, 500, 170, 740),
        wall(300, 260, 450, 40),
        sunkSwitch({ x: 300, y: 260, w: 450, h: 40 }, 100, "Blue", 2, 2, "under"),
      ),
    };
  })(),
  (() => {
    const g = floor(0, 1100, 750);
    // Asking for one crenel at each end, at 420 and 700, leaves the stretch from 450 to 700 open
    // for the figures at 540 and 650.
    const top = wall(420, 620, 330, 40);
    return {
      title: "Battlements",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        top,
        crenels(420, 620, 1),
        crenels(700, 620, 1),
        wall(420, 660, 60, 440),
        enemyOn(top, 120),
        enemyOn(top, 230),
        wall(300, 260, 450, 40),
        shield(420, 440, 24, 140),
      ),
    };
  })(),
  (() => {
    // The rope covers the 40 units between the upper wall's underside at 740 and the door's top at
    // 780. The door ends at 780 + 186 = 966, leaving 74 above the low wall at 1040.
    const g = floor(0, 1100, 750);
    return {
      title: "Drawbridge",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(430, 700, 320, 40),
        { kind: "rope", x: 430, y: 740, w: 30, h: 20, points: [15, 0, 15, -40] },
        { kind: "door", x: 430, y: 780, w: 40, h: 186, density: 8 },
        wall(430, 1040, 40, 60),
        enemyOn(g, 600),
        enemyOn(g, 700),
        wall(0, 300, 750, 40),
      ),
    };
  })(),
  (() => {
    // The pane spans 468 to 552 and the box, centred at 505, spans 475 to 535, so the pane
    // overhangs it on both sides.
    const g = floor(180, 1100, 570);
    // The ball rests on the slope against the box; a pane hides the box's top, so only a bounce off the far wall breaks it.
    return {
      title: "The wedge",
      tuning: { forceEnemy: 70 },
      archer: { x: 100, y: 700 },
      parts: parts(
        floor(0, 700, 180),
        g,
        beam(365, 545, 230, 30, 22),
        beam(509, 594, 72, 24, 10),
        { kind: "ball", x: 412, y: 500, size: 56, density: 150 },
        { kind: "box", x: 505, y: 548, size: 60, density: 100, friction: 1 },
        shield(468, 480, 84, 20),
        wall(700, 380, 50, 720),
        enemyOn(g, 455),
        cage(g, 455, undefined, 100),
      ),
    };
  })(),
  (() => {
    // The filter removes the wall at 300, 860, leaving the ledge from 0 to 300 and open space
    // above the two pockets, whose tops are open. It matches exact coordinates, so shifting that
    // wall would make it appear.
    return {
      title: "Dungeon",
      archer: { x: 110, y: 860 },
      parts: parts(
        floor(0, 860, 750).w ? wall(0, 860, 300, 40) : [],
        wall(300, 860, 450, 40),
        pocket(340, 940, 150, 170, ["top"], { t: 40 }),
        pocket(560, 940, 150, 170, ["top"], { t: 40 }),
        floor(0, 1150, 750),
        wall(0, 900, 40, 250),
        wall(300, 300, 450, 40),
      ).filter((p) => !(p.kind === "wall" && p.x === 300 && p.y === 860)),
    };
  })(),
  (() => {
    // The plain pane and the Purple target share the rectangle at 440, 500. The filter drops just
    // the first shield found there, so the target, listed later, stays. Keep the plain pane ahead
    // of it, and update the filter if that corner moves.
    const g = floor(0, 1100, 750);
    const keep = wall(440, 700, 310, 40);
    return {
      title: "The keep",
      archer: { x: 100, y: 760 },
      parts: parts(
        floor(0, 760, 180),
        g,
        keep,
        enemyOn(keep, 90),
        enemyOn(keep, 220),
        shield(440, 500, 24, 200),
        shield(440, 476, 310, 24),
        shield(726, 500, 24, 200),
        enemyOn(g, 560),
        shield(500, 900, 250, 24),
        wall(0, 300, 750, 40),
        sunkSwitch({ x: 0, y: 300, w: 750, h: 40 }, 250, "Purple", 2, 3, "under"),
        target("shield", 440, 500, 24, 200, "Purple", 2, 3),
      ).filter((p, i, a) => !(p.kind === "shield" && p.x === 440 && p.y === 500 && a.findIndex((q) => q.kind === "shield" && q.x === 440 && q.y === 500) === i)),
    };
  })(),
  (() => {
    // Serves only as a ruler for figures and cages; the floor actually placed starts at 200.
    // Because this one starts at 0, position 440 means x 440, whereas on the placed floor it would
    // mean 640.
    const g = floor(0, 1100, 750);
    const shelf = wall(260, 680, 300, 40);
    return {
      title: "Siege",
      tuning: { forceEnemy: 70 },
      archer: { x: 110, y: 740 },
      parts: parts(
        floor(0, 740, 200),
        floor(200, 1100, 550),
        shelf,
        crateOn(shelf, 140, 70, 70, { density: 60 }),
        crateOn(shelf, 220, 70, 70, { density: 60 }),
        wall(700, 380, 50, 720),
        enemyOn(g, 620),
        cage(g, 620, undefined, 120),
        enemyOn(g, 440),
        cage(g, 440, { left: true, right: false, roof: true }, 110),
      ).filter((p) => p !== g),
    };
  })(),
  (() => {
    // Below this shelf the wall runs from 800 to 980 and the Red block from 980 to the floor at
    // 1120, so the gate closes the space completely.
    const hall = wall(380, 760, 370, 40);
    // The right crenel ends at 720 + 30 = 750, flush with this shelf's end, and the pane at its
    // left edge ends at 380 + 140 = 520, on its top.
    const tower = wall(540, 520, 210, 40);
    return {
      title: "Cake castle",
      tuning: { forceEnemy: 70 },
      archer: { x: 110, y: 1120 },
      parts: parts(
        floor(0, 1120, 750),
        hall,
        tower,
        crenels(540, 520, 1),
        crenels(720, 520, 1),
        wall(380, 800, 40, 180),
        target("block", 380, 980, 40, 140, "Red", 2, 1),
        switchUnder({ x: 250, y: 300, w: 500, h: 40 }, 20, "Red", 2, 1),
        enemyOn({ x: 0, y: 1120, w: 750 }, 520),
        enemyOn({ x: 0, y: 1120, w: 750 }, 660),
        enemyOn(hall, 80),
        bombOn(hall, 150, 50, { range: 3 }),
        enemyOn(tower, 100),
        wall(250, 300, 500, 40),
        pendulum(365, 340),
        shield(540, 380, 20, 140),
        boxOn(hall, 240, 70),
      ),
    };
  })(),
];
