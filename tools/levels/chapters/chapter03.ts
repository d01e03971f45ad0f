/** Chapter 3, Frost Peak: switches that open doors, drop floors and set off bombs. */
import { bombTarget, cage, crateOn, enemyOn, floor, parts, sunkSwitch, switchOn, switchUnder, target, wall } from "../design/kit";
import type { LevelDesign } from "../design/types";

/**
 * Builds the chapter's levels in array order. An immediately invoked function makes each entry
 * once, at module load, so its floors and walls can be named and then used to place what stands on
 * them. Y grows downwards, walls and blocks are given by their top-left corner, and helper offsets
 * count from the left edge of the surface passed in. A switch and the thing it works are tied by
 * colour, type and id, so change both ends of such a pair together.
 */
export const chapter03: LevelDesign[] = [
  (() => {
    // The red block shuts the passage to the enemy: the wall above ends at 900 + 40 = 940, and 940
    // + 160 = 1100 is the floor. Move one of the three and a gap opens.
    const g = floor(0, 1100, 750);
    // Named because the switch hangs from it, at x 230 + 66 = 296; moving the beam takes the
    // switch along.
    const beamTop = wall(230, 560, 220, 40);
    return {
      title: "The red button",
      archer: { x: 110, y: 1100 },
      parts: parts(g, beamTop, switchUnder(beamTop, 66, "Red", 2), wall(500, 900, 250, 40), target("block", 500, 940, 40, 160, "Red", 2), enemyOn(g, 640)),
    };
  })(),
  (() => {
    // A bomb's x and y are its centre, unlike a wall's: 1060 plus half of 80 is 1100, the floor.
    // At x 570 it stands 100 from both caged enemies.
    const g = floor(0, 1100, 750);
    return {
      title: "Switch to boom",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(180, 300, 300, 40),
        sunkSwitch(g, 300, "Red", 3, 1, "top", 80),
        enemyOn(g, 470),
        cage(g, 470),
        bombTarget(570, 1060, 80, "Red"),
        enemyOn(g, 670),
        cage(g, 670),
      ),
    };
  })(),
  (() => {
    // This floor starts at x 220, so offset 370 puts the enemy at 590, below the blue block that
    // spans 480 to 700. The crate's surface is a literal that repeats the block's 480, 660 and
    // 220; keep them equal or the crate no longer rests on the block.
    const g = floor(220, 1100, 530);
    const perch = floor(0, 760, 220);
    return {
      title: "Drop the crate",
      archer: { x: 110, y: 760 },
      parts: parts(
        perch,
        g,
        wall(700, 380, 50, 720),
        target("block", 480, 660, 220, 40, "Blue", 2, 1),
        crateOn({ x: 480, y: 660, w: 220 }, 80, 90, 90),
        sunkSwitch(g, 80, "Blue", 2, 1),
        enemyOn(g, 370),
        cage(g, 370, undefined, 130),
      ),
    };
  })(),
  (() => {
    // The pit lies 500 below the trapdoor at 700, which is the drop that awaits the enemy once the
    // red block goes.
    const pit = floor(380, 1200, 370);
    const perch = floor(0, 820, 300);
    return {
      title: "Trapdoor",
      tuning: { forceEnemy: 70 },
      archer: { x: 110, y: 820 },
      parts: parts(
        perch,
        pit,
        target("block", 480, 700, 180, 40, "Red", 2),
        enemyOn({ x: 480, y: 700, w: 180 }, 90),
        cage({ x: 480, y: 700, w: 180 }, 90, undefined, 150, 200),
        wall(300, 300, 450, 40),
        sunkSwitch({ x: 300, y: 300, w: 450, h: 40 }, 60, "Red", 2, 1, "under"),
      ),
    };
  })(),
  (() => {
    // Two blocks stand one behind the other, 520 to 556 and 566 to 602. Their switches differ in
    // colour and id, so opening one leaves the other shut.
    const g = floor(0, 1100, 750);
    const shelf = wall(260, 760, 200, 40);
    return {
      title: "Two locks",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        shelf,
        switchUnder(shelf, 20, "Red", 2, 1),
        wall(520, 900, 230, 40),
        target("block", 520, 940, 36, 160, "Red", 2, 1),
        target("block", 566, 940, 36, 160, "Blue", 2, 2),
        enemyOn(g, 670),
        wall(0, 320, 750, 40),
        switchUnder({ x: 0, y: 320, w: 750, h: 40 }, 130, "Blue", 2, 2),
      ),
    };
  })(),
  (() => {
    const g = floor(0, 1100, 750);
    const tower = floor(300, 720, 120);
    return {
      title: "Bank to the button",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        tower,
        wall(200, 400, 550, 40),
        switchOn(tower, 16, "Purple", 2, 3),
        wall(540, 900, 210, 40),
        target("block", 540, 940, 40, 160, "Purple", 2, 3),
        enemyOn(g, 660),
      ),
    };
  })(),
  (() => {
    // Both shields carry the same colour, type and id as the one switch, so a single press works
    // the pair.
    const g = floor(0, 1100, 750);
    return {
      title: "Lower the shields",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        switchOn(g, 230, "Blue", 2, 1),
        wall(380, 870, 370, 40),
        target("shield", 380, 910, 24, 190, "Blue", 2, 1),
        enemyOn(g, 470),
        target("shield", 560, 910, 24, 190, "Blue", 2, 1),
        enemyOn(g, 660),
      ),
    };
  })(),
  (() => {
    // The roof pieces end at 560 and resume at 630. That gap of 70 is as wide as the bomb centred
    // under it at 595, with the enemies 85 and 95 to its sides.
    const g = floor(0, 1100, 750);
    return {
      title: "The vault",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(420, 820, 140, 40),
        wall(630, 820, 120, 40),
        wall(420, 860, 40, 240),
        enemyOn(g, 510),
        { kind: "bomb", x: 595, y: 1065, size: 70, look: "red", range: 4 },
        enemyOn(g, 690),
        wall(0, 300, 750, 40),
      ),
    };
  })(),
  (() => {
    const g = floor(0, 1100, 750);
    const back = wall(0, 560, 200, 40);
    return {
      title: "Behind you",
      archer: { x: 300, y: 1100 },
      parts: parts(g, back, sunkSwitch(g, 40, "Green", 2, 4, "top", 80), wall(500, 900, 250, 40), target("block", 500, 940, 40, 160, "Green", 2, 4), enemyOn(g, 640)),
    };
  })(),
  (() => {
    // Three separate machines: purple for the bomb on the high wall, blue for the block that
    // carries an enemy, red for the block from 900 to 1000 that tops the wall in front of the
    // floor enemy.
    const g = floor(0, 1120, 750);
    const high = wall(430, 560, 320, 40);
    return {
      title: "Ice fortress",
      archer: { x: 110, y: 1120 },
      parts: parts(
        g,
        high,
        enemyOn(high, 80),
        cage(high, 80),
        bombTarget(620, 520, 80, "Purple", 3),
        enemyOn(high, 270),
        cage(high, 270, { left: true, right: false, roof: true }),
        wall(0, 280, 750, 40),
        switchUnder({ x: 0, y: 280, w: 750, h: 40 }, 180, "Purple", 3, 3),
        target("block", 520, 820, 230, 40, "Blue", 2, 2),
        enemyOn({ x: 520, y: 820, w: 230 }, 120),
        cage({ x: 520, y: 820, w: 230 }, 120),
        switchOn(g, 250, "Blue", 2, 2),
        wall(430, 1000, 40, 120),
        target("block", 430, 900, 40, 100, "Red", 2, 1),
        switchUnder(high, 20, "Red", 2, 1),
        enemyOn(g, 560),
      ),
    };
  })(),
];
