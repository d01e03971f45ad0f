/** Chapter 13, Windy Meadow: moving parts and switches — timing twice. */
import { bombOn, cage, enemyOn, floor, parts, shield, shuttle, sunkSwitch, switchAt, target, wall } from "../design/kit";
import { mirrored } from "../design/mirror";
import type { LevelDesign } from "../design/types";
import { chapter04 } from "./chapter04";

/**
 * Lists ten levels in which an opening depends on where a shuttle, paddle, raft or moving target
 * happens to be, often with a switch to hit as well. Two entries are mirrored from chapter 4, its
 * first and fourth levels, and are picked by position, so that chapter's order matters here. The
 * first of these also builds a new parts list with one extra pane at the end. A foe or bomb that
 * rides a moving piece is placed on a rectangle repeating that piece's starting position.
 */
export const chapter13: LevelDesign[] = [
  (() => {
    // The switch hangs right under the short post, which ends at 340 + 80 = 420. The gate to its
    // left slides from 340-440 down to 450-550, across the heights the switch takes up, 420 to
    // 500. The flip is added by spreading the switch into a new object.
    const g = floor(0, 1100, 750);
    return {
      title: "Gate to the switch",
      hint: ["77.5@240", "-71.2@30"],
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(0, 300, 750, 40),
        wall(330, 560, 60, 540),
        wall(396, 340, 24, 80),
        { ...switchAt(390, 420, 36, 80, "Red", 2, 1), flip: true },
        shuttle(290, 340, 30, 100, 0, 110, 1.5),
        wall(520, 880, 230, 40),
        target("block", 520, 920, 36, 180, "Red", 2, 1),
        enemyOn(g, 660),
      ),
    };
  })(),
  (() => {
    const g = floor(0, 1100, 750);
    return {
      title: "Spinner and switch",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(250, 300, 500, 40),
        wall(420, 620, 330, 40),
        { kind: "switch", x: 600, y: 584, colour: "Blue", type: 2, typeId: 2 },
        { kind: "paddle", x: 460, y: 500, w: 200, h: 26, speed: 1.5 },
        wall(480, 880, 270, 40),
        target("block", 480, 920, 36, 180, "Blue", 2, 2),
        enemyOn(g, 640),
      ),
    };
  })(),
  (() => {
    const pit = floor(300, 1240, 450);
    // The perch ends at x 300, where the pit begins. The ferry starts at 330 and travels 240, so
    // its right end stops at 330 + 160 + 240 = 730, just touching the right-hand pane. A longer
    // trip or a wider ferry would run into it.
    const perch = floor(0, 900, 300);
    return {
      title: "Drop from the ferry",
      tuning: { forceEnemy: 70 },
      archer: { x: 110, y: 900 },
      parts: parts(
        perch,
        pit,
        wall(300, 300, 450, 40),
        sunkSwitch({ x: 300, y: 300, w: 450, h: 40 }, 60, "Purple", 2, 3, "under", 100),
        target("platform", 330, 760, 160, 30, "Purple", 2, 3, { dx: 240, speedX: 1.5 }),
        enemyOn({ x: 330, y: 760, w: 160 }, 80),
        shield(300, 540, 450, 20),
        shield(300, 560, 20, 240),
        shield(730, 560, 20, 240),
      ),
    };
  })(),
  (() => {
    // The walls leave a slot from 800 to 900. The lift travels from 600 down to 950 and the bomb
    // on it is 80 tall, so the bomb passes the slot near the bottom of the trip, at 870 to 950.
    // The lift ends at x 470, 10 clear of the foes' ledge.
    const g = floor(0, 1100, 750);
    return {
      title: "Bomb elevator",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(300, 300, 40, 500),
        wall(300, 900, 40, 200),
        shuttle(360, 600, 110, 30, 0, 350, 1.2),
        bombOn({ x: 360, y: 600, w: 110 }, 55, 80, { range: 5 }),
        wall(480, 700, 270, 40),
        enemyOn({ x: 480, y: 700, w: 270 }, 60),
        enemyOn({ x: 480, y: 700, w: 270 }, 140),
        cage({ x: 480, y: 700, w: 270 }, 100, undefined, 170, 200),
      ),
    };
  })(),
  { ...mirrored(chapter04[0]!, "Gate on the left"), parts: [...mirrored(chapter04[0]!, "").parts, shield(0, 1000, 80, 20)] },
  (() => {
    // Each raft spans two posts: its underside, 730 + 30 = 760, is level with their tops. The foes
    // stand midway between the posts, at 440 and 660, right under the rafts.
    const g = floor(0, 1100, 750);
    return {
      title: "Two rafts",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(0, 300, 750, 40),
        wall(360, 760, 40, 340),
        wall(480, 760, 40, 340),
        wall(580, 760, 40, 340),
        wall(700, 760, 50, 340),
        { kind: "movingWall", mode: "float", x: 350, y: 730, w: 180, h: 30, density: 20 },
        { kind: "movingWall", mode: "float", x: 570, y: 730, w: 180, h: 30, density: 20 },
        enemyOn(g, 440),
        enemyOn(g, 660),
      ),
    };
  })(),
  (() => {
    // The slot runs from 800 + 160 = 960 to 1000, so it is 40 high. The windmills start upright
    // and turn at the same rate in opposite directions.
    const g = floor(0, 1100, 750);
    return {
      title: "Twin windmills",
      archer: { x: 110, y: 1100 },
      // The only way in is a slot in the post, and both windmills stand across the path at the start: wait for them to turn.
      parts: parts(
        g,
        wall(260, 760, 490, 40),
        { kind: "paddle", x: 340, y: 960, w: 180, h: 24, rotation: 90, speed: 3 },
        { kind: "paddle", x: 510, y: 960, w: 180, h: 24, rotation: 90, speed: -3 },
        wall(612, 800, 36, 160),
        wall(612, 1000, 36, 100),
        enemyOn(g, 700),
      ),
    };
  })(),
  mirrored(chapter04[3]!, "Mirror on the move"),
  (() => {
    // Both foes stand in the middle of their ships, 65 of 130. The ships travel the same 300 but
    // at speeds 1.5 and 2, so they drift out of step and the moment when both line up keeps
    // changing.
    const g = floor(0, 1100, 750);
    return {
      title: "Passing ships",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(0, 300, 750, 40),
        shuttle(280, 560, 130, 30, 0, 300, 1.5),
        enemyOn({ x: 280, y: 560, w: 130 }, 65),
        shuttle(470, 860, 130, 30, 0, 0.5, 1),
        shuttle(470, 560, 130, 30, 0, 300, 2),
        enemyOn({ x: 470, y: 560, w: 130 }, 65),
        shield(640, 560, 20, 540),
        enemyOn(g, 700),
      ).filter((p) => !(p.kind === "movingWall" && p.y === 860)),
    };
  })(),
  (() => {
    const g = floor(0, 1120, 750);
    // The Red pane stands on this ledge's left edge, ending at 600 + 200 = 800. Beneath it the
    // moving wall starts at the underside, 840, and travels 150, so its foot stops at 840 + 120 +
    // 150 = 1110, 10 above the floor.
    const mid = wall(430, 800, 320, 40);
    return {
      title: "Windy mill",
      archer: { x: 110, y: 1120 },
      parts: parts(
        g,
        mid,
        wall(0, 280, 750, 40),
        { kind: "paddle", x: 330, y: 560, w: 200, h: 26, speed: 1.5 },
        sunkSwitch({ x: 0, y: 280, w: 750, h: 40 }, 560, "Red", 2, 1, "under"),
        target("shield", 430, 600, 24, 200, "Red", 2, 1),
        enemyOn(mid, 110),
        enemyOn(mid, 250),
        shuttle(460, 1000, 30, 120, 0, 0.5, 1),
        shuttle(460, 840, 30, 120, 0, 150, 1.5),
        enemyOn(g, 640),
      ).filter((p) => !(p.kind === "movingWall" && p.y === 1000)),
    };
  })(),
];
