/** Chapter 19, Grand Finale: the best tricks, harder, and everything at once at the end. */
import { ballOn, bombOn, bombTarget, boxOn, cage, crateOn, enemyOn, floor, parts, pendulum, shield, shuttle, sunkSwitch, target, wall } from "../design/kit";
import { mirrored } from "../design/mirror";
import type { LevelDesign } from "../design/types";
import { chapter11 } from "./chapter11";

/**
 * Builds the last chapter, combining switches, bombs, glass, pendulums and vehicles. The first
 * level is derived from the first entry of chapter11, so editing or reordering that chapter
 * changes this one too. The exclamation mark there only quiets the type checker; an empty
 * chapter11 would pass undefined to mirrored. The remaining levels are written out by hand, with
 * named surfaces shared between scenery and figures. In some, the named surface is only a ruler
 * and a different part is what ends up in the scene.
 */
export const chapter19: LevelDesign[] = [
  mirrored(chapter11[0]!, "Corner pocket, far side"),
  (() => {
    // The cage is 255 wide around 142.5, so it runs from 15 to 270 and ends flush with the shelf.
    // The Blue bomb at x 630 is 150 along the shelf, halfway between the figures at 80 and 220.
    const g = floor(0, 1100, 750);
    const top = wall(0, 280, 750, 40);
    return {
      title: "Switch storm",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        top,
        sunkSwitch(top, 200, "Red", 2, 1, "under"),
        sunkSwitch(top, 450, "Blue", 3, 2, "under"),
        wall(420, 880, 330, 40),
        target("block", 420, 920, 36, 180, "Red", 2, 1),
        enemyOn(g, 540),
        enemyOn(g, 680),
        wall(480, 600, 270, 40),
        enemyOn({ x: 480, y: 600, w: 270 }, 80),
        enemyOn({ x: 480, y: 600, w: 270 }, 220),
        cage({ x: 480, y: 600, w: 270 }, 142.5, undefined, 255, 200),
        bombTarget(630, 565, 60, "Blue", 2),
      ),
    };
  })(),
  (() => {
    // The shuttle fills 980 to 1100 at the start and rises 240, until its top meets the upper
    // wall's underside at 740. The wall near the figure ends at 740 + 304 = 1044, leaving a gap of
    // 56 above the floor.
    const g = floor(0, 1100, 750);
    return {
      title: "Gate and spinner",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(0, 300, 750, 40),
        wall(380, 700, 370, 40),
        shuttle(390, 980, 30, 120, 0, -240, 2),
        { kind: "paddle", x: 560, y: 1010, w: 150, h: 24, speed: 3 },
        wall(634, 740, 30, 304),
        enemyOn(g, 700),
      ),
    };
  })(),
  (() => {
    // Both switches and both barriers carry the same Green values. The barriers, at 460 and 560,
    // each run from 900 to the floor at 1100, so the figure at 660 is behind two of them.
    const g = floor(0, 1100, 750);
    return {
      title: "Twin switches",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(0, 300, 750, 40),
        sunkSwitch({ x: 0, y: 300, w: 750, h: 40 }, 240, "Green", 2, 4, "under"),
        sunkSwitch(g, 260, "Green", 2, 4),
        wall(460, 860, 290, 40),
        target("block", 460, 900, 36, 200, "Green", 2, 4),
        target("shield", 560, 900, 24, 200, "Green", 2, 4),
        enemyOn(g, 660),
      ),
    };
  })(),
  (() => {
    // This floor starts at 200, so positions on it are not screen x: 440 puts a figure at 640,
    // past the ledge's end at 580, and 300 puts one at 500, beneath the ledge.
    const g = floor(200, 1100, 550);
    const ledge = wall(250, 700, 330, 40);
    return {
      title: "Rolling thunder",
      tuning: { forceEnemy: 70 },
      archer: { x: 110, y: 760 },
      parts: parts(
        floor(0, 760, 200),
        g,
        ledge,
        ballOn(ledge, 60, 70, { density: 150 }),
        { kind: "car", name: "qo_carright_zt", x: 480, y: 700 },
        wall(700, 400, 50, 700),
        enemyOn(g, 440),
        cage(g, 440, undefined, 110),
        enemyOn(g, 300),
        cage(g, 300, undefined, 100),
      ),
    };
  })(),
  (() => {
    // Used only to place the figures by absolute x; the floor in the scene starts at 180. The
    // bomb's centre is 30 above the small shelf at 520, half its size of 60, so it rests on the
    // top.
    const g = floor(0, 1100, 750);
    return {
      title: "Glass fortress",
      archer: { x: 100, y: 600 },
      parts: parts(
        floor(0, 600, 180),
        floor(180, 1100, 570),
        wall(200, 260, 550, 40),
        sunkSwitch({ x: 200, y: 260, w: 550, h: 40 }, 60, "Purple", 3, 3, "under", 60),
        shield(380, 700, 370, 24),
        shield(380, 724, 24, 376),
        // A figure's width apart, so the three read as three.
        enemyOn(g, 490),
        enemyOn(g, 595),
        enemyOn(g, 700),
        wall(480, 520, 150, 40),
        wall(710, 320, 40, 380),
        bombTarget(560, 490, 60, "Purple", 3, { range: 5, density: 80 }),
      ),
    };
  })(),
  (() => {
    // Two figures on the floor and two on each shelf make the eight of the title. Each shelf's
    // bomb is midway between its figures, for example (100 + 330) / 2 = 215 on the lowest, so move
    // them together.
    const g = floor(0, 1140, 750);
    const a = wall(280, 920, 470, 40);
    const b = wall(340, 700, 410, 40);
    const c = wall(420, 480, 330, 40);
    return {
      title: "Eight at the end",
      archer: { x: 110, y: 1140 },
      parts: parts(
        g,
        a,
        b,
        c,
        wall(0, 240, 750, 40),
        enemyOn(g, 420),
        enemyOn(g, 600),
        enemyOn(a, 100),
        enemyOn(a, 330),
        bombOn(a, 215, 60, { range: 3 }),
        enemyOn(b, 120),
        enemyOn(b, 300),
        bombOn(b, 210, 60, { range: 3, look: "red" }),
        enemyOn(c, 90),
        enemyOn(c, 240),
        bombOn(c, 165, 60, { range: 3, look: "blue" }),
      ),
    };
  })(),
  (() => {
    const g = floor(0, 1100, 750);
    // The three shelves share one pattern: a pane on the left edge, from 480 down to the shelf top
    // at 660, with a figure behind it. The pendulums start at 440, the underside of the long wall.
    const l1 = wall(300, 660, 130, 40);
    const l2 = wall(480, 660, 130, 40);
    const l3 = wall(640, 660, 110, 40);
    return {
      title: "Pendulum gauntlet",
      archer: { x: 90, y: 620 },
      parts: parts(
        floor(0, 620, 170),
        g,
        l1,
        l2,
        l3,
        wall(180, 400, 570, 40),
        pendulum(245, 440),
        pendulum(425, 440),
        pendulum(595, 440),
        shield(300, 480, 20, 180),
        shield(480, 480, 20, 180),
        shield(640, 480, 20, 180),
        enemyOn(l1, 40),
        enemyOn(l2, 40),
        enemyOn(l3, 50),
      ),
    };
  })(),
  (() => {
    const g = floor(0, 1120, 750);
    // Gives positions to the things standing on it but is itself filtered out, leaving the Red
    // target with the same rectangle to hold them. Keep the two rectangles equal, and note that
    // the filter removes any plain wall whose y is 600.
    const shelf = wall(300, 600, 450, 40);
    return {
      title: "Everything falls",
      tuning: { forceEnemy: 70 },
      archer: { x: 110, y: 1120 },
      parts: parts(
        g,
        shelf,
        wall(0, 280, 750, 40),
        sunkSwitch({ x: 0, y: 280, w: 750, h: 40 }, 60, "Red", 2, 1, "under", 80),
        target("block", 300, 600, 450, 40, "Red", 2, 1),
        crateOn(shelf, 40, 80, 80, { density: 60 }),
        boxOn(shelf, 220, 80, 100),
        ballOn(shelf, 320, 80, { density: 150 }),
        enemyOn(g, 380),
        enemyOn(g, 560),
        enemyOn(g, 680),
        cage(g, 380, undefined, 110),
        cage(g, 560, undefined, 110),
        cage(g, 680, undefined, 100),
      ).filter((p) => !(p.kind === "wall" && p.y === 600)),
    };
  })(),
  (() => {
    // The cage runs from 5 to 270 along this shelf and holds both figures. The Purple bomb at x
    // 620 is 140 along it, midway between 80 and 200.
    const hi = wall(480, 480, 270, 40);
    const mid = wall(270, 760, 310, 40);
    // A plain copy of the floor's top for placing figures; the floor itself is created separately,
    // so both need the same height. The shuttle ends its travel at 980 to 1140, resting on that
    // height.
    const ground = { x: 0, y: 1140, w: 750 };
    return {
      title: "Grand finale",
      tuning: { forceEnemy: 70, forceBomb: 100 },
      archer: { x: 110, y: 1140 },
      parts: parts(
        floor(0, 1140, 750),
        hi,
        mid,
        wall(0, 240, 750, 40),
        sunkSwitch({ x: 0, y: 240, w: 750, h: 40 }, 180, "Purple", 3, 3, "under"),
        enemyOn(hi, 80),
        enemyOn(hi, 200),
        cage(hi, 137.5, undefined, 265, 200),
        bombTarget(620, 445, 60, "Purple", 3),
        // The pendulum hangs clear of the guarded figure's head, and the loose crate clear of the pendulum.
        enemyOn(mid, 70),
        crateOn(mid, 230, 70, 70, { density: 60 }),
        shield(270, 600, 20, 160),
        pendulum(440, 538),
        wall(330, 490, 150, 30),
        shuttle(620, 820, 30, 160, 0, 160, 1.5),
        enemyOn(ground, 700),
        { kind: "car", name: "qo_carleft_zt", x: 480, y: 1140 },
        enemyOn(ground, 300),
        cage(ground, 300, undefined, 110),
      ),
    };
  })(),
];
