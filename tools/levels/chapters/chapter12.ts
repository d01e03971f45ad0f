/** Chapter 12, Candy Cove: chain reactions — one thing sets off the next. */
import { ballOn, bombOn, boxOn, cage, crateOn, enemyOn, floor, parts, shield, sunkSwitch, switchAt, pendulum, switchUnder, target, wall } from "../design/kit";
import { mirrored } from "../design/mirror";
import type { LevelDesign } from "../design/types";
import { chapter07 } from "./chapter07";

/**
 * Lists ten levels whose parts are spaced so that a ball, crate, car or blast can carry an arrow's
 * effect onward to the foes. Nine are built by functions run in place. The other mirrors the
 * eighth level of chapter 7, picked by position, so reordering that chapter swaps in a different
 * level here. Its tuning is written after the spread and therefore replaces the whole tuning
 * object of the mirrored level.
 */
export const chapter12: LevelDesign[] = [
  (() => {
    // The chain runs down one column at x 580: the crate sits centred on the Red block, as 35 + 90
    // + 35 = 160, with the bomb below it at the same x. Shifting the block alone would make the
    // crate miss the bomb.
    const g = floor(0, 1100, 750);
    return {
      title: "Switch, crate, boom",
      tuning: { forceBomb: 100 },
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(0, 300, 750, 40),
        sunkSwitch({ x: 0, y: 300, w: 750, h: 40 }, 560, "Red", 2, 1, "under", 90),
        target("block", 500, 620, 160, 30, "Red", 2, 1),
        crateOn({ x: 500, y: 620, w: 160 }, 35, 90, 90, { density: 80 }),
        shield(480, 510, 20, 110),
        bombOn(g, 580, 60, { range: 4 }),
        enemyOn(g, 460),
        enemyOn(g, 700),
        cage(g, 460, undefined, 110),
        cage(g, 700, undefined, 90),
        shield(500, 900, 160, 20),
      ),
    };
  })(),
  (() => {
    const g = floor(0, 1100, 750);
    // The shelf ends at 460, where the tall pane begins. The pane rises 60 above the shelf and
    // reaches the floor, so it stands between the archer and the bomb. The cage leaves its left
    // side off, the side that faces the bomb.
    const shelf = wall(200, 700, 260, 40);
    return {
      title: "Ball to the bomb",
      tuning: { forceBomb: 80 },
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        shelf,
        ballOn(shelf, 150, 80, { density: 200 }),
        shield(460, 640, 24, 460),
        bombOn(g, 560, 60, { range: 4, look: "red" }),
        enemyOn(g, 650),
        cage(g, 650, { left: false, right: true, roof: true }, 120),
        wall(0, 300, 750, 40),
      ),
    };
  })(),
  (() => {
    // The box stacks are centred 90 apart and 82 wide, so a gap of 8 separates them. The bomb at
    // 350 fits between the pane, which ends at 320, and the first stack, which begins at 379.
    const g = floor(0, 1100, 750);
    return {
      title: "Blast the boxes",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(200, 300, 550, 40),
        shield(300, 1010, 20, 90),
        bombOn(g, 350, 60, { range: 4 }),
        boxOn(g, 420),
        boxOn({ x: 0, y: 1018, w: 750 }, 420),
        boxOn(g, 510),
        boxOn({ x: 0, y: 1018, w: 750 }, 510),
        wall(400, 880, 350, 40),
        enemyOn(g, 640),
      ),
    };
  })(),
  (() => {
    const g = floor(0, 1100, 750);
    // The pane stands on the shelf's left edge, from 560 to 760, between the pendulum and the
    // bomb. The cage is centred at 205, halfway between the foes at 150 and 260, and is open
    // towards the bomb.
    const shelf = wall(430, 760, 320, 40);
    return {
      title: "Swing into the bomb",
      tuning: { forceBomb: 100 },
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        shelf,
        wall(250, 400, 500, 40),
        pendulum(370, 440),
        shield(430, 560, 20, 200),
        bombOn(shelf, 40, 60, { range: 4 }),
        enemyOn(shelf, 150),
        enemyOn(shelf, 260),
        cage(shelf, 205, { left: false, right: true, roof: true }, 210),
      ),
    };
  })(),
  (() => {
    // This floor is a measuring line and is not passed to parts; the ground that gets placed is
    // the floor starting at x 200. Because this one starts at 0, the foe's offset of 620 is also
    // its x in the level. Measured from the placed floor, the same spot would be 420.
    const g = floor(0, 1100, 750);
    const shelf = wall(250, 640, 330, 40);
    return {
      title: "Blast on the button",
      tuning: { forceTrigger: 100 },
      archer: { x: 110, y: 700 },
      parts: parts(
        floor(0, 700, 200),
        floor(200, 1100, 550),
        shelf,
        bombOn(shelf, 60, 50, { range: 3, force: 600 }),
        crateOn(shelf, 110, 70, 70, { density: 60 }),
        switchAt(640, 560, 36, 80, "Blue", 2, 2),
        wall(676, 400, 74, 300),
        wall(450, 880, 300, 40),
        target("block", 450, 920, 36, 180, "Blue", 2, 2),
        enemyOn(g, 620),
      ).filter((p) => p !== g),
    };
  })(),
  (() => {
    // One cage of panes holds the foe and the bomb: only the crate, which falls through panes, can reach them.
    const g = floor(0, 1100, 550);
    // The crate covers 240 to 330, so it has 10 to go before the ledge's left end at 230 and then
    // falls towards the panes spanning 50 to 250. The post at 334 stands 4 behind it.
    const ledge = wall(230, 700, 220, 40);
    return {
      title: "Crate on the red bomb",
      tuning: { forceBomb: 100 },
      archer: { x: 640, y: 760, left: true },
      parts: parts(
        floor(550, 760, 200),
        g,
        ledge,
        crateOn(ledge, 10, 90, 90),
        wall(334, 640, 20, 60),
        wall(0, 400, 50, 700),
        bombOn(g, 185, 70, { range: 4 }),
        enemyOn(g, 90),
        shield(50, 900, 200, 20),
        shield(230, 920, 20, 180),
      ),
    };
  })(),
  (() => {
    // The floor starts at x 200, so every offset on it is 200 less than the place in the level:
    // the bomb at 420 stands at x 620, just past the ledge's end at 560.
    const g = floor(200, 1100, 550);
    const ledge = wall(260, 720, 300, 40);
    return {
      title: "Car into the bomb",
      tuning: { forceBomb: 100 },
      archer: { x: 110, y: 760 },
      parts: parts(
        floor(0, 760, 200),
        g,
        ledge,
        { kind: "car", name: "qo_carright_zt", x: 470, y: 720 },
        wall(360, 660, 20, 60),
        wall(700, 420, 50, 680),
        bombOn(g, 420, 60, { range: 4, look: "blue" }),
        enemyOn(g, 300),
        enemyOn(g, 440),
        cage(g, 300, undefined, 110),
        shield(380, 900, 120, 20),
      ),
    };
  })(),
  (() => {
    // One switch works both blocks because all three share Purple, 2, 3. Opening the lower one
    // clears the way to the floor foe, while the upper one lets its crate fall from around x 620
    // onto the cage below, which is centred on 460 + 120 = 580.
    const g = floor(0, 1100, 750);
    return {
      title: "Two doors, one switch",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(0, 300, 750, 40),
        switchUnder({ x: 0, y: 300, w: 750, h: 40 }, 330, "Purple", 2, 3),
        wall(460, 880, 290, 40),
        target("block", 460, 920, 36, 180, "Purple", 2, 3),
        target("block", 540, 600, 160, 30, "Purple", 2, 3),
        crateOn({ x: 540, y: 600, w: 160 }, 40, 80, 80, { density: 80 }),
        enemyOn(g, 620),
        enemyOn({ x: 460, y: 880, w: 290 }, 120),
        cage({ x: 460, y: 880, w: 290 }, 120, undefined, 120),
      ),
    };
  })(),
  { ...mirrored(chapter07[7]!, "Drop it on the blue bomb"), tuning: { forceBomb: 100 } },
  (() => {
    // The ball sits centred on the Green block, 5 + 70 + 5 = 80, so its middle is at x 530, right
    // above the bomb at 490 + 40. The crate beside the bomb ends at 640, flush with the ledge, so
    // a push to the right drops it towards the caged foe at 675.
    const g = floor(0, 1120, 750);
    const top = wall(200, 560, 260, 40);
    return {
      title: "Candy chain",
      tuning: { forceBomb: 80, forceEnemy: 70 },
      archer: { x: 110, y: 1120 },
      parts: parts(
        g,
        top,
        wall(0, 280, 750, 40),
        enemyOn(top, 60),
        target("block", 490, 560, 80, 30, "Green", 2, 4),
        ballOn({ x: 490, y: 560, w: 80 }, 5, 70, { density: 200 }),
        sunkSwitch({ x: 0, y: 280, w: 750, h: 40 }, 120, "Green", 2, 4, "under"),
        wall(490, 760, 150, 40),
        bombOn({ x: 490, y: 760, w: 150 }, 40, 50, { range: 3, force: 500 }),
        crateOn({ x: 490, y: 760, w: 150 }, 80, 70, 70, { density: 60 }),
        wall(720, 500, 30, 620),
        enemyOn(g, 675),
        cage(g, 675, undefined, 90),
        enemyOn(g, 400),
        wall(300, 960, 40, 160),
      ),
    };
  })(),
];
