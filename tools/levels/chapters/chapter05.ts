/** Chapter 5, Ember Hill: bombs — what a blast reaches, and in which order to set them off. */
import { bombOn, bombTarget, boxOn, cage, crateOn, enemyOn, floor, parts, shield, shuttle, sunkSwitch, switchUnder, wall } from "../design/kit";
import type { LevelDesign } from "../design/types";

/**
 * Lays out bombs, enemies and cover so that blasts do what arrows can't. Bombs set with bombOn
 * stand on a surface and carry their own range; those set with bombTarget answer to a switch of
 * the same colour and id. The distance from bomb to enemy is what makes a level work, so moving
 * either one, or changing a range, can make it unsolvable. Some levels split the ground into
 * several floors and use a full-width floor merely as a ruler.
 */
export const chapter05: LevelDesign[] = [
  (() => {
    // The bombs at 300 and 420 have their enemies on the outer sides, 95 and 110 away. Their
    // ranges differ, so swapping them changes what each blast reaches.
    const g = floor(0, 1100, 750);
    return {
      title: "Mind the order",
      archer: { x: 660, y: 600, left: true },
      parts: parts(
        g,
        floor(590, 600, 160),
        enemyOn(g, 205),
        cage(g, 205, undefined, 100),
        bombOn(g, 300, 70, { range: 2 }),
        bombOn(g, 420, 70, { range: 4, look: "red" }),
        enemyOn(g, 530),
        cage(g, 530, { left: true, right: true, roof: true }, 90),
      ),
    };
  })(),
  (() => {
    // Glass closes the enemy in from above and on both sides. The bomb stands outside at 690 + 30
    // = 720, which is 120 from the enemy, so its range has to reach through the pane.
    const g = floor(0, 1100, 750);
    return {
      title: "Through the glass",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        enemyOn(g, 600),
        shield(530, 920, 140, 20),
        shield(530, 940, 20, 160),
        shield(650, 940, 20, 160),
        floor(690, 1000, 60),
        bombOn({ x: 690, y: 1000, w: 60 }, 30, 60, { range: 5 }),
        wall(200, 300, 550, 40),
      ),
    };
  })(),
  (() => {
    // Offsets start at x 200 here: the bomb is at 600 and the enemy at 640. Glass covers the top
    // and the left, and the wall at 700 closes the right, which is why the cage can do without a
    // right pane.
    const g = floor(200, 1100, 550);
    // Ends at 520, exactly where the glass roof begins, so a crate pushed over the right edge
    // comes down on that roof.
    const ledge = wall(300, 700, 220, 40);
    return {
      title: "Drop on the bomb",
      tuning: { forceBomb: 100 },
      archer: { x: 110, y: 760 },
      parts: parts(
        floor(0, 760, 200),
        g,
        ledge,
        crateOn(ledge, 120, 90, 90),
        wall(396, 640, 20, 60),
        wall(700, 400, 50, 700),
        bombOn(g, 400, 70, { range: 4 }),
        shield(520, 960, 180, 20),
        shield(520, 980, 20, 120),
        enemyOn(g, 440),
        cage(g, 440, { left: true, roof: true, right: false }, 100),
      ),
    };
  })(),
  (() => {
    // Not placed in the level: it starts at 0, so offset 600 is simply x 600. The real floor there
    // starts at 200, where the same enemy would need offset 400.
    const g = floor(0, 1100, 750);
    // From left to right stand a short wall, the bomb at 370 and the crate. The wall ends at 336
    // and the bomb begins at 340, so the blast has the crate on its open side.
    const ledge = wall(250, 620, 300, 40);
    return {
      title: "Blast it off",
      archer: { x: 110, y: 700 },
      parts: parts(
        floor(0, 700, 200),
        floor(200, 1100, 550),
        ledge,
        bombOn(ledge, 120, 60, { range: 3, force: 600 }),
        wall(316, 570, 20, 50),
        crateOn(ledge, 180, 90, 90),
        wall(690, 380, 60, 720),
        enemyOn(g, 600),
        cage(g, 600, undefined, 120, 220),
      ).filter((p) => p !== g),
    };
  })(),
  (() => {
    // The left wall has a window from 860 to 960, and the bomb rides past it on its shuttle. One
    // cage covers both enemies: centred on 602 and 190 wide, it runs from 507 to 697, around 560
    // and 645.
    const g = floor(0, 1100, 750);
    return {
      title: "Bomb on the move",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(300, 300, 50, 560),
        wall(300, 960, 50, 140),
        shuttle(390, 560, 110, 30, 0, 420, 1.2),
        bombOn({ x: 390, y: 560, w: 110 }, 55, 70, { range: 5 }),
        enemyOn(g, 560),
        enemyOn(g, 645),
        cage(g, 602, undefined, 190, 200),
      ),
    };
  })(),
  (() => {
    // Three storeys hold 3 + 3 + 2 enemies with a bomb each. On the ground the bomb at 450 is 70
    // from two enemies, but 210 from the third.
    const g = floor(0, 1140, 750);
    const t1 = wall(300, 900, 450, 40);
    const t2 = wall(380, 620, 370, 40);
    return {
      title: "Eight at once",
      archer: { x: 110, y: 1140 },
      parts: parts(
        g,
        t1,
        t2,
        enemyOn(g, 380),
        enemyOn(g, 520),
        enemyOn(g, 660),
        bombOn(g, 450, 70, { range: 3 }),
        enemyOn(t1, 90),
        enemyOn(t1, 250),
        enemyOn(t1, 400),
        bombOn(t1, 170, 70, { range: 3, look: "red" }),
        enemyOn(t2, 120),
        enemyOn(t2, 300),
        bombOn(t2, 210, 70, { range: 3, look: "blue" }),
        wall(300, 300, 450, 40),
      ),
    };
  })(),
  (() => {
    const g = floor(0, 1100, 750);
    // Fills the gap of 130 between the floors, 80 lower. The bomb is 60 high, so its top stays 20
    // below ground level, and at x 535 it is 135 from both enemies.
    const well = floor(470, 1180, 130);
    return {
      title: "Bomb in the well",
      archer: { x: 110, y: 1100 },
      parts: parts(
        floor(0, 1100, 470),
        well,
        floor(600, 1100, 150),
        bombOn(well, 65, 60, { range: 5 }),
        enemyOn({ x: 0, y: 1100, w: 470 }, 400),
        enemyOn({ x: 600, y: 1100, w: 150 }, 70),
        cage({ x: 0, y: 1100, w: 470 }, 400),
        cage({ x: 600, y: 1100, w: 150 }, 70),
        wall(260, 320, 490, 40),
      ).filter((p) => p !== g),
    };
  })(),
  (() => {
    // Boxes are stacked by passing made-up surfaces, each 82 higher than the last: 1100, 1018,
    // 936. If the height of a box changes, these numbers must follow.
    const g = floor(0, 1100, 750);
    return {
      title: "Boxes first",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        boxOn(g, 400),
        boxOn({ x: 0, y: 1018, w: 750 }, 400),
        boxOn({ x: 0, y: 936, w: 750 }, 400),
        bombOn(g, 520, 60, { range: 4 }),
        enemyOn(g, 640),
        cage(g, 640, { left: false, right: true, roof: true }, 120),
        wall(350, 700, 400, 40),
      ),
    };
  })(),
  (() => {
    // Upper and lower bomb share x 595, with enemies 75 to either side at 520 and 670. Colour and
    // id keep them apart, so each switch sets off its own storey.
    const g = floor(0, 1100, 750);
    const top = wall(0, 300, 750, 40);
    return {
      title: "Two colours",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        top,
        sunkSwitch(top, 220, "Red", 3, 1, "under"),
        sunkSwitch(g, 260, "Blue", 3, 2),
        wall(420, 760, 330, 40),
        enemyOn({ x: 420, y: 760, w: 330 }, 100),
        enemyOn({ x: 420, y: 760, w: 330 }, 250),
        cage({ x: 420, y: 760, w: 330 }, 175, undefined, 330, 200),
        bombTarget(595, 725, 70, "Red", 1),
        enemyOn(g, 520),
        enemyOn(g, 670),
        cage(g, 595, undefined, 270, 200),
        bombTarget(595, 1065, 70, "Blue", 2),
      ),
    };
  })(),
  (() => {
    // The bomb on the ground sits under glass between enemies at 560 and 680, and answers to the
    // purple switch in the ceiling at x 400.
    const g = floor(0, 1140, 750);
    const a = wall(260, 880, 220, 40);
    const b = wall(480, 620, 270, 40);
    return {
      title: "Ember peak",
      archer: { x: 110, y: 1140 },
      parts: parts(
        g,
        a,
        b,
        wall(0, 300, 750, 40),
        enemyOn(a, 40),
        enemyOn(a, 190),
        bombOn(a, 115, 60, { range: 3, look: "red" }),
        shield(260, 680, 220, 20),
        enemyOn(b, 70),
        enemyOn(b, 200),
        bombOn(b, 135, 60, { range: 3 }),
        enemyOn(g, 560),
        enemyOn(g, 680),
        switchUnder({ x: 0, y: 300, w: 750, h: 40 }, 400, "Purple", 3, 3),
        bombTarget(620, 1105, 70, "Purple", 3),
        shield(500, 940, 250, 20),
        shield(500, 960, 20, 180),
      ),
    };
  })(),
];
