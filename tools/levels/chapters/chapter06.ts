/** Chapter 6, Sugar Town: things on hinges — swings, doors, spinning bars and a shield that jumps. */
import { cage, enemyOn, floor, parts, pendulum, shield, sunkSwitch, target, wall } from "../design/kit";
import type { LevelDesign } from "../design/types";

/**
 * Describes levels built round parts that swing, turn or tip. Pendulums take their pivot first,
 * and its y is the underside of the beam they hang from, for example 420 + 40 = 460; move the beam
 * and the pivot must move too. Parts without a helper, such as doors, paddles and the hammer, are
 * written out as objects. A paddle's x and y are its centre, a door's are its top-left corner.
 */
export const chapter06: LevelDesign[] = [
  (() => {
    const g = floor(0, 1100, 750);
    const ledge = wall(430, 760, 320, 40);
    return {
      title: "Wrecking block",
      archer: { x: 110, y: 1100 },
      parts: parts(g, ledge, wall(250, 420, 500, 40), pendulum(370, 460), shield(430, 560, 20, 200), enemyOn(ledge, 110), wall(700, 460, 50, 300)),
    };
  })(),
  (() => {
    // The door ends at 920 + 176 = 1096, 4 above the floor, so it can swing without scraping. The
    // low wall at 560 stands 50 behind it.
    const g = floor(0, 1100, 750);
    return {
      title: "Knock knock",
      archer: { x: 110, y: 1100 },
      parts: parts(g, wall(460, 860, 290, 40), { kind: "door", x: 470, y: 920, w: 40, h: 176, density: 10 }, wall(560, 1030, 30, 70), enemyOn(g, 660), wall(0, 300, 750, 40)),
    };
  })(),
  (() => {
    // The marker has the shield's size, colour and type but id 2: it is the place the shield jumps
    // to. There it covers heights 380 to 580, in front of the enemy on the upper wall, so pressing
    // the switch frees the floor and guards the top.
    const g = floor(0, 1100, 750);
    const pocket = wall(520, 560, 230, 40);
    return {
      title: "The shield jumps",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        pocket,
        sunkSwitch(g, 250, "Green", 6, 1),
        target("shield", 430, 900, 24, 200, "Green", 6, 1),
        enemyOn(g, 560),
        wall(640, 600, 110, 40),
        enemyOn({ x: 640, y: 560, w: 110 }, 55),
        wall(500, 300, 250, 40),
        target("marker", 330, 380, 24, 200, "Green", 6, 2),
        wall(520, 600, 40, 200),
      ),
    };
  })(),
  (() => {
    const g = floor(0, 1100, 750);
    // The opening is 180 wide, as is the paddle centred over it at 560, so the lid covers it when
    // level and uncovers it as it turns.
    const pit = floor(470, 1230, 180);
    return {
      title: "Spinning lid",
      archer: { x: 110, y: 1100 },
      parts: parts(
        floor(0, 1100, 470),
        pit,
        floor(650, 1100, 100),
        { kind: "paddle", x: 560, y: 1060, w: 180, h: 26, speed: 1.5 },
        enemyOn(pit, 90),
        wall(300, 320, 450, 40),
      ).filter((p) => p !== g),
    };
  })(),
  (() => {
    // The hammer's handle runs from 860 down to 860 + 240 = 1100, the floor. Tipped to the right
    // it reaches from 420 to 660, past the caged enemy at 630.
    const g = floor(0, 1100, 750);
    return {
      title: "Timber!",
      archer: { x: 110, y: 1100 },
      parts: parts(g, { kind: "hammer", x: 420, y: 860, handle: 240, head: 90, density: 20 }, wall(350, 900, 40, 200), enemyOn(g, 630), cage(g, 630, undefined, 120)),
    };
  })(),
  (() => {
    // Both ledges have glass along their left edge, from 520 down to 700, and a pendulum hung 60
    // or 50 to the left of it. These pendulums set their own sizes, while the single ones in this
    // chapter keep the helper's defaults.
    const l1 = wall(380, 700, 150, 40);
    const l2 = wall(600, 700, 150, 40);
    return {
      title: "Pendulum pair",
      archer: { x: 90, y: 640 },
      parts: parts(
        floor(0, 640, 170),
        floor(170, 1100, 580),
        l1,
        l2,
        wall(250, 380, 500, 40),
        pendulum(320, 420, 70, 90, 30, 90),
        pendulum(550, 420, 70, 90, 30, 90),
        shield(380, 520, 20, 180),
        shield(600, 520, 20, 180),
        enemyOn(l1, 60),
        enemyOn(l2, 70),
      ),
    };
  })(),
  (() => {
    // The paddle reaches about 110 from its centre, so it sweeps heights 850 to 1070 and stays
    // clear of the roof at 800 and the floor at 1100. A longer one would soon jam.
    const g = floor(0, 1100, 750);
    return {
      title: "Windmill",
      archer: { x: 110, y: 1100 },
      parts: parts(g, wall(300, 760, 450, 40), { kind: "paddle", x: 420, y: 960, w: 220, h: 26, rotation: 150, speed: 3 }, wall(560, 800, 70, 270), enemyOn(g, 680)),
    };
  })(),
  (() => {
    // The pit lies 420 below the red block at 820, so the enemy standing on the block falls that
    // far when it goes.
    const pit = floor(420, 1240, 330);
    const perch = floor(0, 1000, 420);
    return {
      title: "Swing to the switch",
      tuning: { forceEnemy: 70, forceTrigger: 100 },
      archer: { x: 110, y: 1000 },
      parts: parts(
        perch,
        pit,
        wall(180, 400, 330, 40),
        pendulum(290, 440),
        wall(220, 540, 20, 60),
        // Glass all round the switch: arrows cannot press it, the swinging block passes the glass and can.
        { kind: "switch", x: 420, y: 512, w: 32, h: 68, colour: "Red", type: 2, typeId: 1 },
        shield(400, 492, 72, 20),
        shield(400, 512, 20, 68),
        shield(452, 512, 20, 68),
        shield(400, 580, 72, 20),
        target("block", 520, 820, 160, 40, "Red", 2, 1),
        enemyOn({ x: 520, y: 820, w: 160 }, 80),
        cage({ x: 520, y: 820, w: 160 }, 80, undefined, 130),
      ),
    };
  })(),
  (() => {
    // The wall from 620 to 1100 bars the flat path to the enemy, so the arrow has to come over its
    // top, where the spinner turns.
    const g = floor(0, 1100, 750);
    return {
      title: "Off the spinner",
      archer: { x: 110, y: 1100 },
      parts: parts(g, { kind: "paddle", x: 420, y: 420, w: 200, h: 26, speed: 1.5, density: 100 }, wall(300, 620, 60, 480), enemyOn(g, 600)),
    };
  })(),
  (() => {
    // The door spans 440 to 476 and the level paddle starts at 560 - 75 = 485, which leaves 9
    // between them. The negative speed turns this paddle the opposite way to the others.
    const g = floor(0, 1120, 750);
    const mid = wall(420, 820, 330, 40);
    return {
      title: "Clock tower",
      archer: { x: 110, y: 1120 },
      parts: parts(
        g,
        mid,
        wall(250, 380, 500, 40),
        pendulum(370, 420),
        shield(420, 620, 20, 200),
        enemyOn(mid, 110),
        wall(700, 420, 50, 400),
        { kind: "paddle", x: 560, y: 1000, w: 150, h: 26, speed: -1.5 },
        enemyOn(g, 700),
        { kind: "door", x: 440, y: 880, w: 36, h: 180, density: 10 },
        enemyOn(mid, 220),
      ),
    };
  })(),
];
