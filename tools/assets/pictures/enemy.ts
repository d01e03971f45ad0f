/*
 * Draws the goblin as ten separate pictures, one per body part, so that the parts can be moved on
 * their own. ENEMY_PARTS holds file names and sizes, and enemyPictures pairs each entry with a
 * painter. Upper arms and upper legs share one painter and differ only in colour; far limbs use
 * the same shapes as near ones in darker shades. Within a part, later shapes cover the seams of
 * earlier ones.
 */
import { circlePath, fillStroke, OUTLINE, rr, shade, vgrad, type Ctx } from "../lib/kit.js";
import { pic, type Picture } from "../lib/Picture.js";

/**
 * The ragdoll goblin. Part sizes are chosen so that, centred on the part positions of the enemy prefab, the
 * pictures meet at the joints: torso 36 x 66 (drawn 14 px below its node), head 34 x 34 round its neck joint,
 * arms 14 x 28 and 13 x 30, legs 14 x 28 and 16 x 36 with the boots on the ground.
 * "qian" parts are the near limbs (drawn in front), "hou" the far ones (drawn a shade darker, behind).
 */
const SKIN = "#8fd35f";
const TUNIC = "#b0503c";
const PANTS = "#4d3f6b";
const BOOT = "#3a2a22";
const LW = 2;

/**
 * These sizes set the size of the pictures, but enemyPictures passes the limb painters the same
 * numbers as literals. Change a limb size in both places, or the drawing no longer fills its
 * picture.
 */
export const ENEMY_PARTS = {
  head: { name: "diren_tou.png", w: 34, h: 34 },
  torso: { name: "diren_shenzi.png", w: 36, h: 66 },
  upperArmFar: { name: "diren_shou_hou_2.png", w: 14, h: 28 },
  lowerArmFar: { name: "diren_shou_hou_1.png", w: 13, h: 30 },
  upperArmNear: { name: "diren_shou_qian_2.png", w: 14, h: 28 },
  lowerArmNear: { name: "diren_shou_qian_1.png", w: 13, h: 30 },
  upperLegFar: { name: "diren_jiao_hou_2.png", w: 14, h: 28 },
  lowerLegFar: { name: "diren_jiao_hou_1.png", w: 16, h: 36 },
  upperLegNear: { name: "diren_jiao_qian_2.png", w: 14, h: 28 },
  lowerLegNear: { name: "diren_jiao_qian_1.png", w: 16, h: 36 },
} as const;

/**
 * The far shade is applied before the gradient, so a far limb keeps the same light from top to
 * bottom, only darker. For w = 14 the shape spans x = 2 to 12, which leaves room for the outline.
 */
function limb(g: Ctx, w: number, h: number, colour: string, far: boolean): void {
  const c = far ? shade(colour, -0.18) : colour;
  rr(g, LW / 2 + 1, LW / 2, w - LW - 2, h - LW, (w - LW) / 2);
  fillStroke(g, vgrad(g, 0, h, shade(c, 0.1), shade(c, -0.08)), LW);
}

/**
 * Skin first, then the cuff over its upper end, then the hand over its lower end, so both joins
 * are hidden.
 */
function lowerArm(g: Ctx, w: number, h: number, far: boolean): void {
  const sleeve = far ? shade(TUNIC, -0.18) : TUNIC;
  const skin = far ? shade(SKIN, -0.15) : SKIN;
  rr(g, 2, 1, w - 4, h - 9, (w - 4) / 2);
  fillStroke(g, skin, LW);
  rr(g, 1.5, 1, w - 3, 9, 4);
  fillStroke(g, sleeve, LW);
  circlePath(g, w / 2, h - 6, w / 2 - 1.2);
  fillStroke(g, skin, LW);
}

function lowerLeg(g: Ctx, w: number, h: number, far: boolean): void {
  const pants = far ? shade(PANTS, -0.18) : PANTS;
  rr(g, 2.5, 1, w - 5, h - 10, 5);
  fillStroke(g, pants, LW);
  g.beginPath();
  // The boot starts at h - 13 while the trouser leg ends at h - 9, and the 4 px of overlap hide
  // the hem. The sole at h - 1.5 leaves room for half the outline.
  g.moveTo(1.5, h - 13);
  g.lineTo(w - 3, h - 13);
  g.quadraticCurveTo(w - 0.5, h - 8, w - 1, h - 1.5);
  g.lineTo(1.5, h - 1.5);
  g.closePath();
  fillStroke(g, far ? shade(BOOT, -0.2) : BOOT, LW);
}

function head(g: Ctx): void {
  const cx = 17;
  const cy = 18;
  // ears
  for (const side of [-1, 1]) {
    g.beginPath();
    g.moveTo(cx + side * 9, cy - 3);
    g.lineTo(cx + side * 16.5, cy - 9);
    g.lineTo(cx + side * 11, cy + 4);
    g.closePath();
    fillStroke(g, shade(SKIN, -0.05), LW);
  }
  circlePath(g, cx, cy, 13);
  fillStroke(g, vgrad(g, cy - 13, cy + 13, shade(SKIN, 0.15), shade(SKIN, -0.1)), LW);
  // cap
  g.beginPath();
  // The arc passes over the top of the head and closePath joins its ends in a straight line, which
  // becomes the lower edge of the cap.
  g.arc(cx, cy - 1, 13.2, Math.PI * 1.08, Math.PI * 1.92);
  g.closePath();
  fillStroke(g, "#5b6b8a", LW);
  circlePath(g, cx, cy - 14, 2.5);
  fillStroke(g, "#ffd23f", 1.4);
  // angry brows and eyes
  for (const side of [-1, 1]) {
    circlePath(g, cx + side * 5, cy + 1.5, 2.2);
    g.fillStyle = OUTLINE;
    g.fill();
    g.beginPath();
    // The outer end of the brow is 2.5 px higher than the inner one, and mirroring by side turns
    // the pair into a frown.
    g.moveTo(cx + side * 8.5, cy - 3.5);
    g.lineTo(cx + side * 2, cy - 1);
    g.lineWidth = 1.8;
    g.strokeStyle = OUTLINE;
    g.lineCap = "round";
    g.stroke();
  }
  // nose and grumpy mouth with a tooth
  g.beginPath();
  g.ellipse(cx, cy + 5, 2.5, 2, 0, 0, Math.PI * 2);
  g.fillStyle = shade(SKIN, -0.25);
  g.fill();
  g.beginPath();
  // From 1.2 to 1.8 of pi the arc passes over the top of its circle, so the mouth curves
  // downwards, the opposite of the archer's smile.
  g.arc(cx, cy + 12, 4.5, 1.2 * Math.PI, 1.8 * Math.PI);
  g.lineWidth = 1.6;
  g.strokeStyle = OUTLINE;
  g.stroke();
  g.beginPath();
  // The tooth hangs from the mouth line, so it is painted after it.
  g.moveTo(cx + 1, cy + 8);
  g.lineTo(cx + 2.5, cy + 10.5);
  g.lineTo(cx + 4, cy + 8.5);
  g.fillStyle = "#ffffff";
  g.fill();
}

function torso(g: Ctx): void {
  g.beginPath();
  g.moveTo(1.5, 16);
  g.quadraticCurveTo(1.5, 3, 18, 3);
  g.quadraticCurveTo(34.5, 3, 34.5, 16);
  // The tunic ends at y = 50, while the shorts start at 44 and the belt covers 40 to 48. This
  // overlap hides the hem, so the three must stay in this order.
  g.lineTo(33, 50);
  g.lineTo(3, 50);
  g.closePath();
  fillStroke(g, vgrad(g, 3, 50, shade(TUNIC, 0.1), shade(TUNIC, -0.1)), LW);
  // shorts over the hips
  rr(g, 2, 44, 32, 20, 6);
  fillStroke(g, PANTS, LW);
  rr(g, 1.5, 40, 33, 8, 3);
  fillStroke(g, "#4a2f1f", LW);
  rr(g, 14, 39.5, 8, 9, 2);
  fillStroke(g, "#c9d2e0", 1.4);
  // patch and stitches
  rr(g, 19, 14, 9, 9, 2);
  fillStroke(g, "#d9a066", 1.4);
  g.beginPath();
  g.moveTo(9, 20);
  g.lineTo(13, 30);
  g.lineWidth = 1.5;
  g.strokeStyle = shade(TUNIC, -0.35);
  g.stroke();
}

/**
 * The last argument of the limb painters marks the far side and has to agree with the Far or Near
 * entry beside it, since nothing checks that they match.
 */
export function enemyPictures(): Picture[] {
  const p = ENEMY_PARTS;
  return [
    pic(p.head.name, p.head.w, p.head.h, (g) => head(g)),
    pic(p.torso.name, p.torso.w, p.torso.h, (g) => torso(g)),
    pic(p.upperArmFar.name, p.upperArmFar.w, p.upperArmFar.h, (g) => limb(g, 14, 28, TUNIC, true)),
    pic(p.upperArmNear.name, p.upperArmNear.w, p.upperArmNear.h, (g) => limb(g, 14, 28, TUNIC, false)),
    pic(p.lowerArmFar.name, p.lowerArmFar.w, p.lowerArmFar.h, (g) => lowerArm(g, 13, 30, true)),
    pic(p.lowerArmNear.name, p.lowerArmNear.w, p.lowerArmNear.h, (g) => lowerArm(g, 13, 30, false)),
    pic(p.upperLegFar.name, p.upperLegFar.w, p.upperLegFar.h, (g) => limb(g, 14, 28, PANTS, true)),
    pic(p.upperLegNear.name, p.upperLegNear.w, p.upperLegNear.h, (g) => limb(g, 14, 28, PANTS, false)),
    pic(p.lowerLegFar.name, p.lowerLegFar.w, p.lowerLegFar.h, (g) => lowerLeg(g, 16, 36, true)),
    pic(p.lowerLegNear.name, p.lowerLegNear.w, p.lowerLegNear.h, (g) => lowerLeg(g, 16, 36, false)),
  ];
}
