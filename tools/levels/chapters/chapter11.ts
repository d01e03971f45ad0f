/** Chapter 11, Lava Lake: nothing but stone — find the bounce. */
import { beam, enemyOn, floor, parts, pocket, wall } from "../design/kit";
import type { LevelDesign } from "../design/types";

/**
 * Lists ten levels made of floors, walls, tilted beams, pockets and foes, with no switches, bombs
 * or tuning. Entries that name a floor to stand a foe on are functions run in place; the rest are
 * plain objects, and where one of those places a foe directly it writes out a rectangle that must
 * match the wall or floor beneath.
 */
export const chapter11: LevelDesign[] = [
  {
    title: "Corner pocket",
    archer: { x: 110, y: 1100 },
    parts: parts(floor(0, 1100, 750), pocket(560, 560, 150, 170, ["left"]), wall(360, 760, 240, 40)),
  },
  {
    title: "Zigzag",
    archer: { x: 110, y: 1100 },
    parts: parts(
      floor(0, 1100, 750),
      wall(260, 700, 490, 40),
      wall(260, 900, 490, 40),
      wall(260, 740, 30, 110),
      wall(710, 740, 40, 160),
      enemyOn({ x: 260, y: 900, w: 490 }, 380),
    ),
  },
  (() => {
    // The pillar spans 520 to 920, which leaves 180 up to the ceiling's underside at 340 and 180
    // down to the floor at 1100. The two routes past it are equally high.
    const g = floor(0, 1100, 750);
    return {
      title: "Over and under",
      archer: { x: 110, y: 1100 },
      parts: parts(g, wall(0, 300, 750, 40), wall(330, 520, 60, 400), pocket(470, 520, 180, 170, ["left"]), enemyOn(g, 560)),
    };
  })(),
  {
    title: "Periscope",
    archer: { x: 110, y: 1100 },
    parts: parts(
      floor(0, 1100, 750),
      beam(300, 985, 130, 30, -45),
      beam(300, 420, 130, 30, -45),
      wall(380, 600, 370, 40),
      pocket(560, 300, 150, 170, ["left"]),
      wall(520, 300, 40, 80),
      wall(420, 640, 40, 460),
    ),
  },
  (() => {
    // The pillars are 60 wide with gaps of 110 between them. The foe's rectangle is the second
    // gap, from 430 + 60 = 490 to 600, so offset 55 puts it midway, at x 545.
    const g = floor(0, 1100, 750);
    return {
      title: "Lava pillars",
      archer: { x: 110, y: 1100 },
      parts: parts(g, wall(0, 320, 750, 40), floor(260, 760, 60), floor(430, 760, 60), floor(600, 760, 60), enemyOn({ x: 490, y: 1100, w: 110 }, 55)),
    };
  })(),
  (() => {
    // This floor begins at x 60, against the back wall, so the foe's offset of 560 means x 620 in
    // the level.
    const g = floor(60, 1100, 690);
    return {
      title: "The back wall",
      archer: { x: 300, y: 1100 },
      parts: parts(g, wall(0, 420, 60, 914), wall(360, 280, 390, 40), wall(420, 460, 60, 640), enemyOn(g, 560)),
    };
  })(),
  {
    title: "The diamond",
    archer: { x: 110, y: 1100 },
    parts: parts(floor(0, 1100, 750), beam(400, 760, 170, 170, 45), wall(0, 300, 750, 40), pocket(560, 360, 150, 170, ["left"])),
  },
  {
    title: "Keyhole",
    archer: { x: 110, y: 1100 },
    parts: parts(
      floor(0, 1100, 750),
      wall(0, 280, 750, 40),
      wall(480, 880, 70, 40),
      wall(630, 880, 120, 40),
      wall(480, 920, 40, 180),
      wall(710, 920, 40, 180),
      enemyOn({ x: 0, y: 1100, w: 750 }, 615),
    ),
  },
  {
    title: "Facing rooms",
    archer: { x: 375, y: 1100 },
    parts: parts(floor(0, 1100, 750), pocket(40, 600, 130, 170, ["top"]), pocket(580, 600, 130, 170, ["top"]), wall(0, 300, 750, 40), wall(330, 760, 90, 30)),
  },
  (() => {
    // The room is symmetrical about x 375, where the archer stands and the hanging block has its
    // middle. Each pocket keeps 40 from its side, as in 40 to 170 against 580 to 710, so a pocket
    // and its partner should be moved together.
    const g = floor(0, 1140, 750);
    return {
      title: "Lava lake",
      archer: { x: 375, y: 1140 },
      parts: parts(
        g,
        wall(0, 260, 750, 40),
        pocket(40, 460, 130, 170, ["right"]),
        pocket(580, 460, 130, 170, ["left"]),
        pocket(40, 820, 150, 170, ["right"]),
        pocket(560, 820, 150, 170, ["left"]),
        wall(330, 700, 90, 40),
      ),
    };
  })(),
];
