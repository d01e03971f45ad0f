/** Chapter 16, Deep Forest: mazes of stone and glass. */
import { beam, bombOn, boxOn, enemyOn, floor, parts, pocket, shield, sunkSwitch, target, wall } from "../design/kit";
import type { LevelDesign } from "../design/types";

/**
 * Builds the chapter's level designs as plain data when the module loads: a title, an archer
 * position and a list of scene parts. In these coordinates y grows downwards, so a shelf at 440 is
 * above one at 920. Helpers such as enemyOn take a surface and a position along it, so a figure
 * follows the shelf it is given. A level that shares surfaces is wrapped in a function called on
 * the spot, which keeps its constants local. Where a surface is typed out again as a literal, both
 * copies must change together.
 */
export const chapter16: LevelDesign[] = [
  {
    title: "Forest maze",
    archer: { x: 110, y: 1100 },
    parts: parts(
      floor(0, 1100, 750),
      wall(0, 300, 750, 40),
      wall(260, 500, 40, 400),
      wall(300, 500, 300, 40),
      wall(420, 700, 330, 40),
      wall(420, 740, 40, 160),
      enemyOn({ x: 420, y: 700, w: 330 }, 230),
      wall(600, 340, 40, 80),
      wall(520, 540, 30, 100),
    ),
  },
  {
    title: "Thicket",
    archer: { x: 110, y: 1100 },
    parts: parts(
      floor(0, 1100, 750),
      wall(280, 560, 60, 60),
      wall(400, 660, 60, 60),
      wall(280, 780, 60, 60),
      wall(420, 880, 60, 60),
      wall(540, 500, 60, 60),
      wall(560, 740, 60, 60),
      wall(0, 300, 750, 40),
      pocket(600, 880, 110, 170, ["top"]),
    ),
  },
  {
    title: "Stone and glass",
    archer: { x: 110, y: 1100 },
    parts: parts(
      floor(0, 1100, 750),
      wall(0, 300, 750, 40),
      shield(280, 480, 24, 620),
      wall(304, 480, 200, 40),
      shield(504, 480, 24, 300),
      wall(360, 780, 390, 40),
      enemyOn({ x: 360, y: 780, w: 390 }, 300),
      shield(600, 620, 150, 24),
    ),
  },
  (() => {
    // The Green block reaches from the underside of the wall above it (880 + 40 = 920) to the
    // floor (920 + 180 = 1100), so it closes the way to the figure at 660. Its colour and numbers
    // repeat those of the switch; change them as a pair.
    const g = floor(0, 1100, 750);
    return {
      title: "The hidden switch",
      archer: { x: 90, y: 1100 },
      parts: parts(
        g,
        wall(0, 300, 750, 40),
        wall(250, 700, 40, 400),
        wall(330, 560, 220, 40),
        sunkSwitch({ x: 330, y: 560, w: 220, h: 40 }, 110, "Green", 2, 4),
        wall(560, 880, 190, 40),
        target("block", 560, 920, 36, 180, "Green", 2, 4),
        enemyOn(g, 660),
      ),
    };
  })(),
  {
    title: "Two paths",
    archer: { x: 110, y: 1100 },
    parts: parts(
      floor(0, 1100, 750),
      wall(0, 300, 750, 40),
      wall(300, 620, 450, 40),
      pocket(560, 380, 150, 170, ["left"]),
      pocket(560, 860, 150, 170, ["left"], { enemy: true }),
      wall(300, 660, 40, 200),
    ),
  },
  (() => {
    // The title promises eight figures: two on the floor and two on each of the three shelves.
    // Adding or removing one makes the title wrong.
    const g = floor(0, 1140, 750);
    const a = wall(260, 920, 490, 40);
    // The bomb on this shelf sits at 260, halfway between the figures at 160 and 360, so moving
    // one figure upsets the balance.
    const b = wall(260, 680, 490, 40);
    const c = wall(260, 440, 490, 40);
    return {
      title: "Eight in the woods",
      archer: { x: 110, y: 1140 },
      parts: parts(
        g,
        a,
        b,
        c,
        enemyOn(g, 400),
        enemyOn(g, 600),
        enemyOn(a, 120),
        enemyOn(a, 340),
        enemyOn(b, 160),
        bombOn(b, 260, 60, { range: 3 }),
        enemyOn(b, 360),
        enemyOn(c, 140),
        enemyOn(c, 380),
        wall(0, 220, 750, 40),
      ),
    };
  })(),
  {
    title: "Canopy",
    archer: { x: 110, y: 1100 },
    parts: parts(
      floor(0, 1100, 750),
      shield(250, 600, 500, 24),
      wall(420, 420, 330, 40),
      enemyOn({ x: 420, y: 420, w: 330 }, 120),
      enemyOn({ x: 420, y: 420, w: 330 }, 270),
      wall(0, 220, 750, 40),
    ),
  },
  {
    title: "Roots",
    archer: { x: 110, y: 1100 },
    parts: parts(
      floor(0, 1100, 750),
      wall(250, 820, 500, 40),
      wall(300, 860, 30, 100),
      wall(420, 860, 30, 70),
      wall(540, 860, 30, 110),
      wall(560, 990, 40, 110),
      enemyOn({ x: 0, y: 1100, w: 750 }, 640),
    ),
  },
  {
    title: "Owl's nest",
    archer: { x: 110, y: 1100 },
    parts: parts(floor(0, 1100, 750), pocket(590, 300, 120, 170, ["left"]), beam(400, 470, 150, 30, -40), wall(430, 520, 40, 400)),
  },
  (() => {
    // Only this constant goes into the parts; the figure at 620 stands on a literal copy of the
    // same floor, so a new floor height has to be entered in both. The pane ends at 580 + 140 =
    // 720, exactly on the shelf's top.
    const g = floor(0, 1140, 750);
    return {
      title: "Heart of the forest",
      archer: { x: 110, y: 1140 },
      parts: parts(
        g,
        wall(0, 260, 750, 40),
        wall(250, 480, 40, 220),
        wall(290, 480, 280, 40),
        pocket(600, 340, 110, 170, ["left"]),
        wall(380, 720, 370, 40),
        enemyOn({ x: 380, y: 720, w: 370 }, 200),
        shield(480, 580, 24, 140),
        boxOn({ x: 380, y: 720, w: 370 }, 320, 70),
        enemyOn({ x: 0, y: 1140, w: 750 }, 620),
        wall(440, 950, 310, 30),
        enemyOn({ x: 440, y: 950, w: 310 }, 70),
      ),
    };
  })(),
];
