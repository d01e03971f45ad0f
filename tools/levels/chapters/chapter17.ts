/** Chapter 17, Fire Peak: harder mixes — every step counts. */
import { beam, bombOn, boxOn, cage, enemyOn, floor, parts, pocket, shield, shuttle, sunkSwitch, switchAt, switchUnder, target, wall } from "../design/kit";
import type { LevelDesign } from "../design/types";

/**
 * Builds the chapter's levels, most of which need steps done in a certain order. A switch and the
 * part it works are linked only by repeating the same colour and numbers in both calls, so a
 * change to one side must be made on the other. Floors, shelves and doors that carry figures are
 * named first and then passed to enemyOn, cage and bombOn, which keeps the load in line with its
 * support. A few levels also carry a tuning object beside their parts.
 */
export const chapter17: LevelDesign[] = [
  (() => {
    // The two switches form a chain. The Blue one sits in a chamber between the wall undersides at
    // 640 and the wall top at 760, and the Red block closes its left side over exactly that height
    // (640 + 120 = 760). The Blue block in turn closes the way to the figure, from 940 down to the
    // floor at 1100.
    const g = floor(0, 1100, 750);
    return {
      title: "Switch behind the switch",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(0, 300, 750, 40),
        switchUnder({ x: 0, y: 300, w: 750, h: 40 }, 200, "Red", 2, 1),
        wall(380, 600, 370, 40),
        target("block", 380, 640, 30, 120, "Red", 2, 1),
        switchAt(700, 660, 50, 80, "Blue", 2, 2),
        wall(410, 760, 340, 40),
        wall(520, 900, 230, 40),
        target("block", 520, 940, 36, 160, "Blue", 2, 2),
        enemyOn(g, 660),
      ),
    };
  })(),
  (() => {
    // The perch spans 330 to 420, so the archer at 375 stands in its middle. Each outer bomb is 10
    // units from its cage: the left cage ends at 100 + 50 = 150 and the bomb begins at 190 - 30 =
    // 160.
    const g = floor(0, 1100, 750);
    return {
      title: "Blast order",
      archer: { x: 375, y: 560 },
      parts: parts(
        g,
        floor(330, 560, 90),
        enemyOn(g, 100),
        cage(g, 100, undefined, 100),
        bombOn(g, 190, 60, { range: 2 }),
        bombOn(g, 290, 60, { range: 4, look: "red" }),
        enemyOn(g, 620),
        cage(g, 620, undefined, 100),
        bombOn(g, 530, 60, { range: 2, look: "blue" }),
        wall(0, 300, 750, 40),
      ),
    };
  })(),
  (() => {
    // The shuttle starts by filling the gap between the upper wall's underside at 900 and the
    // floor at 1100. Its travel of 200 equals its own height, so at the far end its top is level
    // with the floor and the gap is open.
    const g = floor(0, 1100, 750);
    return {
      title: "Timed door",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(380, 860, 370, 40),
        shuttle(390, 900, 30, 200, 0, 200, 2),
        { kind: "door", x: 520, y: 920, w: 36, h: 176, density: 10 },
        enemyOn(g, 660),
        wall(0, 300, 750, 40),
      ),
    };
  })(),
  (() => {
    const pit = floor(250, 1240, 500);
    const perch = floor(0, 900, 250);
    // This one rectangle is both the trapdoor and the surface for its figure and cage, so they
    // stay aligned. Position 90 is the middle of the width of 180, and the drop to the pit is 1240
    // - 700 = 540.
    const b1 = { x: 300, y: 700, w: 180 };
    const b2 = { x: 540, y: 700, w: 180 };
    return {
      title: "Two trapdoors",
      tuning: { forceEnemy: 70 },
      archer: { x: 110, y: 900 },
      parts: parts(
        perch,
        pit,
        target("block", b1.x, b1.y, b1.w, 40, "Red", 2, 1),
        target("block", b2.x, b2.y, b2.w, 40, "Blue", 2, 2),
        enemyOn(b1, 90),
        enemyOn(b2, 90),
        cage(b1, 90, undefined, 130),
        cage(b2, 90, undefined, 130),
        wall(250, 300, 500, 40),
        sunkSwitch({ x: 250, y: 300, w: 500, h: 40 }, 80, "Red", 2, 1, "under"),
        sunkSwitch({ x: 250, y: 300, w: 500, h: 40 }, 340, "Blue", 2, 2, "under"),
      ),
    };
  })(),
  (() => {
    // Two separate links run through this level, Purple and Blue, each with its own switch and
    // outline. The cage has a right side and a roof but no left side.
    const g = floor(0, 1100, 750);
    return {
      title: "Ball and mirror",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(200, 300, 550, 40),
        sunkSwitch({ x: 200, y: 300, w: 550, h: 40 }, 50, "Purple", 9, 3, "under"),
        target("outline", 260, 420, 70, 70, "Purple", 9, 3),
        beam(420, 560, 340, 36, 25),
        enemyOn(g, 640),
        cage(g, 640, { left: false, right: true, roof: true }, 110),
        sunkSwitch(g, 250, "Blue", 8, 2),
        target("outline", 600, 420, 80, 80, "Blue", 8, 2),
        pocket(450, 880, 110, 170, ["top"], { t: 30 }),
      ),
    };
  })(),
  (() => {
    // The car starts on the moving platform, whose middle is 220 + 100 = 320 and whose top is 560.
    // There the wall at 470, spanning 420 to 720, stands in its way; at the end of its travel the
    // platform is at 820, 100 below the wall's lower end.
    const g = floor(0, 1100, 750);
    return {
      title: "Lift, then push",
      tuning: { forceEnemy: 70 },
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        shuttle(220, 560, 200, 30, 0, 260, 1),
        { kind: "car", name: "qo_car_zt", x: 320, y: 560 },
        wall(470, 420, 40, 300),
        wall(700, 300, 50, 800),
        enemyOn(g, 610),
        cage(g, 610, undefined, 120),
      ),
    };
  })(),
  (() => {
    // The eye is the gap between the two wall pieces at x 330: the upper ends at 300 + 600 = 900
    // and the lower starts at 960, leaving 60 units.
    const g = floor(0, 1100, 750);
    return {
      title: "Needle's eye",
      archer: { x: 110, y: 1100 },
      parts: parts(g, wall(330, 300, 50, 600), wall(330, 960, 50, 140), wall(380, 300, 370, 40), enemyOn(g, 480), enemyOn(g, 600), enemyOn(g, 700)),
    };
  })(),
  (() => {
    const g = floor(0, 1100, 750);
    // Gives a surface at any height, so boxes can be stacked. Each layer is 82 higher than the
    // last: 1100, 1018, 936. A different box size would need new row heights.
    const row = (y: number) => ({ x: 0, y, w: 750 });
    return {
      title: "Box maze",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(0, 300, 750, 40),
        boxOn(g, 350),
        boxOn(row(1018), 350),
        boxOn(row(936), 350),
        wall(420, 760, 330, 40),
        boxOn(row(760), 520),
        boxOn(g, 540),
        enemyOn(g, 650),
        enemyOn(row(760), 660),
      ),
    };
  })(),
  (() => {
    // The platform's travel must stay inside the glass case. It moves from 300 to 560, so its
    // right edge reaches 560 + 160 = 720, short of the pane at 730.
    const pit = floor(280, 1240, 470);
    const perch = floor(0, 900, 280);
    return {
      title: "Lava ferry",
      tuning: { forceEnemy: 70 },
      archer: { x: 110, y: 900 },
      parts: parts(
        perch,
        pit,
        target("platform", 300, 760, 160, 30, "Green", 2, 4, { dx: 260, speedX: 2 }),
        enemyOn({ x: 300, y: 760, w: 160 }, 80),
        shield(280, 540, 470, 20),
        shield(280, 560, 20, 240),
        shield(730, 560, 20, 240),
        shield(280, 800, 470, 20),
        wall(280, 300, 470, 40),
        switchAt(720, 360, 30, 70, "Green", 2, 4),
        wall(670, 340, 80, 20),
        wall(670, 430, 80, 40),
      ),
    };
  })(),
  (() => {
    const pit = floor(200, 1240, 550);
    // Shared by the Red block, the figure and the cage, with 80 as the middle of the width of 160.
    // The block's height of 40 is given separately, in the target call.
    const door = { x: 260, y: 760, w: 160 };
    const shelf = wall(480, 560, 270, 40);
    return {
      title: "Fire peak",
      tuning: { forceEnemy: 70 },
      archer: { x: 100, y: 900 },
      parts: parts(
        floor(0, 900, 200),
        pit,
        wall(200, 260, 550, 40),
        target("block", door.x, door.y, door.w, 40, "Red", 2, 1),
        enemyOn(door, 80),
        cage(door, 80, undefined, 120, 200),
        sunkSwitch({ x: 200, y: 260, w: 550, h: 40 }, 40, "Red", 2, 1, "under", 70),
        shelf,
        enemyOn(shelf, 70),
        bombOn(shelf, 140, 56, { range: 3 }),
        enemyOn(shelf, 210),
        wall(480, 600, 40, 200),
        shuttle(470, 1040, 30, 200, 90, 0, 1),
        enemyOn(pit, 450),
      ),
    };
  })(),
];
