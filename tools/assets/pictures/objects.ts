/*
 * Draws the things a level is built from, most of them in a 100 x 100 picture. Small painters take
 * size and colour, and objectPictures calls them with fixed values or, for switches and blocks,
 * once for each entry of SWITCH_COLOURS. Simple pictures are drawn in place inside the list.
 * Painters that set a dash pattern clear it again, because it would otherwise stay on the context.
 */
import { caption, circlePath, fillStroke, OUTLINE, outlinedStroke, panel, rgba, rr, shade, vgrad, type Ctx } from "../lib/kit.js";
import { NUMBER_FONT } from "../lib/fonts.js";
import { pic, type Picture } from "../lib/Picture.js";

/**
 * Level objects: switches, outline and solid blocks, bombs, shield, barriers, ball, rope, markers.
 * Blocks that scripts nine-slice keep their corners inside the borders those scripts use
 * (box barrier 28, 23, 26, 27; shield 23, 29, 31, 38).
 */
export const SWITCH_COLOURS = {
  Red: "#ff5a4e",
  Blue: "#3fa7ff",
  Purple: "#a66bff",
  Green: "#5ccf4a",
} as const;

function switchPicture(g: Ctx, colour: string, pressed: boolean): void {
  const w = 88;
  const h = 36;
  // metal base plate
  rr(g, 2, h - 13, w - 4, 11.5, 5);
  fillStroke(g, vgrad(g, h - 13, h, "#c6cfe0", "#7d879c"), 2.5);
  // The cap's lower end stays put and only its top moves: raised, it starts at 3 and bh is 21;
  // pressed, it starts at 17 and bh is 7. Both add up to 24, and the extra 2 px reach into the
  // base plate, which starts at 23, so no gap appears.
  const top = pressed ? h - 19 : 3;
  const bh = h - 12 - top;
  rr(g, 12, top, w - 24, bh + 2, 9);
  fillStroke(g, vgrad(g, top, top + bh, shade(colour, 0.25), shade(colour, -0.15)), 2.5);
  // The light strip needs the height of the raised cap; the pressed one is too flat for it.
  if (!pressed) {
    rr(g, 18, top + 3, w - 36, 5, 2.5);
    g.fillStyle = "rgba(255,255,255,0.45)";
    g.fill();
  }
}

/**
 * The lower bolts sit 24 px from the bottom and the upper ones 14 px from the top, because the
 * lowest 8 px belong to the panel's depth and not to its front.
 */
function block(g: Ctx, w: number, h: number, colour: string): void {
  panel(g, 0, 0, w, h, { fill: colour, radius: 16, depth: 8, lw: 3.5 });
  // bolts in the corners
  for (const [x, y] of [
    [16, 14],
    [w - 16, 14],
    [16, h - 24],
    [w - 16, h - 24],
  ] as const) {
    circlePath(g, x, y, 4);
    fillStroke(g, shade(colour, -0.2), 2);
  }
}

function outlineBlock(g: Ctx, w: number, h: number, colour: string): void {
  rr(g, 4, 4, w - 8, h - 8, 14);
  // A faint fill of the block's own colour marks the area as empty while showing which switch
  // colour it belongs to.
  g.fillStyle = rgba(colour, 0.18);
  g.fill();
  g.setLineDash([12, 8]);
  g.lineWidth = 5;
  g.strokeStyle = colour;
  g.stroke();
  // An empty list returns to solid lines.
  g.setLineDash([]);
}

function tnt(g: Ctx, w: number, h: number, colour: string, label: string): void {
  panel(g, 0, 0, w, h, { fill: colour, radius: 14, depth: 8, lw: 3.5 });
  rr(g, 10, h * 0.32, w - 20, h * 0.3, 6);
  fillStroke(g, "#fff4dc", 2.5);
  // The label is centred at 0.47h, the middle of the band that runs from 0.32h to 0.62h. For h =
  // 100 that is y = 47 with a text size of 24.
  caption(g, label, w / 2, h * 0.47, { size: Math.round(h * 0.24), fill: shade(colour, -0.3), stroke: "#fff4dc", strokeWidth: 0, shadow: false, font: NUMBER_FONT });
  // fuse on top
  g.beginPath();
  g.moveTo(w * 0.62, 10);
  g.quadraticCurveTo(w * 0.72, 2, w * 0.82, 6);
  g.lineWidth = 3;
  g.strokeStyle = OUTLINE;
  g.stroke();
  circlePath(g, w * 0.84, 6, 4);
  fillStroke(g, "#ffd23f", 1.5);
}

function shield(g: Ctx, w: number, h: number): void {
  // The rounded corner ends 3 + 18 = 21 px from the edge, inside the smallest shield border of 23,
  // so stretching the middle doesn't distort it. A larger radius has to respect that limit.
  rr(g, 3, 3, w - 6, h - 6, 18);
  // The cast affects only the type check; the canvas receives the gradient itself. An alpha of
  // 0.75 lets what is behind the shield show through.
  g.fillStyle = vgrad(g, 0, h, "rgba(140,230,255,0.75)", "rgba(70,160,255,0.75)") as unknown as string;
  g.fill();
  g.lineWidth = 5;
  g.strokeStyle = "#2a6fd1";
  g.stroke();
  rr(g, 10, 10, w - 20, h - 20, 12);
  g.lineWidth = 2.5;
  g.strokeStyle = "rgba(255,255,255,0.8)";
  g.stroke();
  g.beginPath();
  g.moveTo(w * 0.3, 14);
  g.lineTo(14, h * 0.3);
  g.moveTo(w * 0.5, 14);
  g.lineTo(14, h * 0.5);
  g.lineWidth = 4;
  g.strokeStyle = "rgba(255,255,255,0.6)";
  g.lineCap = "round";
  g.stroke();
}

function ball(g: Ctx, s: number): void {
  const r = s / 2 - 2;
  circlePath(g, s / 2, s / 2, r);
  // The inner circle is moved up and left of the ball's centre, which puts the light there, in
  // line with the highlight drawn at the end.
  const grad = g.createRadialGradient(s * 0.38, s * 0.35, r * 0.1, s / 2, s / 2, r);
  grad.addColorStop(0, "#c9cfdb");
  grad.addColorStop(1, "#6d7587");
  fillStroke(g, grad as unknown as string, 3.5);
  for (const [x, y, rr_] of [
    [0.62, 0.6, 0.1],
    [0.35, 0.68, 0.07],
    [0.66, 0.32, 0.06],
  ] as const) {
    // Positions and radius are fractions of s, so for s = 100 the first dent is at (62, 60) with a
    // radius of 10.
    circlePath(g, s * x, s * y, s * rr_);
    g.fillStyle = "rgba(60,60,80,0.35)";
    g.fill();
  }
  g.beginPath();
  g.ellipse(s * 0.36, s * 0.3, s * 0.14, s * 0.08, -0.6, 0, Math.PI * 2);
  g.fillStyle = "rgba(255,255,255,0.6)";
  g.fill();
}

function crate(g: Ctx, w: number, h: number): void {
  panel(g, 0, 0, w, h, { fill: "#c9844a", radius: 12, depth: 7, lw: 3.5, gloss: false });
  const inset = 14;
  // The board leaves 5 px more at the bottom to allow for the thick lower edge of the panel.
  rr(g, inset, inset - 2, w - inset * 2, h - inset * 2 - 5, 6);
  fillStroke(g, "#b0703c", 2.5);
  g.beginPath();
  g.moveTo(inset + 3, inset + 1);
  g.lineTo(w - inset - 3, h - inset - 10);
  outlinedStroke(g, "#d99a5c", 5.5, 9);
}

function plank(g: Ctx, w: number, h: number): void {
  panel(g, 0, 0, w, h, { fill: "#8a94a8", radius: h * 0.4, depth: 5, lw: 3 });
  for (const x of [14, w - 14]) {
    // Subtracting the depth of 5 centres the bolts on the visible front: for h = 40 they are at y
    // = 17.5, not 20. The dashed line uses the same height.
    circlePath(g, x, (h - 5) / 2, 4);
    fillStroke(g, "#c9d2e0", 2);
  }
  g.setLineDash([10, 8]);
  g.beginPath();
  g.moveTo(26, (h - 5) / 2);
  g.lineTo(w - 26, (h - 5) / 2);
  g.lineWidth = 3;
  g.strokeStyle = "#ffd23f";
  g.stroke();
  g.setLineDash([]);
}

/**
 * The keys of SWITCH_COLOURS become part of the file names, so renaming a colour renames its four
 * pictures, and a new colour adds four.
 */
export function objectPictures(): Picture[] {
  const list: Picture[] = [];
  for (const [name, colour] of Object.entries(SWITCH_COLOURS)) {
    list.push(
      pic(`boomSwitch${name}_01vx.png`, 88, 36, (g) => switchPicture(g, colour, false)),
      pic(`boomSwitch${name}_02vx.png`, 88, 36, (g) => switchPicture(g, colour, true)),
      pic(`qo_image_Scene_Object${name}vx.png`, 100, 100, (g) => block(g, 100, 100, colour)),
      pic(`qo_image_Scene_Object_${name}Linevx.png`, 100, 100, (g) => outlineBlock(g, 100, 100, colour)),
    );
  }
  list.push(
    pic("boom.png", 100, 100, (g) => tnt(g, 100, 100, "#ff5a4e", "TNT")),
    pic("redBoomSprite.png", 100, 100, (g) => tnt(g, 100, 100, "#ff5a4e", "BOOM")),
    pic("blueBoomSprite.png", 100, 100, (g) => tnt(g, 100, 100, "#3fa7ff", "BOOM")),
    pic("puperBoom.png", 100, 100, (g) => tnt(g, 100, 100, "#a66bff", "BOOM")),
    pic("qo_image_Scene_01_Object_03vx.png", 100, 100, (g) => shield(g, 100, 100)),
    pic("qo_image_Scene_01_Ballvx.png", 100, 100, (g) => ball(g, 100)),
    pic("qo_image_Scene_01_Object_01vx.png", 100, 100, (g) => crate(g, 100, 100)),
    pic("qo_image_Scene_01_Object_02vx.png", 160, 40, (g) => plank(g, 160, 40)),
    pic("qo_image_Scene_01_Object_04vx.png", 200, 30, (g) => {
      panel(g, 0, 0, 200, 30, { fill: "#ffa531", radius: 12, depth: 4, lw: 3 });
    }),
    pic("qo_image_Scene_01_Object_05vx.png", 24, 24, (g) => {
      circlePath(g, 12, 12, 10);
      fillStroke(g, vgrad(g, 2, 22, "#e9eef7", "#8a94a8"), 2.5);
      circlePath(g, 12, 12, 3.5);
      g.fillStyle = OUTLINE;
      g.fill();
    }),
    pic("qo_image_PlusSignvx.png", 40, 40, (g) => {
      circlePath(g, 20, 20, 17);
      fillStroke(g, "#ffffff", 3);
      g.beginPath();
      g.moveTo(20, 10);
      g.lineTo(20, 30);
      g.moveTo(10, 20);
      g.lineTo(30, 20);
      g.lineWidth = 5.5;
      g.strokeStyle = "#5ccf4a";
      g.lineCap = "round";
      g.stroke();
    }),
    pic("qo_image_Ropevx.png", 16, 4, (g) => {
      g.fillStyle = "#b0703c";
      g.fillRect(0, 0, 16, 4);
      g.fillStyle = "#e0a868";
      // Starts at -4 so that a slanted strand also enters from the left edge. The strands begin at
      // -4, 2, 8 and 14, and the picture cuts off what lies outside.
      for (let x = -4; x < 16; x += 6) {
        g.beginPath();
        g.moveTo(x, 4);
        g.lineTo(x + 3, 0);
        g.lineTo(x + 5, 0);
        g.lineTo(x + 2, 4);
        g.closePath();
        g.fill();
      }
    }),
    pic("qo_image_Car_Bodyvx.png", 160, 60, (g) => {
      panel(g, 0, 8, 160, 52, { fill: "#ff5a4e", radius: 18, depth: 6, lw: 3 });
      // The cabin overlaps the car body, which starts at y = 8, and is drawn after it so that its
      // whole outline stays visible.
      rr(g, 38, 1.5, 70, 22, 10);
      fillStroke(g, "#bfe9ff", 3);
    }),
    pic("qo_image_Car_Wheelvx.png", 56, 56, (g) => {
      circlePath(g, 28, 28, 26);
      fillStroke(g, "#3b3f52", 3);
      circlePath(g, 28, 28, 12);
      fillStroke(g, "#c9d2e0", 2.5);
      circlePath(g, 28, 28, 4);
      g.fillStyle = OUTLINE;
      g.fill();
    }),
    pic("qo_image_Bloodvx.png", 12, 12, (g) => {
      // Fades to alpha 0 at the picture's edge, so the drop has no outline or corners; the bright
      // centre sits slightly up and left.
      const grad = g.createRadialGradient(5, 5, 0.5, 6, 6, 6);
      grad.addColorStop(0, "#ff8a8a");
      grad.addColorStop(0.5, "#e0282f");
      grad.addColorStop(1, "rgba(160,0,20,0)");
      g.fillStyle = grad;
      g.fillRect(0, 0, 12, 12);
    }),
    pic("qo_LLeg_1vx.png", 14, 30, (g) => {
      // This colour and the one of the next picture equal the goblin's trousers and tunic but are
      // written out here, so a change there does not reach them.
      rr(g, 2, 1, 10, 28, 5);
      fillStroke(g, "#4d3f6b", 2);
    }),
    pic("qo_bodyvx.png", 36, 48, (g) => {
      rr(g, 2, 2, 32, 44, 10);
      fillStroke(g, "#b0503c", 2);
    }),
  );
  return list;
}
