/** Chapter 2, Sandy Trail: bounces, and things that fall where arrows cannot go. */
import { ballOn, beam, boxOn, crateOn, enemyOn, floor, parts, shield, wall } from "../design/kit";
import type { LevelDesign } from "../design/types";

/**
 * Builds another array of level layouts at module load, one self-contained function call per
 * entry. Offsets given to the placers count from the left edge of the surface passed in, while
 * walls and shields use absolute positions. Moving a floor or ledge therefore carries its
 * occupants along but leaves the walls and shields fitted around it behind.
 */
export const chapter02: LevelDesign[] = [
  (() => {
    // The low wall's underside is at 890 + 50 = 940, so 160 stays open above the floor, with the
    // enemy beneath at x 660.
    const perch = floor(0, 760, 230);
    const g = floor(230, 1100, 520);
    return {
      title: "Skip off the sand",
      archer: { x: 200, y: 760 },
      parts: parts(perch, g, wall(420, 890, 330, 50), enemyOn(g, 430)),
    };
  })(),
  (() => {
    // The shields close off the enemy at x 620: one side from 760 down to the floor at 1100, and a
    // lid from 550 to the wall at 690.
    const g = floor(200, 1100, 550);
    const ledge = wall(280, 700, 240, 50);
    return {
      title: "Push it over",
      archer: { x: 110, y: 760 },
      parts: parts(floor(0, 760, 200), g, ledge, crateOn(ledge, 130, 90, 90), wall(690, 400, 60, 700), shield(530, 760, 20, 340), shield(550, 760, 140, 20), enemyOn(g, 420)),
    };
  })(),
  (() => {
    // The window is the gap between the two walls at x 380, from 300 + 460 = 760 down to 840.
    const g = floor(0, 1060, 750);
    return {
      title: "Through the window",
      archer: { x: 110, y: 1060 },
      parts: parts(g, wall(380, 300, 70, 460), wall(380, 840, 70, 220), wall(560, 520, 190, 60), enemyOn(g, 640)),
    };
  })(),
  (() => {
    const g = floor(0, 1100, 750);
    const shelf = wall(300, 760, 450, 60);
    return {
      title: "Two bounces",
      archer: { x: 110, y: 1100 },
      parts: parts(g, shelf, wall(0, 330, 750, 60), wall(300, 820, 60, 160), enemyOn(shelf, 380)),
    };
  })(),
  (() => {
    const g = floor(220, 1100, 530);
    const top = wall(330, 640, 260, 50);
    return {
      title: "Roll it",
      archer: { x: 110, y: 720 },
      parts: parts(floor(0, 720, 220), g, top, ballOn(top, 160, 80), wall(700, 380, 50, 720), shield(520, 860, 180, 24), shield(520, 884, 20, 216), enemyOn(g, 410)),
    };
  })(),
  (() => {
    // The two uprights leave a slot from x 550 to 650, and the enemy at 240 + 360 = 600 is in its
    // middle.
    const g = floor(240, 1100, 510);
    return {
      title: "The mirror",
      archer: { x: 130, y: 560 },
      parts: parts(floor(0, 560, 240), g, wall(500, 760, 50, 340), wall(650, 760, 50, 340), beam(600, 430, 150, 30, 45), enemyOn(g, 360)),
    };
  })(),
  (() => {
    const pit = floor(540, 1180, 210);
    return {
      title: "Down the chimney",
      archer: { x: 110, y: 1100 },
      parts: parts(floor(0, 1100, 540), pit, wall(480, 420, 60, 560), wall(540, 420, 210, 50), enemyOn(pit, 110)),
    };
  })(),
  (() => {
    // Each bare surface is 82 above the last, 1060, 978, 896, so the three boxes form one column.
    const g = floor(0, 1060, 750);
    return {
      title: "Box wall",
      archer: { x: 110, y: 1060 },
      parts: parts(g, boxOn(g, 470), boxOn({ x: 0, y: 978, w: 750 }, 470), boxOn({ x: 0, y: 896, w: 750 }, 470), wall(380, 380, 370, 60), enemyOn(g, 620)),
    };
  })(),
  (() => {
    const g = floor(0, 1150, 750);
    const ledge = wall(420, 660, 330, 60);
    // The enemy's surface is read from this crate, so the crate has to be built first and both
    // stay together when its arguments change.
    const seat = { ...crateOn(ledge, 100, 110, 70) };
    return {
      title: "Pull the rug",
      tuning: { forceEnemy: 70 },
      archer: { x: 110, y: 1150 },
      parts: parts(g, ledge, seat, shield(420, 360, 330, 20), shield(420, 380, 20, 210), enemyOn({ x: seat.x, y: seat.y, w: seat.w }, 55)),
    };
  })(),
  (() => {
    const g = floor(0, 1100, 750);
    const mid = wall(300, 820, 200, 60);
    // The wall under this ledge starts at its underside, 560 + 60 = 620, and reaches the floor at
    // 1100.
    const high = wall(520, 560, 230, 60);
    return {
      title: "Sand castle",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        mid,
        high,
        enemyOn(mid, 100),
        crateOn(high, 40, 90, 90),
        wall(680, 620, 70, 480),
        shield(540, 880, 20, 220),
        enemyOn(g, 610),
        wall(300, 300, 450, 50),
        enemyOn(high, 170),
      ),
    };
  })(),
];
