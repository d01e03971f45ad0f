/** Chapter 10, Mossy Ruins: two steps to every win — open, then strike. */
import { ballOn, bombOn, boxOn, cage, crateOn, enemyOn, floor, parts, shuttle, sunkSwitch, switchAt, target, wall } from "../design/kit";
import type { LevelDesign } from "../design/types";

/**
 * Lists ten levels as plain data, worked out once at load by functions run in place. Each function
 * names the floors and ledges it needs, places foes and obstacles on them by offset, and hands
 * everything to parts to make one list. Whatever rests on a target that gives way is placed on a
 * bare rectangle repeating the target's left edge, top and width, so those copies have to change
 * together.
 */
export const chapter10: LevelDesign[] = [
  (() => {
    // Two boxes of 82 reach up to 1100 - 164 = 936, and the wall above them ends at 880 + 40 =
    // 920. That leaves a chink of 16 over the stack, so the boxes close the way to the foe at 680.
    const g = floor(0, 1100, 750);
    return {
      title: "Bank and break",
      archer: { x: 110, y: 1100 },
      parts: parts(g, wall(0, 300, 750, 40), wall(360, 600, 60, 500), wall(540, 880, 210, 40), boxOn(g, 570, 82), boxOn({ x: 0, y: 1018, w: 750 }, 570, 82), enemyOn(g, 680)),
    };
  })(),
  (() => {
    // The slot is the space between the two tall walls: the upper ends at 300 + 520 = 820 and the
    // lower starts at 880, which gives 60. The switch ends at 706 + 44 = 750, flush with the right
    // edge of the level.
    const g = floor(0, 1100, 750);
    return {
      title: "Through the slot",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(330, 300, 60, 520),
        wall(330, 880, 60, 220),
        wall(390, 300, 360, 40),
        switchAt(706, 560, 44, 90, "Red", 2, 1),
        wall(520, 700, 230, 40),
        target("block", 520, 740, 36, 360, "Red", 2, 1),
        enemyOn(g, 650),
      ),
    };
  })(),
  (() => {
    // Two separate links run here: Blue, 8, 2 ties the floor switch to the outline, and Red, 2, 1
    // ties the second switch to the block. Giving both the same numbers would mix the two steps.
    const g = floor(0, 1100, 750);
    return {
      title: "Mirror, then door",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(0, 300, 750, 40),
        sunkSwitch(g, 240, "Blue", 8, 2),
        target("outline", 620, 460, 90, 90, "Blue", 8, 2),
        wall(430, 700, 320, 40),
        { kind: "switch", x: 530, y: 740, colour: "Red", type: 2, typeId: 1 },
        wall(430, 900, 320, 40),
        target("block", 430, 940, 36, 160, "Red", 2, 1),
        enemyOn(g, 620),
      ),
    };
  })(),
  (() => {
    const pit = floor(300, 1230, 450);
    const perch = floor(0, 900, 300);
    // This repeats the Purple block's left edge, top and width. Foes at 70 and 230 stand 70 in
    // from either end, and the cage is centred between them at 150. If the block moves and this
    // does not, they are left in the air.
    const bridge = { x: 380, y: 760, w: 300 };
    return {
      title: "The old bridge",
      tuning: { forceEnemy: 70 },
      archer: { x: 110, y: 900 },
      parts: parts(
        perch,
        pit,
        target("block", 380, 760, 300, 40, "Purple", 2, 3),
        enemyOn(bridge, 70),
        enemyOn(bridge, 230),
        cage(bridge, 150, undefined, 300, 200),
        wall(300, 300, 450, 40),
        sunkSwitch({ x: 300, y: 300, w: 450, h: 40 }, 200, "Purple", 2, 3, "under"),
      ),
    };
  })(),
  (() => {
    const g = floor(200, 1100, 550);
    // The crates start at 320, 410 and 510 on the ledge, with gaps of 30 and 40 between them. The
    // first two are 140 tall, so a toppling one reaches its neighbour easily; gaps wider than that
    // would break the chain. The last ends at 590, 10 short of the ledge's end at 600.
    const ledge = wall(260, 700, 340, 40);
    return {
      title: "Crate dominoes",
      archer: { x: 110, y: 760 },
      parts: parts(
        floor(0, 760, 200),
        g,
        ledge,
        crateOn(ledge, 60, 60, 140, { density: 30 }),
        wall(290, 620, 20, 80),
        crateOn(ledge, 150, 60, 140, { density: 30 }),
        crateOn(ledge, 250, 80, 80, { density: 60 }),
        wall(700, 400, 50, 700),
        enemyOn(g, 420),
        cage(g, 420, undefined, 130),
      ),
    };
  })(),
  (() => {
    // The shuttle starts across 300 to 500 and travels 200 to the right, ending across 500 to 700,
    // where it covers the switch at x 600. Both sit at y 340, the underside of the ceiling.
    const g = floor(0, 1100, 750);
    return {
      title: "Open and shut",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(280, 300, 470, 40),
        shuttle(300, 340, 200, 30, 200, 0, 2),
        { kind: "switch", x: 600, y: 340, colour: "Green", type: 2, typeId: 4 },
        wall(300, 370, 450, 30),
        wall(480, 860, 270, 40),
        target("block", 480, 900, 36, 200, "Green", 2, 4),
        enemyOn(g, 640),
      ).filter((p) => !(p.kind === "wall" && p.y === 370)),
    };
  })(),
  (() => {
    // Each platform is 140 further right and 110 higher than the last, so foes near their middles
    // fall roughly on one rising line. The bare rectangles repeat the floors' numbers and must
    // follow any change to them.
    const g = floor(0, 1120, 750);
    return {
      title: "Five in a line",
      archer: { x: 110, y: 1120 },
      parts: parts(
        g,
        floor(290, 1010, 110),
        floor(430, 900, 110),
        floor(570, 790, 180),
        enemyOn({ x: 290, y: 1010, w: 110 }, 55),
        enemyOn({ x: 430, y: 900, w: 110 }, 55),
        enemyOn({ x: 570, y: 790, w: 180 }, 60),
        enemyOn({ x: 570, y: 790, w: 180 }, 140),
        enemyOn(g, 220),
      ),
    };
  })(),
  (() => {
    // The bomb stands at 560, midway between the foes at 480 and 640, so each is 80 away and one
    // blast has the same distance to cover on both sides.
    const g = floor(0, 1100, 750);
    return {
      title: "Bomb by the wall",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(0, 300, 750, 40),
        wall(340, 520, 60, 580),
        enemyOn(g, 480),
        enemyOn(g, 640),
        cage(g, 480, undefined, 110),
        cage(g, 640, undefined, 110),
        bombOn(g, 560, 60, { range: 4 }),
      ),
    };
  })(),
  (() => {
    const g = floor(0, 1100, 750);
    // The ball covers 400 to 480 and the shelf ends at 490, so a short push to the right sends it
    // over the edge towards the switch at 510.
    const shelf = wall(260, 640, 230, 40);
    return {
      title: "Ball on the button",
      tuning: { forceTrigger: 100 },
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        shelf,
        ballOn(shelf, 140, 80, { density: 200 }),
        { kind: "switch", x: 510, y: 1064, colour: "Red", type: 2, typeId: 1 },
        wall(610, 860, 140, 40),
        target("block", 610, 900, 30, 200, "Red", 2, 1),
        enemyOn(g, 690),
        wall(0, 300, 750, 40),
      ),
    };
  })(),
  (() => {
    const g = floor(0, 1120, 750);
    const a = wall(300, 860, 220, 40);
    // This ledge begins at x 520, where the lower one ends. On the lower one the bomb at 115 lies
    // 65 from each foe. The crate on the Red block sits centred, since 25 + 80 + 25 is the block's
    // width of 130.
    const b = wall(520, 600, 230, 40);
    return {
      title: "Ruins of the hundred",
      tuning: { forceEnemy: 70 },
      // Every arrow counts: the ceiling switch drops the crate on the caged one, then the lookout, the bomb for the pair on the shelf, and the one under it.
      hint: ["-66.5", "-57@60", "-34.5@60", "-2.5@60"],
      archer: { x: 110, y: 1120 },
      parts: parts(
        g,
        a,
        b,
        wall(0, 280, 750, 40),
        enemyOn(a, 50),
        enemyOn(a, 180),
        bombOn(a, 115, 50, { range: 3 }),
        enemyOn(b, 120),
        enemyOn(g, 620),
        cage(g, 620, undefined, 120),
        target("block", 560, 780, 130, 30, "Red", 2, 1),
        crateOn({ x: 560, y: 780, w: 130 }, 25, 80, 80, { density: 60 }),
        sunkSwitch({ x: 0, y: 280, w: 750, h: 40 }, 300, "Red", 2, 1, "under"),
        enemyOn(g, 440),
      ),
    };
  })(),
];
