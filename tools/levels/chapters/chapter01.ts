/** Chapter 1, Green Start: one idea at a time — aim, aim up, aim down, pierce, bank, break, blast. */
import { bombOn, boxOn, enemyOn, floor, parts, wall } from "../design/kit";
import type { LevelDesign } from "../design/types";

/**
 * Builds an array of level layouts as the module loads. Each entry is an immediately called
 * function, so names such as g stay local and entries share no state. Surfaces are made first
 * because the placers need them, then parts gathers both. y grows downward, and each archer's y
 * repeats that of the surface below it, so change the two together.
 */
export const chapter01: LevelDesign[] = [
  (() => {
    const g = floor(0, 1000, 750);
    return { title: "First shot", archer: { x: 110, y: 1000 }, parts: parts(g, enemyOn(g, 600)) };
  })(),
  (() => {
    const g = floor(0, 1060, 750);
    // The offset is counted from the surface's left edge: 95 is half of the pillar's 190, at x
    // 615.
    const pillar = floor(520, 720, 190);
    return { title: "Up on the ledge", archer: { x: 110, y: 1060 }, parts: parts(g, pillar, enemyOn(pillar, 95)) };
  })(),
  (() => {
    const perch = floor(0, 660, 250);
    const g = floor(250, 1100, 500);
    return { title: "Down in the pit", arrows: "default", archer: { x: 190, y: 660 }, parts: parts(perch, g, enemyOn(g, 360)) };
  })(),
  (() => {
    const g = floor(0, 1000, 750);
    return { title: "Two in a row", arrows: 5, archer: { x: 110, y: 1000 }, parts: parts(g, enemyOn(g, 440), enemyOn(g, 630)) };
  })(),
  (() => {
    const perch = floor(0, 760, 230);
    const g = floor(230, 1080, 520);
    return { title: "Over the wall", archer: { x: 115, y: 760 }, parts: parts(perch, g, wall(390, 900, 70, 180), enemyOn(g, 390)) };
  })(),
  (() => {
    // The standing wall spans y 520 to 1000, meeting the floor. The ceiling's underside is at 360,
    // which leaves an opening 160 high.
    const g = floor(0, 1000, 750);
    return {
      title: "Off the ceiling",
      archer: { x: 110, y: 1000 },
      parts: parts(g, wall(150, 300, 600, 60), wall(330, 520, 70, 480), enemyOn(g, 610)),
    };
  })(),
  (() => {
    const g = floor(0, 1000, 750);
    // The second box uses a bare surface 82 above the floor (1000 - 82 = 918), with the same
    // offset 500 so that it stacks.
    return { title: "Break the boxes", archer: { x: 110, y: 1000 }, parts: parts(g, boxOn(g, 500), boxOn({ x: 0, y: 918, w: 750 }, 500), enemyOn(g, 620)) };
  })(),
  (() => {
    const g = floor(0, 1060, 750);
    const step = floor(430, 900, 320);
    return {
      title: "Boom",
      archer: { x: 110, y: 1060 },
      parts: parts(g, step, enemyOn(step, 60), bombOn(step, 150), enemyOn(step, 240), enemyOn(g, 360)),
    };
  })(),
  (() => {
    const pillar = floor(300, 760, 150);
    const left = floor(0, 1080, 300);
    const right = floor(450, 1080, 300);
    return {
      title: "Back to back",
      archer: { x: 385, y: 760 },
      parts: parts(pillar, left, right, enemyOn(left, 130), enemyOn(right, 190)),
    };
  })(),
  (() => {
    // Each step ends at x 750, and enemies keep to the uncovered part: 400 + 120 = 520 on t1,
    // short of t2 at 560.
    const g = floor(0, 1100, 750);
    const t1 = floor(400, 920, 350);
    const t2 = floor(560, 740, 190);
    const t3 = floor(680, 560, 70);
    return {
      title: "The tower",
      archer: { x: 110, y: 1100 },
      parts: parts(g, t1, t2, t3, enemyOn(g, 280), enemyOn(t1, 45), bombOn(t1, 100), enemyOn(t1, 120), enemyOn(t2, 60), enemyOn(t3, 35)),
    };
  })(),
];
