/** Chapter 14, Golden Sands: more foes than arrows — line them up. */
import { bombOn, enemyOn, floor, parts, pocket, wall } from "../design/kit";
import type { LevelDesign } from "../design/types";

/**
 * Gives floor a second name for the staircase levels, then lists ten levels that each hold several
 * foes, set on stairs, ledges and towers so that one shot or blast can reach more than one. Each
 * level is a function run in place that names its surfaces, stands foes and bombs on them by
 * offset, and passes the lot to parts. Since offsets count from a surface's own left edge, moving
 * a step carries its foes along.
 */
const step = (x: number, y: number, w: number) => floor(x, y, w);

export const chapter14: LevelDesign[] = [
  (() => {
    const g = floor(0, 1140, 750);
    const s1 = step(260, 1060, 120);
    // Each step is 120 right of and 80 above the one before, and each foe stands 60 in. The four
    // therefore lie on one straight line, from x 320 at 1060 to x 680 at 820. Changing a single
    // step bends that line.
    const s2 = step(380, 980, 120);
    const s3 = step(500, 900, 120);
    const s4 = step(620, 820, 130);
    return {
      title: "Steps of five",
      archer: { x: 110, y: 1140 },
      parts: parts(
        g,
        s1,
        s2,
        s3,
        s4,
        enemyOn(s1, 60),
        enemyOn(s2, 60),
        enemyOn(s3, 60),
        enemyOn(s4, 60),
        wall(200, 240, 550, 40),
        wall(300, 520, 450, 40),
        enemyOn({ x: 300, y: 520, w: 450 }, 300),
      ),
    };
  })(),
  (() => {
    // The lower floor starts at x 180, so its foes stand at 525 and 610. On all three levels the
    // two foes of a pair are 85 apart; keep that spacing if a pair is moved.
    const g = floor(180, 1120, 570);
    const mid = wall(480, 800, 220, 40);
    const top = wall(420, 520, 220, 40);
    return {
      title: "Pairs",
      archer: { x: 90, y: 800 },
      parts: parts(
        floor(0, 800, 180),
        g,
        mid,
        top,
        wall(200, 240, 550, 40),
        enemyOn(g, 345),
        enemyOn(g, 430),
        enemyOn(mid, 65),
        enemyOn(mid, 150),
        enemyOn(top, 70),
        enemyOn(top, 155),
      ),
    };
  })(),
  (() => {
    // The foes on the two pillars and the floor stand at x 532, 592 and 655, each 150 lower than
    // the last. That makes a steep, almost straight line down which a bounced arrow can pass
    // through all three.
    const g = floor(0, 1100, 750);
    return {
      title: "Bank and pierce",
      archer: { x: 110, y: 1100 },
      parts: parts(
        g,
        wall(0, 300, 750, 40),
        floor(500, 800, 60),
        floor(570, 950, 50),
        enemyOn({ x: 500, y: 800, w: 60 }, 32),
        enemyOn({ x: 570, y: 950, w: 50 }, 22),
        enemyOn(g, 655),
        wall(280, 560, 50, 540),
        wall(620, 560, 130, 40),
        enemyOn({ x: 620, y: 560, w: 130 }, 70),
        enemyOn(g, 200),
      ),
    };
  })(),
  (() => {
    // Used for measuring and not passed to parts: the ground that is placed starts at x 220. With
    // this one starting at 0, the foes' offsets 470 and 640 are their places in the level. On the
    // shelf the bomb at 120 lies 80 from the foes at 40 and 200.
    const g = floor(0, 1100, 750);
    const shelf = wall(380, 820, 370, 40);
    return {
      title: "Bomb bonus",
      archer: { x: 110, y: 760 },
      parts: parts(
        floor(0, 760, 220),
        floor(220, 1100, 530),
        shelf,
        enemyOn(shelf, 40),
        bombOn(shelf, 120, 60, { range: 3 }),
        enemyOn(shelf, 200),
        enemyOn(shelf, 320),
        enemyOn(g, 470),
        enemyOn(g, 640),
      ).filter((p) => p !== g),
    };
  })(),
  (() => {
    // The tower of level 10 facing the other way, its middle step wide enough for foe, bomb, foe side by side.
    const g = floor(0, 1100, 750);
    // All tiers start at x 0 and get narrower going up, 420, 170 and 70, so their right ends form
    // the steps. The bomb at 300 is midway between the foes at 215 and 385. The floor foe at 480
    // stands clear of this tier's end.
    const t1 = floor(0, 920, 420);
    const t2 = floor(0, 740, 170);
    const t3 = floor(0, 560, 70);
    return {
      title: "Tower, reversed",
      archer: { x: 640, y: 1100, left: true },
      parts: parts(g, t1, t2, t3, enemyOn(g, 480), enemyOn(t1, 215), bombOn(t1, 300, 60), enemyOn(t1, 385), enemyOn(t2, 110), enemyOn(t3, 35), wall(0, 300, 300, 40)),
    };
  })(),
  (() => {
    const g = floor(0, 1160, 750);
    // Keeping the steps in an array lets one map put a foe on each, 55 in, the middle of 110. Both
    // arrays go to parts as they are and come out as separate pieces. Each step is 110 further
    // right and 80 higher, and the last ends at 640 + 110 = 750, so another step to the right
    // would leave the level.
    const steps = [step(200, 1080, 110), step(310, 1000, 110), step(420, 920, 110), step(530, 840, 110), step(640, 760, 110)];
    return {
      title: "Sand stairs",
      archer: { x: 90, y: 1160 },
      parts: parts(
        g,
        steps,
        steps.map((s) => enemyOn(s, 55)),
        wall(0, 240, 750, 40),
        wall(560, 520, 190, 40),
        enemyOn({ x: 560, y: 520, w: 190 }, 100),
      ),
    };
  })(),
  (() => {
    // The pillar fills x 350 to 420 between the two lower floors, with the archer at its middle,
    // 385. The right floor's offsets count from 420, so its foes stand at 570 and 690.
    const pillar = floor(350, 760, 70);
    const left = floor(0, 1100, 350);
    const right = floor(420, 1100, 330);
    return {
      title: "Crossfire",
      archer: { x: 385, y: 760 },
      parts: parts(
        pillar,
        left,
        right,
        enemyOn(left, 60),
        enemyOn(left, 170),
        enemyOn(right, 150),
        enemyOn(right, 270),
        wall(0, 520, 200, 40),
        enemyOn({ x: 0, y: 520, w: 200 }, 100),
        wall(550, 520, 200, 40),
        enemyOn({ x: 550, y: 520, w: 200 }, 100),
      ),
    };
  })(),
  (() => {
    const g = floor(0, 1120, 750);
    return {
      title: "Three rooms",
      archer: { x: 110, y: 1120 },
      parts: parts(g, wall(0, 280, 750, 40), pocket(560, 380, 150, 170, ["left"]), pocket(560, 700, 150, 170, ["left"]), pocket(300, 540, 150, 170, ["top"]), enemyOn(g, 520)),
    };
  })(),
  (() => {
    // A measuring line that is not passed to parts; the placed ground starts at x 220. Each bomb
    // is centred between two foes: 150 between 60 and 240 on the shelf, and 520 between 420 and
    // 620 down here.
    const g = floor(0, 1120, 750);
    const shelf = wall(360, 720, 390, 40);
    return {
      title: "Two bombs, six foes",
      archer: { x: 110, y: 700 },
      parts: parts(
        floor(0, 700, 220),
        floor(220, 1120, 530),
        shelf,
        enemyOn(shelf, 60),
        bombOn(shelf, 150, 60, { range: 3 }),
        enemyOn(shelf, 240),
        enemyOn(shelf, 340),
        enemyOn(g, 420),
        bombOn(g, 520, 60, { range: 3, look: "red" }),
        enemyOn(g, 620),
        wall(360, 760, 40, 150),
      ).filter((p) => p !== g),
    };
  })(),
  (() => {
    const g = floor(0, 1140, 750);
    // The three ledges rise by 240 and begin 140 further right each time, while all end at x 750.
    // The part of a lower ledge left of the next one's start is therefore open from above.
    const a = wall(280, 900, 470, 40);
    const b = wall(420, 660, 330, 40);
    const c = wall(560, 420, 190, 40);
    return {
      title: "Pharaoh's hall",
      archer: { x: 110, y: 1140 },
      parts: parts(
        g,
        a,
        b,
        c,
        enemyOn(g, 400),
        enemyOn(g, 560),
        enemyOn(a, 80),
        enemyOn(a, 210),
        bombOn(a, 330, 60, { range: 3 }),
        enemyOn(a, 420),
        enemyOn(b, 120),
        enemyOn(b, 250),
        enemyOn(c, 100),
        wall(0, 260, 400, 40),
      ),
    };
  })(),
];
