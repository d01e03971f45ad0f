/** Chapter 7, Sunny Fields: switches that make things — a crate, a mirror, a ball. */
import { ballOn, beam, bombOn, cage, enemyOn, floor, parts, shield, sunkSwitch, switchUnder, target, wall } from "../design/kit";
import type { LevelDesign } from "../design/types";

/**
 * Describes levels in which a switch brings in a crate, a mirror or a ball. An outline target
 * marks where it will appear and is given by its top-left corner, so to drop something on an enemy
 * the outline's x must be the enemy's x less half its width. Beams, by contrast, are given by
 * their centre, and a positive angle lowers the right end. Several outlines may share one switch
 * by repeating its colour, type and id.
 */
export const chapter07: LevelDesign[] = [
  (() => {
    // The crate appears straight above the cage: 570 plus half of 100 is 620, the enemy's x.
    const g = floor(0, 1100, 750);
    return {
      title: "Out of thin air",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(300, 300, 450, 40),
        sunkSwitch({ x: 300, y: 300, w: 450, h: 40 }, 40, "Red", 1, 1, "under"),
        target("outline", 570, 500, 100, 100, "Red", 1, 1),
        enemyOn(g, 620),
        cage(g, 620, undefined, 130),
      ),
    };
  })(),
  (() => {
    // The enemy stands midway in a shaft from 560 to 660 with walls 340 high, so an arrow has to
    // come steeply from above. The mirror appears up to the left of that opening.
    const g = floor(0, 1100, 750);
    return {
      title: "Make a mirror",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        sunkSwitch(g, 240, "Blue", 8, 2),
        target("outline", 400, 460, 100, 100, "Blue", 8, 2),
        wall(520, 760, 40, 340),
        wall(660, 760, 40, 340),
        enemyOn(g, 610),
      ),
    };
  })(),
  (() => {
    // The ball appears around x 370 with its underside at 560, just above the beam, whose top is
    // near 571 there. It leaves the right end at about 595, beside the cage, and the wall at 700
    // stands in for the missing right pane.
    const g = floor(0, 1100, 750);
    return {
      title: "Roll out",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(300, 320, 450, 40),
        sunkSwitch({ x: 300, y: 320, w: 450, h: 40 }, 30, "Purple", 9, 3, "under", 60),
        target("outline", 330, 480, 80, 80, "Purple", 9, 3),
        beam(450, 630, 320, 40, 25),
        wall(700, 560, 50, 540),
        enemyOn(g, 640),
        cage(g, 640, { left: true, right: false, roof: true }, 110),
      ),
    };
  })(),
  (() => {
    // One switch makes both crates. Their centres, 410 + 45 and 600 + 45, match the enemies at 455
    // and 645.
    const g = floor(0, 1100, 750);
    return {
      title: "Double drop",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        sunkSwitch(g, 230, "Red", 1, 1, "top", 80),
        target("outline", 410, 560, 90, 90, "Red", 1, 1),
        target("outline", 600, 560, 90, 90, "Red", 1, 1),
        enemyOn(g, 455),
        enemyOn(g, 645),
        cage(g, 455, undefined, 120),
        cage(g, 645, undefined, 120),
        wall(200, 300, 550, 40),
      ),
    };
  })(),
  (() => {
    const g = floor(0, 1100, 750);
    // This shelf ends at 380 and the far one starts at 460. The outline is 80 wide and 40 thick at
    // the same height, so it bridges the gap flush and the ball can roll across into the open left
    // side of the cage.
    const shelf = wall(180, 720, 200, 40);
    const far = wall(460, 720, 290, 40);
    return {
      title: "Fill the gap",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        shelf,
        far,
        ballOn(shelf, 90, 80, { density: 150 }),
        target("outline", 380, 720, 80, 40, "Green", 8, 4, { plus: false }),
        sunkSwitch(g, 270, "Green", 8, 4),
        enemyOn(far, 220),
        cage(far, 220, { left: false, right: true, roof: true }, 120),
        wall(0, 300, 750, 40),
      ),
    };
  })(),
  (() => {
    // The small walls beside the switch rise to 1050, 14 above its top at 1064, so it is reached
    // from above and not along the floor. The ball leaves the beam near x 521, and the wall at 640
    // keeps it from flying past the bomb at 590.
    const g = floor(0, 1100, 750);
    return {
      title: "Ball and bomb",
      tuning: { forceBomb: 120 },
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(230, 300, 520, 40),
        { kind: "switch", x: 262, y: 1064, w: 50, h: 36, colour: "Blue", type: 9, typeId: 2 },
        wall(238, 1050, 24, 50),
        wall(312, 1050, 24, 50),
        target("outline", 280, 420, 70, 70, "Blue", 9, 2),
        beam(400, 545, 280, 40, 30),
        wall(640, 540, 20, 220),
        bombOn(g, 590, 60, { range: 4, look: "blue" }),
        shield(540, 1010, 100, 20),
        shield(540, 1030, 20, 70),
        enemyOn(g, 690),
        cage(g, 690),
      ),
    };
  })(),
  (() => {
    // Both mirrors come from one press. The shaft is 80 wide, from 580 to 660, with the enemy in
    // the middle at 620.
    const g = floor(0, 1100, 750);
    return {
      title: "Two mirrors",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        sunkSwitch(g, 220, "Purple", 8, 3),
        target("outline", 400, 380, 90, 90, "Purple", 8, 3),
        target("outline", 620, 480, 90, 90, "Purple", 8, 3),
        wall(540, 760, 40, 340),
        wall(660, 760, 40, 340),
        enemyOn(g, 620),
      ),
    };
  })(),
  (() => {
    // The outline's centre, 540 + 45 = 585, is the bomb's x, so the crate lands squarely on it.
    // The enemies stand 115 and 105 away, on opposite sides.
    const g = floor(0, 1100, 750);
    return {
      title: "Crate on the bomb",
      tuning: { forceBomb: 100 },
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(300, 300, 450, 40),
        sunkSwitch({ x: 300, y: 300, w: 450, h: 40 }, 30, "Red", 1, 1, "under"),
        target("outline", 540, 420, 90, 90, "Red", 1, 1),
        bombOn(g, 585, 60, { range: 4 }),
        enemyOn(g, 470),
        enemyOn(g, 690),
        cage(g, 470, undefined, 110),
        cage(g, 690, undefined, 110),
      ),
    };
  })(),
  (() => {
    // Red and blue are independent: red drops a crate at x 600 on the enemy upstairs, blue works
    // the shield that closes the room below from 920 to the floor.
    const g = floor(0, 1100, 750);
    const shelf = wall(480, 700, 270, 40);
    return {
      title: "Red then blue",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        shelf,
        sunkSwitch(g, 220, "Red", 1, 1),
        target("outline", 555, 350, 90, 90, "Red", 1, 1),
        enemyOn(shelf, 120),
        cage(shelf, 120, undefined, 130),
        wall(0, 300, 750, 40),
        switchUnder({ x: 0, y: 300, w: 750, h: 40 }, 420, "Blue", 2, 2),
        wall(480, 880, 270, 40),
        target("shield", 480, 920, 24, 180, "Blue", 2, 2),
        wall(700, 920, 50, 180),
        enemyOn(g, 620),
      ),
    };
  })(),
  (() => {
    // Three machines, one for each enemy: red drops a crate, purple lets a ball roll, blue makes the mirror the last arrow needs.
    const g = floor(0, 1120, 750);
    // Starts at x 0, so the offsets 160 and 20 of its two switches are also their x positions.
    const top = wall(0, 280, 750, 40);
    // The enemy here stands at 300 + 110 = 410, under the middle of the red outline, 365 + 45.
    // Shift the shelf and the outline has to shift by the same amount.
    const shelf = wall(300, 780, 220, 40);
    return {
      title: "The factory",
      tuning: { forceEnemy: 25 },
      hint: ["-80", "22@100", "-91@60", "-65.8@100"],
      archer: { x: 110, y: 1120 },
      parts: parts(
        g,
        top,
        switchUnder(top, 160, "Red", 1, 1),
        target("outline", 365, 340, 90, 90, "Red", 1, 1),
        shelf,
        enemyOn(shelf, 110),
        cage(shelf, 110, undefined, 120),
        wall(300, 820, 30, 300),
        enemyOn(g, 440),
        sunkSwitch(g, 180, "Purple", 9, 3),
        target("outline", 515, 340, 80, 80, "Purple", 9, 3),
        beam(565, 460, 150, 24, 25),
        wall(720, 320, 30, 380),
        shield(600, 920, 110, 20),
        shield(600, 940, 20, 180),
        enemyOn(g, 665),
        switchUnder(top, 20, "Blue", 8, 2),
        target("outline", 600, 790, 40, 80, "Blue", 8, 2),
      ),
    };
  })(),
];
