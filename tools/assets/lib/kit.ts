/*
 * Turns hex colours, paths and measured text into shapes, icons, captions and buttons on a canvas.
 * The path helpers (rr, circlePath, starPath) begin a new path and leave it current; fillStroke
 * and outlinedStroke paint whatever path is current, so a path call has to come first. Larger
 * pieces build on these: button draws a panel, then places an icon and a caption on its face.
 * Layers are painted back to front, so call order decides what covers what. Painting helpers other
 * than icon leave fill, stroke or font settings changed on the context.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { CAPTION_FONT } from "./fonts.js";

/**
 * The drawing kit behind every picture: flat shapes, a soft plum outline, a darker "depth" band under
 * raised shapes and a light gloss on top. Keeping all pictures on these few helpers keeps the style one.
 */
export type Ctx = SKRSContext2D;

export const OUTLINE = "#3b2846";
/** The dark header bars across the top of the level selection and the skin shop, and their light bottom edge. */
export const HEADER_BAR = "#2c1d44";
/**
 * Ready for fillStyle or strokeStyle only: shade, mix and rgba read hex digits and would make an
 * invalid colour from this string.
 */
export const HEADER_EDGE = "rgba(255,255,255,0.12)";
export const WHITE = "#ffffff";

/**
 * Six-digit hex values, so they can go straight into shade, mix, rgba and the styles whose colour
 * gets shaded.
 */
export const PALETTE = {
  green: "#5ccf4a",
  blue: "#3fa7ff",
  orange: "#ffa531",
  red: "#ff5a4e",
  purple: "#a66bff",
  yellow: "#ffd23f",
  pink: "#ff7fb6",
  teal: "#33d1c1",
  grey: "#9aa3b5",
  cream: "#fff4dc",
  wood: "#c9844a",
  gem: "#4fd8ff",
} as const;

/**
 * Accepts 3 or 6 hex digits, with or without "#": "#abc" is widened to "aabbcc", and "#3fa7ff"
 * gives 63, 167, 255. Other colour notations come out as NaN channels.
 */
function parseHex(hex: string): [number, number, number] {
  const h = hex.replace("#", "");
  const full =
    h.length === 3
      ? h
          .split("")
          .map((c) => c + c)
          .join("")
      : h;
  return [parseInt(full.slice(0, 2), 16), parseInt(full.slice(2, 4), 16), parseInt(full.slice(4, 6), 16)];
}

/**
 * Rounds and clamps each channel to 0..255 and pads it to two digits, so shade and mix still
 * return a valid colour when their amount overshoots.
 */
function toHex(r: number, g: number, b: number): string {
  const c = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, "0");
  return `#${c(r)}${c(g)}${c(b)}`;
}

/** Mix towards white (amount > 0) or black (amount < 0). */
export function shade(hex: string, amount: number): string {
  const [r, g, b] = parseHex(hex);
  // The target is white or black and the size of the amount is the share of the way there. With
  // "#5ccf4a" and -0.35, green goes from 207 to 134.55, rounded to 135, and the result is
  // "#3c8730".
  const t = amount < 0 ? 0 : 255;
  const a = Math.abs(amount);
  return toHex(r + (t - r) * a, g + (t - g) * a, b + (t - b) * a);
}

/**
 * Channel-by-channel blend: t = 0 gives a, t = 1 gives b. Black and white at 0.5 give 127.5,
 * rounded to 128, so "#808080".
 */
export function mix(a: string, b: string, t: number): string {
  const [r1, g1, b1] = parseHex(a);
  const [r2, g2, b2] = parseHex(b);
  return toHex(r1 + (r2 - r1) * t, g1 + (g2 - g1) * t, b1 + (b2 - b1) * t);
}

/**
 * The result is for painting only; it can't go back into shade or mix, which expect hex.
 */
export function rgba(hex: string, alpha: number): string {
  const [r, g, b] = parseHex(hex);
  return `rgba(${r},${g},${b},${alpha})`;
}

/**
 * Makes a rounded rectangle the current path without painting it. The radius is held to half the
 * shorter side, so 40x20 with r = 30 uses 10 and becomes a pill.
 */
export function rr(g: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath();
  g.roundRect(x, y, w, h, Math.max(0, Math.min(r, w / 2, h / 2)));
}

export function circlePath(g: Ctx, cx: number, cy: number, r: number): void {
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
}

/**
 * Only y matters here, since the gradient line is vertical. Above y0 and below y1 the end colours
 * simply continue, so a shape may reach past the range.
 */
export function vgrad(g: Ctx, y0: number, y1: number, c0: string, c1: string): CanvasGradient {
  const grad = g.createLinearGradient(0, y0, 0, y1);
  grad.addColorStop(0, c0);
  grad.addColorStop(1, c1);
  return grad as unknown as CanvasGradient;
}

/**
 * Paints the current path and keeps it. The stroke is centred on the edge, so half of lw lies
 * outside the shape and callers inset their paths to stay in a box; lw = 0 gives a fill with no
 * outline.
 */
export function fillStroke(g: Ctx, fill: string | CanvasGradient, lw: number, stroke: string = OUTLINE): void {
  g.fillStyle = fill as string;
  g.fill();
  if (lw > 0) {
    g.lineWidth = lw;
    g.strokeStyle = stroke;
    g.lineJoin = "round";
    g.lineCap = "round";
    g.stroke();
  }
}

/** Strokes the current path twice: the outline `outlineWidth` wide, then `colour` `width` wide on top of it. */
export function outlinedStroke(g: Ctx, colour: string, width: number, outlineWidth: number): void {
  // The wide stroke must come first, or it would hide the coloured one. What stays visible is a
  // rim of (outlineWidth - width) / 2 on either side.
  g.lineWidth = outlineWidth;
  g.strokeStyle = OUTLINE;
  g.stroke();
  g.lineWidth = width;
  g.strokeStyle = colour;
  g.stroke();
}

/**
 * Only fill is required; panel derives the other values from the block's size. fill has to be a
 * hex colour because the band and the face are shades of it.
 */
export interface PanelStyle {
  fill: string;
  radius?: number;
  lw?: number;
  depth?: number;
  gloss?: boolean;
  outline?: string;
}

/** A raised rounded block: depth band below, gradient face, outline, gloss stripe. */
export function panel(g: Ctx, x: number, y: number, w: number, h: number, style: PanelStyle): void {
  const lw = style.lw ?? Math.max(2, Math.round(Math.min(w, h) / 22));
  const depth = style.depth ?? Math.round(Math.min(w, h) * 0.08);
  const r = style.radius ?? Math.min(w, h) * 0.28;
  const half = lw / 2;
  const outline = style.outline ?? OUTLINE;
  // The face gives up room for the depth band and the outline, so the whole block fits in h. For
  // 200x88 the defaults are lw = 4 and depth = 7, leaving 77: the band ends at 2 + 7 + 77 = 86,
  // and half the outline brings it to 88.
  const faceH = h - depth - lw;
  if (depth > 0) {
    rr(g, x + half, y + half + depth, w - lw, faceH, r);
    fillStroke(g, shade(style.fill, -0.35), lw, outline);
  }
  rr(g, x + half, y + half, w - lw, faceH, r);
  fillStroke(g, vgrad(g, y, y + faceH, shade(style.fill, 0.18), shade(style.fill, -0.08)), lw, outline);
  if (style.gloss !== false) {
    // The stripe is inset by the outline plus about a third of the corner radius on both sides,
    // which keeps it centred and clear of the rounded corners.
    const gx = x + lw + r * 0.35;
    const gw = w - 2 * lw - r * 0.7;
    const gh = Math.max(3, faceH * 0.22);
    rr(g, gx, y + lw * 1.6, gw, gh, gh / 2);
    g.fillStyle = "rgba(255,255,255,0.35)";
    g.fill();
  }
}

/** A flat card (no depth), for frames and backdrops. */
export function card(g: Ctx, x: number, y: number, w: number, h: number, fill: string, r: number, lw = 3, stroke = OUTLINE): void {
  // Inset by half the stroke, so the outer edge of the outline lands exactly on the given box.
  rr(g, x + lw / 2, y + lw / 2, w - lw, h - lw, r);
  fillStroke(g, fill, lw, stroke);
}

export interface TextStyle {
  size: number;
  fill?: string;
  stroke?: string;
  /**
   * How far the outline reaches beyond the letters. caption strokes at twice this value and the
   * fill then covers the inner half; 0 turns off the shadow as well as the outline.
   */
  strokeWidth?: number;
  font?: string;
  align?: "left" | "center" | "right";
  maxWidth?: number;
  shadow?: boolean;
}

/** Outlined caption text, centred on (x, y) vertically. Shrinks to fit maxWidth. */
export function caption(g: Ctx, text: string, x: number, y: number, style: TextStyle): void {
  let size = style.size;
  const font = style.font ?? CAPTION_FONT;
  g.font = `${size}px ${font}`;
  if (style.maxWidth) {
    // Text is measured again after each one-pixel step. Shrinking stops at about 8 pixels, so a
    // very long text can still be wider than maxWidth, and the measured width leaves out the
    // outline.
    while (size > 8 && g.measureText(text).width > style.maxWidth) {
      size -= 1;
      g.font = `${size}px ${font}`;
    }
  }
  g.textAlign = style.align ?? "center";
  g.textBaseline = "middle";
  // Taken from the size after shrinking, so the outline stays in proportion: 42 pixels gives 6,
  // stroked 12 wide.
  const sw = style.strokeWidth ?? Math.max(2, Math.round(size / 7));
  const yy = y + size * 0.04;
  // The shadow is the same outline drawn 7% of the size lower. It goes first so that the real
  // outline and the fill cover its upper part.
  if (style.shadow !== false && sw > 0) {
    g.lineJoin = "round";
    g.lineWidth = sw * 2;
    g.strokeStyle = style.stroke ?? OUTLINE;
    g.strokeText(text, x, yy + size * 0.07);
  }
  if (sw > 0) {
    g.lineJoin = "round";
    g.lineWidth = sw * 2;
    g.strokeStyle = style.stroke ?? OUTLINE;
    g.strokeText(text, x, yy);
  }
  g.fillStyle = style.fill ?? WHITE;
  g.fillText(text, x, yy);
}

/**
 * Walks 2 * points corners, alternating the outer and inner radius. Five points means a corner
 * every 36 degrees, and the default rotation puts the first tip straight up. The path is closed
 * but not painted.
 */
export function starPath(g: Ctx, cx: number, cy: number, outer: number, inner: number, points = 5, rotation = -Math.PI / 2): void {
  g.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / points;
    const px = cx + Math.cos(a) * r;
    const py = cy + Math.sin(a) * r;
    if (i === 0) g.moveTo(px, py);
    else g.lineTo(px, py);
  }
  g.closePath();
}

/** A chubby five-point star with gloss; `lit` false draws the empty slot look. */
export function star(g: Ctx, cx: number, cy: number, outer: number, lit: boolean): void {
  const lw = Math.max(2, outer / 9);
  // A darker copy sits 6% of the radius lower and is painted first, so only its lower edge shows
  // under the face as thickness. With outer = 50 that is 3 pixels.
  starPath(g, cx, cy + outer * 0.06, outer, outer * 0.52);
  g.lineJoin = "round";
  fillStroke(g, lit ? "#e0962a" : "#5b5270", lw);
  starPath(g, cx, cy, outer, outer * 0.52);
  fillStroke(g, lit ? vgrad(g, cy - outer, cy + outer, "#fff27a", "#ffb52e") : vgrad(g, cy - outer, cy + outer, "#9a93b3", "#6f6889"), lw);
  if (lit) {
    starPath(g, cx - outer * 0.08, cy - outer * 0.12, outer * 0.42, outer * 0.2);
    g.fillStyle = "rgba(255,255,255,0.55)";
    g.fill();
  }
}

/** A cut gem, the game's diamond currency. */
export function gem(g: Ctx, cx: number, cy: number, w: number, h: number, colour: string = PALETTE.gem): void {
  const lw = Math.max(2, w / 14);
  const top = cy - h / 2;
  const mid = cy - h * 0.14;
  const bottom = cy + h / 2;
  // Kept as a function because the facets replace the current path: the silhouette is needed once
  // for the fill and again for the border.
  const outline = () => {
    g.beginPath();
    g.moveTo(cx - w * 0.28, top);
    g.lineTo(cx + w * 0.28, top);
    g.lineTo(cx + w / 2, mid);
    g.lineTo(cx, bottom);
    g.lineTo(cx - w / 2, mid);
    g.closePath();
  };
  outline();
  // No stroke yet: the facets painted next run right up to the edges and would cover the inner
  // half of the border, so it is stroked after them.
  fillStroke(g, vgrad(g, top, bottom, shade(colour, 0.3), shade(colour, -0.25)), 0);
  // facets
  g.beginPath();
  g.moveTo(cx - w / 2, mid);
  g.lineTo(cx + w / 2, mid);
  g.lineTo(cx, bottom);
  g.closePath();
  g.fillStyle = rgba(shade(colour, -0.3), 0.55);
  g.fill();
  g.beginPath();
  g.moveTo(cx - w * 0.28, top);
  g.lineTo(cx - w * 0.1, mid);
  g.lineTo(cx + w * 0.1, mid);
  g.lineTo(cx + w * 0.28, top);
  g.closePath();
  g.fillStyle = "rgba(255,255,255,0.45)";
  g.fill();
  g.beginPath();
  g.moveTo(cx - w * 0.1, mid);
  g.lineTo(cx, bottom);
  g.lineTo(cx + w * 0.1, mid);
  g.closePath();
  g.fillStyle = "rgba(255,255,255,0.25)";
  g.fill();
  outline();
  g.lineWidth = lw;
  g.strokeStyle = OUTLINE;
  g.lineJoin = "round";
  g.stroke();
  // sparkle
  sparkle(g, cx - w * 0.18, top + h * 0.2, w * 0.12);
}

/**
 * The four curves share the centre as control point, which pulls the sides inwards and leaves four
 * thin tips at distance r. It is filled white without an outline.
 */
export function sparkle(g: Ctx, cx: number, cy: number, r: number): void {
  g.beginPath();
  g.moveTo(cx, cy - r);
  g.quadraticCurveTo(cx, cy, cx + r, cy);
  g.quadraticCurveTo(cx, cy, cx, cy + r);
  g.quadraticCurveTo(cx, cy, cx - r, cy);
  g.quadraticCurveTo(cx, cy, cx, cy - r);
  g.fillStyle = "#ffffff";
  g.fill();
}

/**
 * A new name also needs a case in icon, whose switch has no default: without one the code still
 * compiles and draws nothing.
 */
export type IconName = "home" | "replay" | "next" | "close" | "video" | "lock" | "calendar" | "wheel" | "shirt" | "tick" | "share" | "back" | "levels" | "play";

/** White pictograms with an outline, drawn inside a box of size s centred on (cx, cy). */
export function icon(g: Ctx, name: IconName, cx: number, cy: number, s: number, fill = WHITE): void {
  const lw = Math.max(2, s / 12);
  g.save();
  // Moves the origin to the icon's centre, so the shapes below use coordinates around 0 in units
  // of u, half the box. The restore at the end undoes the shift along with the line and fill
  // settings.
  g.translate(cx, cy);
  g.lineJoin = "round";
  g.lineCap = "round";
  // Strokes first and fills over it, so only the outer half of the stroke shows. At s = 48, lw is
  // 4, the stroke is 8.8 and the visible rim 4.4. The callback must begin its own path, or earlier
  // shapes would be painted again.
  const outlined = (draw: () => void) => {
    draw();
    g.lineWidth = lw * 2.2;
    g.strokeStyle = OUTLINE;
    g.stroke();
    draw();
    g.fillStyle = fill;
    g.fill();
  };
  // For pictograms made of open lines: width is the visible line, and the outline adds 1.1 lw on
  // both sides.
  const stroked = (draw: () => void, width: number) => {
    draw();
    outlinedStroke(g, fill, width, width + lw * 2.2);
  };
  const u = s / 2;
  switch (name) {
    case "home":
      outlined(() => {
        g.beginPath();
        g.moveTo(0, -u * 0.85);
        g.lineTo(u * 0.9, -u * 0.05);
        g.lineTo(u * 0.6, -u * 0.05);
        g.lineTo(u * 0.6, u * 0.8);
        g.lineTo(u * 0.15, u * 0.8);
        g.lineTo(u * 0.15, u * 0.3);
        g.lineTo(-u * 0.15, u * 0.3);
        g.lineTo(-u * 0.15, u * 0.8);
        g.lineTo(-u * 0.6, u * 0.8);
        g.lineTo(-u * 0.6, -u * 0.05);
        g.lineTo(-u * 0.9, -u * 0.05);
        g.closePath();
      });
      break;
    case "replay":
      stroked(() => {
        g.beginPath();
        // Runs clockwise from -63 to 261 degrees, which leaves a 36 degree gap near the top.
        g.arc(0, u * 0.05, u * 0.58, -Math.PI * 0.35, Math.PI * 1.45);
      }, u * 0.26);
      outlined(() => {
        g.beginPath();
        // The arrowhead is placed on the arc's starting point, using the same angle, radius and
        // centre offset. Change these together with the arc, or the head comes away from the ring.
        const a = -Math.PI * 0.35;
        const px = Math.cos(a) * u * 0.58;
        const py = u * 0.05 + Math.sin(a) * u * 0.58;
        g.moveTo(px + u * 0.38, py - u * 0.05);
        g.lineTo(px - u * 0.12, py - u * 0.42);
        g.lineTo(px - u * 0.08, py + u * 0.3);
        g.closePath();
      });
      break;
    case "next":
    case "play":
      outlined(() => {
        g.beginPath();
        g.moveTo(-u * 0.45, -u * 0.7);
        g.lineTo(u * 0.7, 0);
        g.lineTo(-u * 0.45, u * 0.7);
        g.closePath();
      });
      break;
    case "back":
      outlined(() => {
        g.beginPath();
        g.moveTo(u * 0.45, -u * 0.7);
        g.lineTo(-u * 0.7, 0);
        g.lineTo(u * 0.45, u * 0.7);
        g.closePath();
      });
      break;
    case "close":
      stroked(() => {
        g.beginPath();
        g.moveTo(-u * 0.5, -u * 0.5);
        g.lineTo(u * 0.5, u * 0.5);
        g.moveTo(u * 0.5, -u * 0.5);
        g.lineTo(-u * 0.5, u * 0.5);
      }, u * 0.3);
      break;
    case "tick":
      stroked(() => {
        g.beginPath();
        g.moveTo(-u * 0.6, 0);
        g.lineTo(-u * 0.15, u * 0.45);
        g.lineTo(u * 0.65, -u * 0.5);
      }, u * 0.3);
      break;
    case "video":
      outlined(() => {
        rr(g, -u * 0.85, -u * 0.5, u * 1.15, u, u * 0.22);
      });
      outlined(() => {
        g.beginPath();
        g.moveTo(u * 0.35, -u * 0.1);
        g.lineTo(u * 0.9, -u * 0.45);
        g.lineTo(u * 0.9, u * 0.45);
        g.lineTo(u * 0.35, u * 0.1);
        g.closePath();
      });
      g.beginPath();
      g.moveTo(-u * 0.45, -u * 0.25);
      g.lineTo(-u * 0.05, 0);
      g.lineTo(-u * 0.45, u * 0.25);
      g.closePath();
      g.fillStyle = "#ff5a4e";
      g.fill();
      break;
    case "lock":
      stroked(() => {
        g.beginPath();
        // Going clockwise from PI to 0 passes over the top, since y points down. Both legs reach u
        // * 0.05, below the body's top edge at -u * 0.05, so the body drawn next hides their ends.
        g.arc(0, -u * 0.15, u * 0.38, Math.PI, 0);
        g.lineTo(u * 0.38, u * 0.05);
        g.moveTo(-u * 0.38, -u * 0.15);
        g.lineTo(-u * 0.38, u * 0.05);
      }, u * 0.2);
      outlined(() => rr(g, -u * 0.62, -u * 0.05, u * 1.24, u * 0.9, u * 0.2));
      circlePath(g, 0, u * 0.35, u * 0.12);
      g.fillStyle = OUTLINE;
      g.fill();
      break;
    case "calendar":
      outlined(() => rr(g, -u * 0.75, -u * 0.6, u * 1.5, u * 1.4, u * 0.22));
      rr(g, -u * 0.75, -u * 0.6, u * 1.5, u * 0.42, u * 0.2);
      g.fillStyle = "#ff5a4e";
      g.fill();
      g.lineWidth = lw;
      g.strokeStyle = OUTLINE;
      g.stroke();
      stroked(() => {
        g.beginPath();
        g.moveTo(-u * 0.38, -u * 0.85);
        g.lineTo(-u * 0.38, -u * 0.45);
        g.moveTo(u * 0.38, -u * 0.85);
        g.lineTo(u * 0.38, -u * 0.45);
      }, u * 0.14);
      g.fillStyle = OUTLINE;
      // Two rows of three day marks: columns start at -0.5, -0.12 and 0.26 of u, and are 0.22
      // wide.
      for (let r = 0; r < 2; r++)
        for (let c = 0; c < 3; c++) {
          rr(g, -u * 0.5 + c * u * 0.38, u * 0.0 + r * u * 0.34, u * 0.22, u * 0.2, u * 0.05);
          g.fill();
        }
      break;
    case "wheel": {
      const colours = ["#ff5a4e", "#ffd23f", "#3fa7ff", "#5ccf4a", "#a66bff", "#ffa531"];
      for (let i = 0; i < 6; i++) {
        g.beginPath();
        g.moveTo(0, 0);
        // Each slice spans 60 degrees. The extra PI / 6 centres the first one at the top, from
        // -120 to -60 degrees, directly under the pointer.
        g.arc(0, 0, u * 0.8, -Math.PI / 2 + (i * Math.PI) / 3 - Math.PI / 6, -Math.PI / 2 + ((i + 1) * Math.PI) / 3 - Math.PI / 6);
        g.closePath();
        g.fillStyle = colours[i] as string;
        g.fill();
      }
      circlePath(g, 0, 0, u * 0.8);
      g.lineWidth = lw * 1.4;
      g.strokeStyle = OUTLINE;
      g.stroke();
      circlePath(g, 0, 0, u * 0.2);
      fillStroke(g, WHITE, lw);
      outlined(() => {
        g.beginPath();
        g.moveTo(-u * 0.22, -u * 0.98);
        g.lineTo(u * 0.22, -u * 0.98);
        g.lineTo(0, -u * 0.55);
        g.closePath();
      });
      break;
    }
    case "shirt":
      outlined(() => {
        g.beginPath();
        g.moveTo(-u * 0.3, -u * 0.75);
        g.quadraticCurveTo(0, -u * 0.5, u * 0.3, -u * 0.75);
        g.lineTo(u * 0.9, -u * 0.35);
        g.lineTo(u * 0.62, u * 0.05);
        g.lineTo(u * 0.45, -u * 0.08);
        g.lineTo(u * 0.45, u * 0.8);
        g.lineTo(-u * 0.45, u * 0.8);
        g.lineTo(-u * 0.45, -u * 0.08);
        g.lineTo(-u * 0.62, u * 0.05);
        g.lineTo(-u * 0.9, -u * 0.35);
        g.closePath();
      });
      break;
    case "share":
      stroked(() => {
        g.beginPath();
        g.moveTo(-u * 0.45, 0);
        g.lineTo(u * 0.4, -u * 0.45);
        g.moveTo(-u * 0.45, 0);
        g.lineTo(u * 0.4, u * 0.45);
      }, u * 0.14);
      // These centres repeat the line ends above; the dots are drawn afterwards to cover the
      // joints.
      for (const [x, y] of [
        [-u * 0.45, 0],
        [u * 0.4, -u * 0.45],
        [u * 0.4, u * 0.45],
      ] as const) {
        outlined(() => circlePath(g, x, y, u * 0.24));
      }
      break;
    case "levels":
      for (let r = 0; r < 2; r++)
        for (let c = 0; c < 2; c++) {
          // Tiles are 0.7 u wide and 0.8 u apart, so the grid runs from -0.75 u to 0.75 u and
          // stays centred.
          outlined(() => rr(g, -u * 0.75 + c * u * 0.8, -u * 0.75 + r * u * 0.8, u * 0.7, u * 0.7, u * 0.16));
        }
      break;
  }
  g.restore();
}

/**
 * colour has to be hex, as panel shades it. Sizes left out follow from the face height, and
 * captionSize is only an upper bound because the caption shrinks to fit. contentAt applies to the
 * layouts that aren't stacked.
 */
export interface ButtonStyle {
  colour: string;
  caption?: string;
  icon?: IconName;
  captionSize?: number;
  iconSize?: number;
  /** Icon above the caption instead of left of it. */
  stacked?: boolean;
  radius?: number;
  textColour?: string;
  /** Where the icon and caption sit, as a fraction of the face height (0.5 = middle). */
  contentAt?: number;
}

/** The game's standard raised button with an optional icon and caption. */
export function button(g: Ctx, x: number, y: number, w: number, h: number, style: ButtonStyle): void {
  const depth = Math.round(h * 0.09);
  panel(g, x, y, w, h, { fill: style.colour, radius: style.radius ?? Math.min(h * 0.36, w * 0.36), depth });
  // Content is centred on the face, not on the full height that includes the depth band. With h =
  // 100 the band is 9 and the face 91, so the middle lies at 45.5.
  const faceH = h - depth;
  const cy = y + faceH * (style.contentAt ?? 0.5);
  const cs = style.captionSize ?? Math.round(faceH * 0.44);
  // Icon and caption have fixed places at 36% and 78% of the face; if one is absent, the other
  // doesn't move to the middle.
  if (style.stacked) {
    const is = style.iconSize ?? faceH * 0.46;
    if (style.icon) icon(g, style.icon, x + w / 2, y + faceH * 0.36, is);
    if (style.caption) caption(g, style.caption, x + w / 2, y + faceH * 0.78, { size: cs, maxWidth: w * 0.86, fill: style.textColour });
    return;
  }
  if (style.icon && style.caption) {
    const is = style.iconSize ?? faceH * 0.5;
    // The font must be set before measuring, because measureText uses the context's current one.
    g.font = `${cs}px ${CAPTION_FONT}`;
    // Caps icon, 10-pixel gap and text together at 86% of the width. With w = 200 and a 50-pixel
    // icon, the text gets at most 112; passing tw as maxWidth makes a longer caption shrink into
    // that space.
    const tw = Math.min(g.measureText(style.caption).width, w * 0.86 - is - 10);
    const total = is + 10 + tw;
    const left = x + (w - total) / 2;
    icon(g, style.icon, left + is / 2, cy, is);
    caption(g, style.caption, left + is + 10 + tw / 2, cy, { size: cs, maxWidth: tw, fill: style.textColour });
  } else if (style.icon) {
    icon(g, style.icon, x + w / 2, cy, style.iconSize ?? faceH * 0.58);
  } else if (style.caption) {
    caption(g, style.caption, x + w / 2, cy, { size: cs, maxWidth: w * 0.86, fill: style.textColour });
  }
}

/** A round button face: depth, face, gloss. */
export function roundButton(g: Ctx, cx: number, cy: number, r: number, colour: string): void {
  const lw = Math.max(2, r / 10);
  const depth = r * 0.14;
  // The band sits lower than the face, so the button reaches past r at the bottom. With r = 50, lw
  // is 5 and depth 7, and the outline ends 54.5 below cy; leave room for it.
  circlePath(g, cx, cy + depth, r - lw);
  fillStroke(g, shade(colour, -0.35), lw);
  circlePath(g, cx, cy, r - lw);
  fillStroke(g, vgrad(g, cy - r, cy + r, shade(colour, 0.2), shade(colour, -0.1)), lw);
  g.beginPath();
  g.ellipse(cx, cy - r * 0.5, r * 0.55, r * 0.22, 0, 0, Math.PI * 2);
  g.fillStyle = "rgba(255,255,255,0.35)";
  g.fill();
}
