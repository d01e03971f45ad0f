/** Chapter 9, Ice Caves: glass panes that turn arrows, and boxes that give way. */
import { beam, boxOn, cage, enemyOn, floor, parts, shield, sunkSwitch, target, wall } from "../design/kit";
import type { LevelDesign } from "../design/types";

/**
 * Builds ten level descriptions once, when the module loads, in the order the array lists them.
 * Each entry is a function run on the spot, so a surface can be named once, have other pieces
 * stood on it and stay private to its level. The result is plain data: a title, the archer's start
 * and one flat list of parts. Coordinates grow rightwards and downwards, so a smaller y is higher
 * up. A switch and the target it works carry the same colour and pair of numbers, which must
 * change together.
 */
export const chapter09: LevelDesign[] = [
  (() => {
    const g = floor(0, 1100, 750);
    return {
      title: "Glass ceiling",
      archer: { x: 110, y: 1100 },
      parts: parts(g, shield(250, 320, 500, 24), shield(400, 520, 24, 580), shield(424, 760, 150, 24), enemyOn(g, 620), wall(700, 344, 50, 360)),
    };
  })(),
  (() => {
    const g = floor(0, 1120, 750);
    // The walls leave a gap from 360 + 155 = 515 to 605, 90 wide. The lower box is 130 wide and
    // centred on 560, so it spans 495 to 625 and rests 20 on each side; a box under 90 wide would
    // drop through. The second box stands at y 570 because 700 - 130 is the top of the first.
    const left = wall(360, 700, 155, 40);
    const right = wall(605, 700, 145, 40);
    return {
      title: "The box bridge",
      tuning: { forceEnemy: 70 },
      archer: { x: 110, y: 1120 },
      parts: parts(
        g,
        left,
        right,
        wall(470, 600, 20, 100),
        boxOn({ x: 0, y: 700, w: 750 }, 560, 130),
        boxOn({ x: 0, y: 570, w: 750 }, 560, 70, 100),
        enemyOn(g, 560),
        cage(g, 560, undefined, 130),
        shield(515, 710, 90, 20),
        wall(300, 300, 450, 40),
      ),
    };
  })(),
  (() => {
    // The pane starts at the underside of the wall, 820 + 40 = 860, and ends at 860 + 240 = 1100
    // on the floor, so it closes the whole height.
    const g = floor(0, 1100, 750);
    return {
      title: "Push the glass",
      archer: { x: 110, y: 1100 },
      parts: parts(g, shield(430, 860, 30, 240, true), wall(300, 820, 450, 40), enemyOn(g, 620), wall(700, 860, 50, 240)),
    };
  })(),
  (() => {
    const g = floor(0, 1100, 750);
    // The lower boxes stand on this floor line and the upper ones on y 1018, which is 1100 less
    // the 82 of a default box. A box of another size needs its upper surface worked out again by
    // hand.
    const row = { x: 0, y: 1100, w: 750 };
    return {
      title: "Boxed in",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        boxOn(row, 520),
        boxOn({ x: 0, y: 1018, w: 750 }, 520),
        boxOn(row, 700),
        boxOn({ x: 0, y: 1018, w: 750 }, 700),
        wall(430, 860, 320, 40),
        enemyOn(g, 610),
        wall(0, 300, 750, 40),
      ),
    };
  })(),
  (() => {
    // The panes meet edge to edge: the roof ends at 336 + 24 = 360, where both tall panes begin,
    // and the right one ends at 360 + 300 = 660, on top of the wall. Moving one piece opens a gap
    // unless its neighbours move too.
    const g = floor(0, 1100, 750);
    return {
      title: "Glass corners",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        shield(250, 360, 24, 400),
        shield(250, 336, 500, 24),
        shield(726, 360, 24, 300),
        wall(450, 660, 300, 40),
        enemyOn({ x: 450, y: 660, w: 300 }, 150),
        shield(450, 520, 24, 140),
        shield(474, 520, 120, 20),
      ),
    };
  })(),
  (() => {
    // The switch stands on the middle box: its y is 1100 - 82 - 30 = 988, and its centre, 416 + 14
    // = 430, is the box's offset. Nothing derives that x, so moving the box means moving the
    // switch.
    const g = floor(0, 1100, 750);
    return {
      title: "Which box?",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        boxOn(g, 330),
        boxOn(g, 430),
        boxOn(g, 530),
        { kind: "switch", x: 416, y: 1100 - 82 - 30, w: 28, h: 30, colour: "Red", type: 2, typeId: 1 },
        wall(580, 820, 170, 40),
        target("block", 580, 860, 36, 240, "Red", 2, 1),
        enemyOn(g, 680),
      ),
    };
  })(),
  (() => {
    // The beam's angle appears twice, as 15 degrees and as Math.PI / 12, and both must agree. The
    // shift of 10 along that angle adds about 9.7 to x and 2.6 to y.
    const g = floor(0, 1100, 750);
    const flat = wall(495, 640, 85, 40);
    return {
      title: "Shatter and drop",
      tuning: { forceEnemy: 70 },
      archer: { x: 110, y: 700 },
      // A heavy ball leans on a box at the foot of a slope. The box is shielded from the left and above: only a bank off the far wall breaks it.
      parts: parts(
        floor(0, 700, 200),
        g,
        // The slope runs on under the shelf's edge, so the two read as one path (its top line is unchanged).
        beam(436 + 10 * Math.cos(Math.PI / 12), 638 + 10 * Math.sin(Math.PI / 12), 150, 30, 15),
        flat,
        boxOn(flat, 45, 82, 200),
        { kind: "ball", x: 428, y: 556, size: 70, density: 100 },
        shield(395, 450, 20, 150),
        shield(395, 430, 250, 20),
        wall(700, 380, 50, 520),
        enemyOn(g, 630),
        cage(g, 630, undefined, 120, 200),
      ),
    };
  })(),
  (() => {
    const g = floor(0, 1100, 750);
    return {
      title: "Cold storage",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(420, 760, 330, 40),
        enemyOn(g, 520),
        boxOn(g, 630),
        boxOn({ x: 0, y: 1018, w: 750 }, 630),
        enemyOn(g, 700),
        wall(0, 320, 750, 40),
        sunkSwitch({ x: 0, y: 320, w: 750, h: 40 }, 250, "Blue", 2, 2, "under"),
        target("shield", 360, 800, 24, 300, "Blue", 2, 2),
      ),
    };
  })(),
  (() => {
    const g = floor(0, 1100, 750);
    // The upright pane shares this wall's left edge, 470, and ends at 440 + 120 = 560, its top, so
    // it stands in front of the foe.
    const high = wall(470, 560, 280, 40);
    return {
      title: "Two panes",
      archer: { x: 110, y: 1100 },
      parts: parts(g, high, enemyOn(high, 140), shield(470, 440, 24, 120), shield(320, 300, 430, 24), enemyOn(g, 640), shield(520, 900, 24, 200), shield(330, 700, 420, 24)),
    };
  })(),
  (() => {
    const g = floor(0, 1120, 750);
    const a = wall(380, 860, 370, 40);
    const b = wall(500, 580, 250, 40);
    return {
      title: "Crystal palace",
      tuning: { forceEnemy: 70 },
      archer: { x: 110, y: 1120 },
      parts: parts(
        g,
        a,
        b,
        wall(0, 280, 750, 40),
        enemyOn(g, 560),
        enemyOn(g, 680),
        shield(480, 900, 24, 220),
        enemyOn(a, 110),
        boxOn(a, 230, 82),
        shield(380, 660, 24, 200),
        enemyOn(b, 130),
        boxOn(b, 40, 60, 100),
        shield(600, 420, 150, 24),
        sunkSwitch({ x: 0, y: 280, w: 750, h: 40 }, 200, "Green", 2, 4, "under"),
        target("shield", 480, 900, 24, 220, "Green", 2, 4),
      ).filter((p, i, all) => !(p.kind === "shield" && p.x === 480 && all.indexOf(p) === i)),
    };
  })(),
];
