/*
 * Paints the level art from one table of six themes, each a set of colours plus two drawing
 * functions. Two exported lists turn the table into wall tiles, decorations, chapter name plates,
 * full level backgrounds and chapter cards. A background is built in a fixed order of sky, the
 * theme's scenery and a plain near layer, all measured from a ground line the caller chooses.
 * Chapters run past the number of themes, so themeOfChapter repeats the six in turn. Random
 * placement comes from the generator passed in, in the order of the drawing calls.
 */
import { caption, circlePath, fillStroke, mix, OUTLINE, outlinedStroke, rgba, rr, shade, starPath, vgrad, type Ctx } from "../lib/kit.js";
import { pic, two, type Picture, type SingleFile } from "../lib/Picture.js";
import type { Rng } from "../lib/Rng.js";

/**
 * The six level themes. Each has a sky, a far and a near ground layer, a wall rim ("stageBack", the 9-slice
 * outside of every wall), a wall face ("stageFront", laid over the wall 20 px inside its edge) and a
 * decoration. Wall faces keep to soft, low-contrast shapes because walls stretch them to any size.
 */
export interface Theme {
  /**
   * Goes into the file names, and must equal the theme's position in THEMES plus one, because
   * chapters and cards pick themes by position.
   */
  id: number;
  name: string;
  skyTop: string;
  skyBottom: string;
  far: string;
  /**
   * The last ridge in each scenery function repeats this colour as a literal, and
   * drawLevelBackground continues below it with this field. Change both together or a seam appears
   * at the foot of the hills.
   */
  near: string;
  /**
   * Used for the wall's border, darkened for the outline of the wall face, and mixed with black
   * for the chapter name plate.
   */
  rim: string;
  rimTop: string;
  face: string;
  faceSpot: string;
  /**
   * Draws one ornament that stands on the bottom edge of a w by h box. Shapes are given as shares
   * of the box, while outline widths are fixed for the 64 px size used below.
   */
  deco: (g: Ctx, w: number, h: number) => void;
  /**
   * Paints over a finished sky. The ground value is a y position in pixels, and what lies more
   * than 0.06 h below it is covered afterwards by the near layer.
   */
  scenery: (g: Ctx, w: number, h: number, rng: Rng, ground: number) => void;
}

/**
 * Fills a row of bumps and everything 2000 px below its base, which is more than the tallest
 * picture here needs. The bumps count must be positive, as a negative step would never bring x up
 * to w.
 */
function hills(g: Ctx, w: number, base: number, amp: number, colour: string, rng: Rng, bumps: number): void {
  g.beginPath();
  g.moveTo(0, base + 2000);
  g.lineTo(0, base);
  const step = w / bumps;
  let x = 0;
  while (x < w) {
    const peak = base - amp * rng.range(0.5, 1);
    // The control point lies half to all of amp above the base, but a quadratic curve rises only
    // about halfway to it. Each bump starts where the last one ended, so the small random end
    // heights leave no breaks.
    g.quadraticCurveTo(x + step / 2, peak, x + step, base - rng.range(0, amp * 0.2));
    x += step;
  }
  g.lineTo(w, base + 2000);
  g.closePath();
  fillStroke(g, colour, 0);
}

/**
 * The three lobes are one path filled once, so a translucent cloud has no darker overlaps. Each
 * moveTo starts a new subpath near the next lobe, which avoids a long line across from the
 * previous one.
 */
function cloud(g: Ctx, cx: number, cy: number, s: number, colour = "#ffffff"): void {
  g.beginPath();
  g.ellipse(cx, cy, s * 0.75, s * 0.26, 0, 0, Math.PI * 2);
  g.moveTo(cx - s * 0.05, cy - s * 0.1);
  g.ellipse(cx - s * 0.3, cy - s * 0.12, s * 0.32, s * 0.26, 0, 0, Math.PI * 2);
  g.moveTo(cx + s * 0.55, cy - s * 0.2);
  g.ellipse(cx + s * 0.2, cy - s * 0.2, s * 0.36, s * 0.32, 0, 0, Math.PI * 2);
  g.fillStyle = colour;
  // The nonzero rule counts overlaps between lobes as inside; the even-odd rule would cut holes
  // there.
  g.fill("nonzero");
}

/**
 * The base is the y of the tree's foot. For s = 100 the trunk is 16 px wide and 60 high, and the
 * crown tops out 113 px up. The trunk goes first so that the leaves hide its upper end.
 */
function tree(g: Ctx, x: number, base: number, s: number, leaf: string, trunk: string): void {
  rr(g, x - s * 0.08, base - s * 0.6, s * 0.16, s * 0.6, s * 0.05);
  g.fillStyle = trunk;
  g.fill();
  circlePath(g, x, base - s * 0.75, s * 0.38);
  g.fillStyle = leaf;
  g.fill();
  circlePath(g, x - s * 0.25, base - s * 0.55, s * 0.26);
  g.fill();
  circlePath(g, x + s * 0.25, base - s * 0.55, s * 0.26);
  g.fill();
}

/**
 * Stacks three triangles from the bottom up, each narrower and lapping over the one below. For s =
 * 100 their half widths are 38, 29 and 20, and the top one's tip is 131 px above the base.
 */
function pine(g: Ctx, x: number, base: number, s: number, colour: string, snow: string | null): void {
  for (let i = 0; i < 3; i++) {
    const top = base - s * (0.45 + i * 0.28);
    const half = s * (0.38 - i * 0.09);
    g.beginPath();
    g.moveTo(x, top - s * 0.3);
    g.lineTo(x + half, top + s * 0.12);
    g.lineTo(x - half, top + s * 0.12);
    g.closePath();
    g.fillStyle = colour;
    g.fill();
    // Passing null leaves the tiers plain. The cap is a little narrower than the tier at that
    // height, 0.45 against about 0.48 of its half width, so it stays inside the outline.
    if (snow) {
      g.beginPath();
      g.moveTo(x, top - s * 0.3);
      g.lineTo(x + half * 0.45, top - s * 0.1);
      g.lineTo(x - half * 0.45, top - s * 0.1);
      g.closePath();
      g.fillStyle = snow;
      g.fill();
    }
  }
  g.fillStyle = "#6b4424";
  // The trunk is painted last and is 0.4 s tall, while the lowest tier ends 0.33 s above the base,
  // so it overlaps the green slightly and leaves no gap.
  g.fillRect(x - s * 0.05, base - s * 0.4, s * 0.1, s * 0.4);
}

/**
 * The glow fades to nothing at 2.4 r, just inside the square of 2.5 r that it is painted on, so
 * the square's edges never show.
 */
function sun(g: Ctx, cx: number, cy: number, r: number, colour: string): void {
  const glow = g.createRadialGradient(cx, cy, r * 0.5, cx, cy, r * 2.4);
  glow.addColorStop(0, rgba(colour, 0.5));
  glow.addColorStop(1, rgba(colour, 0));
  g.fillStyle = glow;
  g.fillRect(cx - r * 2.5, cy - r * 2.5, r * 5, r * 5);
  circlePath(g, cx, cy, r);
  g.fillStyle = colour;
  g.fill();
}

/**
 * Looked up by index elsewhere, with a fixed cycle of six. Adding or moving an entry changes which
 * chapters get which look and needs the sixes in themeOfChapter and themeFiles changed too.
 */
export const THEMES: readonly Theme[] = [
  {
    id: 1,
    name: "Meadow",
    skyTop: "#6cc6ff",
    skyBottom: "#d8f3ff",
    far: "#9edc7a",
    near: "#6cc35a",
    rim: "#7a4e31",
    rimTop: "#5cc04a",
    face: "#b97a4a",
    faceSpot: "#a86b3e",
    deco: (g, w, h) => {
      for (const [dx, tall, c] of [
        [-0.25, 0.7, "#4fae3f"],
        [0, 0.95, "#5cc04a"],
        [0.25, 0.75, "#4fae3f"],
      ] as const) {
        // A blade of grass: one curve up to the tip, one back down to the foot. The value tall is
        // a share of h, so 0.95 puts the tip at 5 percent from the top.
        g.beginPath();
        g.moveTo(w * (0.5 + dx) - w * 0.1, h);
        g.quadraticCurveTo(w * (0.5 + dx), h * (1 - tall) - 4, w * (0.5 + dx) + w * 0.04, h * (1 - tall));
        g.quadraticCurveTo(w * (0.5 + dx) + w * 0.02, h * 0.7, w * (0.5 + dx) + w * 0.1, h);
        g.closePath();
        fillStroke(g, c, 2);
      }
      for (const [fx, fy, c] of [
        [0.3, 0.35, "#ff7fb6"],
        [0.72, 0.45, "#ffd23f"],
      ] as const) {
        for (let i = 0; i < 5; i++) {
          const a = (i * Math.PI * 2) / 5;
          // Five petals, 72 degrees apart. Both offsets use w, so the ring stays round even if the
          // box is not square. The centre follows after the petals to cover where they meet.
          circlePath(g, w * fx + Math.cos(a) * w * 0.07, h * fy + Math.sin(a) * w * 0.07, w * 0.065);
          fillStroke(g, c, 1.5);
        }
        circlePath(g, w * fx, h * fy, w * 0.05);
        fillStroke(g, "#fff4dc", 1.5);
      }
    },
    scenery: (g, w, h, rng, ground) => {
      // Sun and clouds come first, then each nearer and lower ridge. The trees stand between the
      // second and third ridge, so the last ridge can hide their feet.
      sun(g, w * 0.8, h * 0.12, w * 0.08, "#fff2a8");
      for (let i = 0; i < 5; i++) cloud(g, rng.range(0, w), rng.range(h * 0.06, h * 0.35), rng.range(w * 0.12, w * 0.2), "rgba(255,255,255,0.9)");
      hills(g, w, ground - h * 0.12, h * 0.1, "#b6e59a", rng, 3);
      hills(g, w, ground - h * 0.04, h * 0.08, "#9edc7a", rng, 4);
      for (let i = 0; i < 6; i++) tree(g, rng.range(0, w), ground - h * 0.02 + rng.range(-10, 10), rng.range(60, 110), "#5fb84f", "#8a5a3c");
      hills(g, w, ground + h * 0.03, h * 0.03, "#6cc35a", rng, 5);
    },
  },
  {
    id: 2,
    name: "Desert",
    skyTop: "#ffb36b",
    skyBottom: "#fff0cf",
    far: "#f3c98a",
    near: "#e8ab62",
    rim: "#9a5a32",
    rimTop: "#e8b070",
    face: "#e3a865",
    faceSpot: "#d4965a",
    deco: (g, w, h) => {
      const cx = w / 2;
      rr(g, cx - w * 0.12, h * 0.15, w * 0.24, h * 0.85, w * 0.12);
      fillStroke(g, "#5cb85c", 2);
      g.beginPath();
      g.moveTo(cx - w * 0.1, h * 0.6);
      g.lineTo(cx - w * 0.3, h * 0.6);
      g.quadraticCurveTo(cx - w * 0.38, h * 0.6, cx - w * 0.38, h * 0.45);
      g.lineTo(cx - w * 0.38, h * 0.32);
      // The round cap set here stays in force for the second arm as well. Each arm starts inside
      // the trunk's width, so its first cap lies on the trunk and the arm looks attached.
      g.lineCap = "round";
      outlinedStroke(g, "#5cb85c", w * 0.14, w * 0.14 + 4);
      g.beginPath();
      g.moveTo(cx + w * 0.1, h * 0.48);
      g.lineTo(cx + w * 0.28, h * 0.48);
      g.quadraticCurveTo(cx + w * 0.36, h * 0.48, cx + w * 0.36, h * 0.34);
      g.lineTo(cx + w * 0.36, h * 0.25);
      outlinedStroke(g, "#5cb85c", w * 0.14, w * 0.14 + 4);
      circlePath(g, cx, h * 0.14, w * 0.07);
      fillStroke(g, "#ff7fb6", 1.5);
    },
    scenery: (g, w, h, rng, ground) => {
      sun(g, w * 0.25, h * 0.14, w * 0.1, "#fff6c2");
      // The pyramid is drawn whole in the light colour, then its right face is painted darker from
      // the tip to a point at 0.70 w on the base line, which gives it depth.
      g.beginPath();
      g.moveTo(w * 0.55, ground - h * 0.08);
      g.lineTo(w * 0.68, ground - h * 0.24);
      g.lineTo(w * 0.81, ground - h * 0.08);
      g.closePath();
      g.fillStyle = "#f0b878";
      g.fill();
      g.beginPath();
      g.moveTo(w * 0.68, ground - h * 0.24);
      g.lineTo(w * 0.81, ground - h * 0.08);
      g.lineTo(w * 0.7, ground - h * 0.08);
      g.closePath();
      g.fillStyle = "#dc9c5e";
      g.fill();
      hills(g, w, ground - h * 0.06, h * 0.07, "#f6d29a", rng, 2);
      hills(g, w, ground, h * 0.06, "#f3c98a", rng, 3);
      hills(g, w, ground + h * 0.04, h * 0.04, "#e8ab62", rng, 4);
    },
  },
  {
    id: 3,
    name: "Snow",
    skyTop: "#8ccbff",
    skyBottom: "#eef8ff",
    far: "#d6ecff",
    near: "#ffffff",
    rim: "#4d7fb8",
    rimTop: "#ffffff",
    face: "#a9d4f5",
    faceSpot: "#98c6ea",
    deco: (g, w, h) => {
      pine(g, w * 0.5, h, h * 0.95, "#3f9a6b", "#ffffff");
      g.beginPath();
      // The mound of snow is painted after the pine so that it covers the foot of the trunk.
      g.ellipse(w * 0.5, h - 3, w * 0.45, h * 0.08, 0, 0, Math.PI * 2);
      fillStroke(g, "#ffffff", 1.5);
    },
    scenery: (g, w, h, rng, ground) => {
      for (const [x, peak, c] of [
        [0.2, 0.3, "#c5def5"],
        [0.6, 0.36, "#b6d3f0"],
        [0.95, 0.26, "#c5def5"],
      ] as const) {
        // Each row gives the peak's x as a share of w and its height as a share of h. The slopes
        // reach 0.35 w to both sides, so the outer mountains run off the picture.
        g.beginPath();
        g.moveTo(w * (x - 0.35), ground);
        g.lineTo(w * x, ground - h * peak);
        g.lineTo(w * (x + 0.35), ground);
        g.closePath();
        g.fillStyle = c;
        g.fill();
        // The cap's lower edge zigzags between 68 and 74 percent of the peak's height. Its outer
        // corners, 0.09 w from the middle, stay inside the slopes, which are about 0.10 w out at
        // that level.
        g.beginPath();
        g.moveTo(w * x, ground - h * peak);
        g.lineTo(w * (x + 0.09), ground - h * peak * 0.7);
        g.lineTo(w * (x + 0.03), ground - h * peak * 0.74);
        g.lineTo(w * (x - 0.02), ground - h * peak * 0.68);
        g.lineTo(w * (x - 0.09), ground - h * peak * 0.72);
        g.closePath();
        g.fillStyle = "#ffffff";
        g.fill();
      }
      for (let i = 0; i < 4; i++) cloud(g, rng.range(0, w), rng.range(h * 0.05, h * 0.3), rng.range(w * 0.1, w * 0.18), "rgba(255,255,255,0.8)");
      hills(g, w, ground - h * 0.02, h * 0.05, "#e4f2ff", rng, 3);
      for (let i = 0; i < 7; i++) pine(g, rng.range(0, w), ground + rng.range(-10, 15), rng.range(70, 120), "#4aa37a", "#ffffff");
      hills(g, w, ground + h * 0.04, h * 0.03, "#ffffff", rng, 4);
      // Flakes fall in front of the hills and trees, over the full height. Those low in the
      // picture disappear again under the near layer of drawLevelBackground.
      for (let i = 0; i < 60; i++) {
        circlePath(g, rng.range(0, w), rng.range(0, h), rng.range(1.5, 4));
        g.fillStyle = "rgba(255,255,255,0.8)";
        g.fill();
      }
    },
  },
  {
    id: 4,
    name: "Forest",
    skyTop: "#5fbf9b",
    skyBottom: "#e4f7cf",
    far: "#7cc08a",
    near: "#4f9a5c",
    rim: "#4a5a45",
    rimTop: "#7ac25a",
    face: "#8c9a72",
    faceSpot: "#7f8d66",
    deco: (g, w, h) => {
      rr(g, w * 0.36, h * 0.45, w * 0.28, h * 0.55, w * 0.1);
      fillStroke(g, "#fff4dc", 2);
      g.beginPath();
      // Going clockwise from pi to 0 draws only the upper half of the ellipse, and closing the
      // path gives the cap its flat underside over the stem.
      g.ellipse(w * 0.5, h * 0.45, w * 0.46, h * 0.32, 0, Math.PI, 0);
      g.closePath();
      fillStroke(g, "#ff5a4e", 2);
      for (const [dx, dy, r] of [
        [-0.2, 0.32, 0.07],
        [0.12, 0.25, 0.06],
        [0.25, 0.38, 0.05],
      ] as const) {
        circlePath(g, w * (0.5 + dx), h * dy, w * r);
        g.fillStyle = "#ffffff";
        g.fill();
      }
    },
    scenery: (g, w, h, rng, ground) => {
      for (let i = 0; i < 30; i++) {
        circlePath(g, rng.range(0, w), rng.range(0, h * 0.6), rng.range(2, 5));
        g.fillStyle = "rgba(255,255,200,0.5)";
        g.fill();
      }
      // These pines are pale, 200 to 320 px in size and without snow. They must come before the
      // ridge and the darker trees to read as the distant part of the wood.
      for (let i = 0; i < 8; i++) pine(g, rng.range(0, w), ground - h * 0.05, rng.range(200, 320), "#6fb384", null);
      hills(g, w, ground - h * 0.03, h * 0.05, "#7cc08a", rng, 3);
      for (let i = 0; i < 8; i++) tree(g, rng.range(0, w), ground + rng.range(-10, 10), rng.range(110, 170), "#4f9a5c", "#6b4a30");
      hills(g, w, ground + h * 0.04, h * 0.03, "#4f9a5c", rng, 5);
    },
  },
  {
    id: 5,
    name: "Volcano",
    skyTop: "#4a2c54",
    skyBottom: "#ff9d6b",
    far: "#7a4a5c",
    near: "#54384a",
    rim: "#3a2a36",
    rimTop: "#ff7a3a",
    face: "#6e5662",
    faceSpot: "#62495a",
    deco: (g, w, h) => {
      for (const [dx, tall, c] of [
        [-0.2, 0.6, "#ff9d3a"],
        [0.05, 0.95, "#ffce4a"],
        [0.25, 0.7, "#ff7a3a"],
      ] as const) {
        g.beginPath();
        g.moveTo(w * (0.5 + dx) - w * 0.12, h);
        g.lineTo(w * (0.5 + dx), h * (1 - tall));
        g.lineTo(w * (0.5 + dx) + w * 0.12, h);
        g.closePath();
        fillStroke(g, c, 2);
        // A translucent white sliver on the right half of the flame. Its inner corner lies just
        // right of the middle, so the left side keeps the plain colour.
        g.beginPath();
        g.moveTo(w * (0.5 + dx), h * (1 - tall));
        g.lineTo(w * (0.5 + dx) + w * 0.12, h);
        g.lineTo(w * (0.5 + dx) + w * 0.02, h);
        g.closePath();
        g.fillStyle = "rgba(255,255,255,0.3)";
        g.fill();
      }
    },
    scenery: (g, w, h, rng, ground) => {
      g.beginPath();
      g.moveTo(w * 0.05, ground);
      g.lineTo(w * 0.38, ground - h * 0.32);
      g.lineTo(w * 0.5, ground - h * 0.32);
      g.lineTo(w * 0.85, ground);
      g.closePath();
      g.fillStyle = "#6a3c50";
      g.fill();
      g.beginPath();
      g.moveTo(w * 0.38, ground - h * 0.32);
      // The lava's lower edge sags into the crater. The control point is 0.07 h below the rim, so
      // the curve itself dips 0.035 h.
      g.quadraticCurveTo(w * 0.44, ground - h * 0.25, w * 0.5, ground - h * 0.32);
      g.closePath();
      g.fillStyle = "#ff9d3a";
      g.fill();
      for (let i = 0; i < 5; i++) {
        // Each puff of smoke is 5 percent of h higher than the one before and up to 40 px off the
        // crater's middle, so the column drifts as it climbs.
        circlePath(g, w * 0.44 + rng.range(-40, 40), ground - h * (0.38 + i * 0.05), rng.range(20, 45));
        g.fillStyle = "rgba(90,70,90,0.55)";
        g.fill();
      }
      for (let i = 0; i < 40; i++) {
        circlePath(g, rng.range(0, w), rng.range(h * 0.2, ground), rng.range(1.5, 3.5));
        g.fillStyle = "rgba(255,190,90,0.7)";
        g.fill();
      }
      hills(g, w, ground - h * 0.02, h * 0.05, "#7a4a5c", rng, 3);
      hills(g, w, ground + h * 0.04, h * 0.03, "#54384a", rng, 4);
    },
  },
  {
    id: 6,
    name: "Candy",
    skyTop: "#ff9ccd",
    skyBottom: "#fff0f8",
    far: "#ffc7e3",
    near: "#f59ac6",
    rim: "#7a4a3a",
    rimTop: "#ff9ac8",
    face: "#c98a64",
    faceSpot: "#bd7e59",
    deco: (g, w, h) => {
      rr(g, w * 0.46, h * 0.45, w * 0.08, h * 0.55, w * 0.03);
      fillStroke(g, "#ffffff", 2);
      circlePath(g, w * 0.5, h * 0.32, w * 0.3);
      fillStroke(g, "#ff7fb6", 2);
      g.beginPath();
      // The spiral makes two and a half turns in steps of 0.2 radians. Its radius grows evenly
      // from 0 towards 0.27 w, and with half the line width it still fits inside the disc of 0.3
      // w.
      for (let a = 0; a < Math.PI * 5; a += 0.2) {
        const r = (a / (Math.PI * 5)) * w * 0.27;
        const px = w * 0.5 + Math.cos(a) * r;
        const py = h * 0.32 + Math.sin(a) * r;
        if (a === 0) g.moveTo(px, py);
        else g.lineTo(px, py);
      }
      g.lineWidth = w * 0.05;
      g.strokeStyle = "#ffffff";
      g.stroke();
    },
    scenery: (g, w, h, rng, ground) => {
      for (let i = 0; i < 5; i++) cloud(g, rng.range(0, w), rng.range(h * 0.05, h * 0.33), rng.range(w * 0.12, w * 0.2), "rgba(255,255,255,0.85)");
      for (let i = 0; i < 25; i++) {
        starPath(g, rng.range(0, w), rng.range(0, h * 0.5), rng.range(4, 9), rng.range(2, 3.5));
        g.fillStyle = "rgba(255,255,255,0.7)";
        g.fill();
      }
      hills(g, w, ground - h * 0.05, h * 0.08, "#ffd6ea", rng, 3);
      for (let i = 0; i < 6; i++) {
        const x = rng.range(0, w);
        const base = ground + rng.range(-10, 10);
        const s = rng.range(60, 110);
        g.fillStyle = "#ffffff";
        g.fillRect(x - s * 0.04, base - s, s * 0.08, s);
        // The sweet is centred on the top end of the stick and painted after it, so the end is
        // hidden behind the disc.
        circlePath(g, x, base - s, s * 0.3);
        g.fillStyle = rng.pick(["#ff7fb6", "#a66bff", "#3fa7ff", "#ffd23f"]);
        g.fill();
      }
      hills(g, w, ground + h * 0.04, h * 0.03, "#f59ac6", rng, 5);
    },
  },
];

/** Sky and scenery for a level background; the lower part stays calm behind the walls. */
export function drawLevelBackground(g: Ctx, w: number, h: number, t: Theme, rng: Rng, ground = h * 0.62): void {
  // The gradient ends at the ground line, and canvas continues its last colour below, so the full
  // fill leaves no empty strip between the sky and the hills.
  g.fillStyle = vgrad(g, 0, ground, t.skyTop, t.skyBottom);
  g.fillRect(0, 0, w, h);
  t.scenery(g, w, h, rng, ground);
  g.fillStyle = vgrad(g, ground + h * 0.03, h, t.near, shade(t.near, -0.25));
  // The rectangle starts below the ridges' base and may run past the bottom, where it is cut off.
  // For h = 1624 and ground 893 it starts near y 991.
  g.fillRect(0, ground + h * 0.06, w, h);
}

/**
 * The 1.5 px inset is half the 3 px outline, so the outline ends at the picture's edge. The band
 * is painted over the body and covers the top of its border.
 */
function wallRim(g: Ctx, w: number, h: number, t: Theme): void {
  rr(g, 1.5, 1.5, w - 3, h - 3, 12);
  fillStroke(g, vgrad(g, 0, h, shade(t.rim, 0.12), shade(t.rim, -0.12)), 3);
  // top band (grass, snow, sand, frosting...) with a wavy lower edge
  g.beginPath();
  g.moveTo(1.5, 14);
  g.quadraticCurveTo(1.5, 1.5, 14, 1.5);
  g.lineTo(w - 14, 1.5);
  g.quadraticCurveTo(w - 1.5, 1.5, w - 1.5, 14);
  g.lineTo(w - 1.5, 17);
  for (let x = w - 1.5; x > 1.5; x -= 13) {
    // Scallops run from right to left in 13 px steps and hang down to about y 21.5. At 80 px wide
    // the sixth would end at 0.5, and the limit of 1.5 keeps it on the left border.
    g.quadraticCurveTo(x - 6.5, 26, Math.max(1.5, x - 13), 17);
  }
  g.closePath();
  fillStroke(g, vgrad(g, 0, 24, shade(t.rimTop, 0.2), t.rimTop), 3);
  g.beginPath();
  g.moveTo(16, 6);
  g.lineTo(w - 16, 6);
  g.lineWidth = 2.5;
  g.strokeStyle = "rgba(255,255,255,0.45)";
  g.lineCap = "round";
  g.stroke();
}

function wallFace(g: Ctx, w: number, h: number, t: Theme, rng: Rng): void {
  rr(g, 1, 1, w - 2, h - 2, 8);
  fillStroke(g, vgrad(g, 0, h, shade(t.face, 0.06), shade(t.face, -0.06)), 2, shade(t.rim, -0.1));
  for (let i = 0; i < 7; i++) {
    g.beginPath();
    // Centres keep 18 px from the edges and radii stay at 16 or less, so a spot never touches the
    // border at any tilt. This needs a tile wider and higher than 36 px.
    g.ellipse(rng.range(18, w - 18), rng.range(18, h - 18), rng.range(8, 16), rng.range(5, 10), rng.range(-0.5, 0.5), 0, Math.PI * 2);
    g.fillStyle = t.faceSpot;
    g.fill();
  }
  rr(g, 4, 4, w - 8, 5, 2.5);
  g.fillStyle = "rgba(255,255,255,0.18)";
  g.fill();
}

/**
 * The order follows the cycle of six themes: entries 1, 7, 13 and 19 belong to the first theme, 2,
 * 8 and 14 to the second. Moving a name pairs it with other scenery.
 */
const CHAPTER_NAMES = [
  "Green Start",
  "Sandy Trail",
  "Frost Peak",
  "Whisper Wood",
  "Ember Hill",
  "Sugar Town",
  "Sunny Fields",
  "Dune Sea",
  "Ice Caves",
  "Mossy Ruins",
  "Lava Lake",
  "Candy Cove",
  "Windy Meadow",
  "Golden Sands",
  "Snowy Pass",
  "Deep Forest",
  "Fire Peak",
  "Cake Castle",
  "Grand Finale",
];

/**
 * Chapters count from 1. Numbers outside the list fall back to a plain label, so 20 gives "Chapter
 * 20" and 0 gives "Chapter 0".
 */
export function chapterName(n: number): string {
  return CHAPTER_NAMES[n - 1] ?? `Chapter ${n}`;
}

/**
 * Repeats the themes in turn: chapter 6 gives index 5, chapter 7 gives 0 again, and chapter 19
 * also gives 0. The chapter must be a whole number from 1 up, because 0 would give index -1 and
 * the cast would hide the undefined result.
 */
export function themeOfChapter(chapter: number): Theme {
  return THEMES[(chapter - 1) % 6] as Theme;
}

/** Chapter card behind ten level slots: the theme's scenery, softened so the slots read well. */
function chapterCard(g: Ctx, w: number, h: number, t: Theme, rng: Rng): void {
  // Cards stack edge to edge in the level list: the margins round each card are the
  // list's dark backing (the colour of "game/a_back.png" behind the list), so nothing
  // behind the list shows between two chapters.
  g.fillStyle = "#140c22";
  g.fillRect(0, 0, w, h);
  g.save();
  rr(g, 8, 6, w - 16, h - 12, 34);
  g.clip();
  drawLevelBackground(g, w, h, t, rng, h * 0.72);
  // The white veil is still inside the clip, so it lightens the scenery and leaves the dark margin
  // as it is.
  g.fillStyle = "rgba(255,255,255,0.28)";
  g.fillRect(0, 0, w, h);
  g.restore();
  // Drawn after the clip is lifted, or its outer part would be cut. The 5 px line covers 7 to 12
  // px from the side and so hides the clipped edge at 8.
  rr(g, 9.5, 7.5, w - 19, h - 15, 33);
  g.lineWidth = 5;
  g.strokeStyle = OUTLINE;
  g.stroke();
  rr(g, 16, 14, w - 32, h - 28, 28);
  g.lineWidth = 3;
  g.strokeStyle = "rgba(255,255,255,0.7)";
  g.stroke();
}

export function themePictures(): Picture[] {
  const list: Picture[] = [];
  for (const t of THEMES) {
    list.push(
      pic(`stageBack_${two(t.id)}.png`, 80, 80, (g) => wallRim(g, 80, 80, t)),
      pic(`stageFront_${two(t.id)}.png`, 128, 128, (g, rng) => wallFace(g, 128, 128, t, rng)),
      pic(`stageTexh_${two(t.id)}.png`, 64, 64, (g) => t.deco(g, 64, 64)),
    );
  }
  // The count matches the length of CHAPTER_NAMES. A higher limit would still work, but the extra
  // plates would carry the fallback label.
  for (let n = 1; n <= 19; n++) {
    // Declared inside the loop, so each drawing function keeps its own theme and number even if it
    // runs after the loop has ended.
    const t = themeOfChapter(n);
    list.push(
      pic(`stageName_${two(n)}.png`, 280, 60, (g) => {
        rr(g, 2, 4, 276, 52, 26);
        fillStroke(g, mix(t.rim, "#000000", 0.1), 3);
        caption(g, `${n}. ${chapterName(n)}`, 140, 30, { size: 30, maxWidth: 250 });
      }),
    );
  }
  return list;
}

export function themeFiles(): SingleFile[] {
  const files: SingleFile[] = [];
  for (const t of THEMES) {
    // The ground line is set at 55 percent of the height, about y 893, which is higher than the
    // default of 62 percent.
    files.push({ name: `game/fightBG_${two(t.id)}.png`, w: 750, h: 1624, format: "png", draw: (g, rng) => drawLevelBackground(g, 750, 1624, t, rng, 1624 * 0.55) });
  }
  for (let k = 1; k <= 6; k++) {
    const t = THEMES[k - 1] as Theme;
    // Cards are numbered by theme and not by chapter, so chapters of the same theme have one card
    // between them. The number is written plain here, while the other names pass it through two().
    files.push({ name: `game/smallBG_${k}.png`, w: 750, h: 432, format: "png", draw: (g, rng) => chapterCard(g, 750, 432, t, rng) });
  }
  return files;
}
