/*
 * Draws the archer skins, the aim arm, the arrow and a few small helper pictures with canvas
 * paths. archerPictures walks the SKINS table and gives pic a file name, a size and a drawing
 * callback for each picture. Body and icon both end in archerHead, which works in fractions of the
 * radius r, so one head serves both sizes. Nothing here has depth: what is painted later covers
 * what came before, so the order of the steps is part of the drawing. The context keeps its line
 * and fill settings between steps, and some strokes rely on that.
 */
import { circlePath, fillStroke, OUTLINE, outlinedStroke, rr, shade, starPath, vgrad, type Ctx } from "../lib/kit.js";
import { pic, two, type Picture } from "../lib/Picture.js";

/**
 * The archer and its eleven skins. The body picture is 73 x 143 with the feet at the bottom edge; the aim arm
 * turns about (0, 25) of its own 78 x 30 picture, which sits on the body's shoulder at (28, 43), so the body
 * draws no front arm. The arrow on the bow starts at (55, 7) of the arm and runs 40 px to the right.
 */
export type Hat = "hood" | "helmet" | "wizard" | "ninja" | "bandana" | "viking" | "cowboy" | "elf" | "samurai" | "astronaut" | "crown";

/**
 * One row of data per skin. The hat value chooses more than headgear: it also switches the ninja
 * mask, the viking beard, the pirate's eye patch and striped shirt, and the fur collar of king and
 * viking. The trim colour lands in different places too, such as the wizard's star, the ninja's
 * headband or the stripe down the tunic.
 */
export interface SkinLook {
  id: number;
  name: string;
  hat: Hat;
  tunic: string;
  trim: string;
  pants: string;
  boots: string;
  hair: string;
  face: string;
}

/**
 * Also colours the hand of the aim arm, which is drawn without a SkinLook and so looks the same
 * whichever body it is attached to.
 */
const SKIN_TONE = "#ffd3a8";

/**
 * The id must equal the position in this list plus one, because skinLook reads SKINS[id - 1]; add
 * new skins at the end and don't reorder. The id also goes into the body and icon file names.
 */
export const SKINS: readonly SkinLook[] = [
  { id: 1, name: "Ranger", hat: "hood", tunic: "#4fb84a", trim: "#2f7a36", pants: "#7a5434", boots: "#5a3a26", hair: "#8a5a2b", face: SKIN_TONE },
  { id: 2, name: "Knight", hat: "helmet", tunic: "#e8473f", trim: "#b8c2d6", pants: "#5a6378", boots: "#3f4556", hair: "#6b4424", face: SKIN_TONE },
  { id: 3, name: "Wizard", hat: "wizard", tunic: "#3f7cf0", trim: "#ffd23f", pants: "#2c4fa8", boots: "#6b4424", hair: "#d9d9e8", face: SKIN_TONE },
  { id: 4, name: "Ninja", hat: "ninja", tunic: "#3b3f52", trim: "#e8473f", pants: "#2a2d3c", boots: "#1f2130", hair: "#1f2130", face: SKIN_TONE },
  { id: 5, name: "Pirate", hat: "bandana", tunic: "#f4f0e6", trim: "#2f6fd1", pants: "#6b4424", boots: "#3b2616", hair: "#3b2616", face: "#f5c08e" },
  { id: 6, name: "Viking", hat: "viking", tunic: "#9b6b43", trim: "#e7d4b0", pants: "#4d5b39", boots: "#5a3a26", hair: "#ff8a2a", face: SKIN_TONE },
  { id: 7, name: "Cowboy", hat: "cowboy", tunic: "#e1a45c", trim: "#a0522d", pants: "#3f5f9a", boots: "#6b3a1e", hair: "#6b4424", face: "#f5c08e" },
  { id: 8, name: "Elf", hat: "elf", tunic: "#2fc2a8", trim: "#f2e28a", pants: "#2d7a6c", boots: "#6b4424", hair: "#ffe07a", face: SKIN_TONE },
  { id: 9, name: "Samurai", hat: "samurai", tunic: "#c4302b", trim: "#2b2b3a", pants: "#2b2b3a", boots: "#1f1f2a", hair: "#1f1f2a", face: SKIN_TONE },
  { id: 10, name: "Astronaut", hat: "astronaut", tunic: "#eef2f8", trim: "#ff8a2a", pants: "#c9d2e0", boots: "#8a94a8", hair: "#6b4424", face: SKIN_TONE },
  { id: 11, name: "King", hat: "crown", tunic: "#8d4fe0", trim: "#fff4dc", pants: "#5b2fa0", boots: "#ffc233", hair: "#a0622d", face: SKIN_TONE },
];

/**
 * Outline width for the body in pixels. The head computes its own width from its radius, apart
 * from the viking's beard, which uses this one at any head size.
 */
const LW = 2.4;

/**
 * Draws the features on a face disc that is already painted. archerHead calls it before the front
 * of the hat, so brims and visors may overlap what is drawn here.
 */
function eyesAndMouth(g: Ctx, cx: number, cy: number, r: number, look: SkinLook): void {
  // The features sit right of the centre because the head faces right. With r = 15 the eyes land
  // at cx + 3.45 and cx + 10.5, which are 0.28r - 0.05r and 0.28r + 0.42r.
  const ex = cx + r * 0.28;
  if (look.hat === "ninja") {
    // only the eyes show through the mask slit
    for (const dx of [-r * 0.05, r * 0.42]) {
      circlePath(g, ex + dx, cy - r * 0.02, r * 0.1);
      g.fillStyle = OUTLINE;
      g.fill();
    }
    // Leaving here keeps blush and smile off the cloth of the mask.
    return;
  }
  for (const dx of [-r * 0.05, r * 0.42]) {
    g.beginPath();
    g.ellipse(ex + dx, cy - r * 0.05, r * 0.09, r * 0.14, 0, 0, Math.PI * 2);
    g.fillStyle = OUTLINE;
    g.fill();
    // A small highlight up and to the right of the pupil's centre; it has to follow the dark
    // ellipse or it would be painted over.
    circlePath(g, ex + dx + r * 0.03, cy - r * 0.1, r * 0.04);
    g.fillStyle = "#ffffff";
    g.fill();
  }
  if (look.hat === "bandana") {
    // eye patch over the far eye
    g.beginPath();
    g.ellipse(ex + r * 0.42, cy - r * 0.05, r * 0.17, r * 0.18, 0, 0, Math.PI * 2);
    g.fillStyle = "#222233";
    g.fill();
    g.beginPath();
    // The strap starts high on the back of the head, where the bandana painted later hides its
    // upper end, and runs down to just past the patch.
    g.moveTo(cx - r * 0.7, cy - r * 0.55);
    g.lineTo(ex + r * 0.6, cy + r * 0.05);
    g.lineWidth = r * 0.06;
    g.strokeStyle = "#222233";
    g.stroke();
  }
  // blush and smile
  g.beginPath();
  g.ellipse(cx + r * 0.55, cy + r * 0.28, r * 0.14, r * 0.08, 0, 0, Math.PI * 2);
  g.fillStyle = "rgba(255,110,110,0.45)";
  g.fill();
  g.beginPath();
  // Canvas angles grow clockwise because y points down, so 0.15 to 0.85 of pi passes through the
  // bottom of the circle and gives a smile.
  g.arc(cx + r * 0.42, cy + r * 0.22, r * 0.2, 0.15 * Math.PI, 0.85 * Math.PI);
  // The floor keeps the mouth readable on the small head: r = 15 would give 1.2 and is raised to
  // 1.5, while r = 24 gives 1.92.
  g.lineWidth = Math.max(1.5, r * 0.08);
  g.strokeStyle = OUTLINE;
  g.lineCap = "round";
  g.stroke();
  if (look.hat === "viking") {
    // big orange beard
    g.beginPath();
    g.moveTo(cx - r * 0.2, cy + r * 0.15);
    // The first curve swings far below the chin and the second returns higher up, which leaves a
    // crescent. It comes after the smile and covers its lower part.
    g.quadraticCurveTo(cx + r * 0.35, cy + r * 1.35, cx + r * 0.98, cy + r * 0.1);
    g.quadraticCurveTo(cx + r * 0.5, cy + r * 0.55, cx - r * 0.2, cy + r * 0.15);
    fillStroke(g, look.hair, LW * 0.8);
  }
}

/** Head of an archer facing right, centred on (cx, cy) with radius r; hats may reach about r above it. */
export function archerHead(g: Ctx, cx: number, cy: number, r: number, look: SkinLook): void {
  // Outline width follows the head size with a floor of 1.8: the body's head (r = 15) gets 1.8,
  // the 80 px icon (r = 24) gets 2.88. The head is then built in three passes, which are the
  // layers behind the face, the face with its features, and the front of the hat. A new hat may
  // need a case in both switches.
  const lw = Math.max(1.8, r * 0.12);
  g.lineJoin = "round";
  // hair / hat back layers
  switch (look.hat) {
    case "hood":
      // The back of the hood bulges out behind the head; its front edge is a separate shape in the
      // second switch, so that the face lies between the two.
      g.beginPath();
      g.moveTo(cx - r * 1.05, cy + r * 0.6);
      g.quadraticCurveTo(cx - r * 1.5, cy - r * 0.7, cx - r * 0.1, cy - r * 1.15);
      g.quadraticCurveTo(cx + r * 1.05, cy - r * 1.05, cx + r * 1.0, cy + r * 0.2);
      g.lineTo(cx - r * 1.05, cy + r * 0.6);
      fillStroke(g, look.tunic, lw);
      break;
    case "elf":
    case "samurai":
    case "cowboy":
    case "crown":
    case "helmet":
    case "wizard":
    case "bandana":
      // The hair disc is slightly larger than the face and shifted back, so only a rim shows: its
      // left edge is at cx - 1.14r against cx - r for the face, about 2 px for r = 15. On the
      // right it ends at cx + 0.9r and stays hidden.
      circlePath(g, cx - r * 0.12, cy - r * 0.05, r * 1.02);
      fillStroke(g, look.hair, lw);
      if (look.hat === "elf") {
        // A long lock hanging down behind the neck. The face disc painted next covers its inner
        // end, so no seam shows.
        g.beginPath();
        g.moveTo(cx - r * 1.0, cy - r * 0.2);
        g.quadraticCurveTo(cx - r * 1.25, cy + r * 0.9, cx - r * 0.6, cy + r * 1.15);
        g.lineTo(cx - r * 0.2, cy + r * 0.3);
        fillStroke(g, look.hair, lw);
      }
      break;
    default:
      break;
  }
  // face
  if (look.hat === "astronaut") {
    // The helmet shell has a radius of 1.12r and must come before the face, which leaves a white
    // ring of 0.12r around it.
    circlePath(g, cx, cy, r * 1.12);
    fillStroke(g, vgrad(g, cy - r, cy + r, "#ffffff", "#cfd8e6"), lw);
  }
  circlePath(g, cx, cy, r);
  // The ninja's whole head starts out as cloth in the tunic colour; the skin returns only in the
  // eye slit below.
  fillStroke(g, look.hat === "ninja" ? look.tunic : look.face, lw);
  if (look.hat === "elf") {
    // pointy ear
    g.beginPath();
    g.moveTo(cx - r * 0.35, cy - r * 0.05);
    g.lineTo(cx - r * 1.15, cy - r * 0.75);
    g.lineTo(cx - r * 0.4, cy + r * 0.35);
    fillStroke(g, look.face, lw * 0.8);
  } else if (look.hat !== "ninja" && look.hat !== "astronaut" && look.hat !== "hood") {
    // The round ear sits left of the centre because the head is turned right. Hood, mask and space
    // helmet would cover it, so those three skip it, and the elf has its own pointed one.
    circlePath(g, cx - r * 0.38, cy + r * 0.08, r * 0.2);
    fillStroke(g, shade(look.face, -0.06), lw * 0.7);
  }
  if (look.hat === "ninja") {
    // The slit runs from cx - 0.15r to cx + 0.95r and from cy - 0.32r to cy + 0.23r, which
    // encloses both eye dots at cy - 0.02r. Move the eyes and the slit together.
    rr(g, cx - r * 0.15, cy - r * 0.32, r * 1.1, r * 0.55, r * 0.25);
    fillStroke(g, look.face, lw * 0.7);
  }
  // The features go between the face and the front of the hat: any earlier and the face or the
  // slit would hide them, any later and they would lie on top of visor and brim.
  eyesAndMouth(g, cx, cy, r, look);
  // hat front layers
  switch (look.hat) {
    case "hood":
      g.beginPath();
      g.moveTo(cx - r * 0.95, cy + r * 0.2);
      g.quadraticCurveTo(cx - r * 0.9, cy - r * 1.1, cx + r * 0.2, cy - r * 1.05);
      g.quadraticCurveTo(cx + r * 1.05, cy - r * 0.9, cx + r * 1.02, cy - r * 0.05);
      // The last curve returns below the rim instead of closing straight, which cuts the opening
      // that leaves the face free.
      g.quadraticCurveTo(cx + r * 0.5, cy - r * 0.7, cx - r * 0.95, cy + r * 0.2);
      fillStroke(g, look.tunic, lw);
      // feather
      g.beginPath();
      g.moveTo(cx - r * 0.6, cy - r * 0.6);
      g.quadraticCurveTo(cx - r * 1.5, cy - r * 1.3, cx - r * 1.1, cy - r * 1.55);
      g.quadraticCurveTo(cx - r * 0.7, cy - r * 1.1, cx - r * 0.6, cy - r * 0.6);
      fillStroke(g, "#ff5a4e", lw * 0.8);
      break;
    case "helmet":
      g.beginPath();
      // In canvas angles pi to 2 pi runs over the top of a circle, so this arc is the dome.
      // Starting at 1.02 and ending at 1.98 trims its lower ends, and the two lines below give it
      // a level edge at cy - 0.25r. The bandana, viking, elf and samurai hats use the same kind of
      // arc.
      g.arc(cx, cy - r * 0.05, r * 1.06, Math.PI * 1.02, Math.PI * 1.98);
      g.lineTo(cx + r * 1.06, cy - r * 0.25);
      g.lineTo(cx - r * 1.06, cy - r * 0.25);
      g.closePath();
      fillStroke(g, vgrad(g, cy - r, cy, "#e9eef7", "#9aa6bd"), lw);
      rr(g, cx - r * 0.1, cy - r * 1.0, r * 0.18, r * 0.8, r * 0.05);
      fillStroke(g, "#c6cfe0", lw * 0.6);
      // plume
      g.beginPath();
      g.moveTo(cx - r * 0.1, cy - r * 1.0);
      g.quadraticCurveTo(cx - r * 1.2, cy - r * 1.6, cx - r * 1.45, cy - r * 0.55);
      g.quadraticCurveTo(cx - r * 0.9, cy - r * 1.05, cx - r * 0.1, cy - r * 1.0);
      fillStroke(g, look.tunic, lw * 0.8);
      break;
    case "wizard":
      g.beginPath();
      // Brim, then cone, then star: the cone hides the middle of the brim ellipse, and the star
      // lies on the cone. The tip bends backwards, to cx - 1.25r.
      g.ellipse(cx, cy - r * 0.55, r * 1.3, r * 0.3, 0, 0, Math.PI * 2);
      fillStroke(g, look.tunic, lw);
      g.beginPath();
      g.moveTo(cx - r * 0.85, cy - r * 0.6);
      g.quadraticCurveTo(cx - r * 0.4, cy - r * 1.5, cx - r * 1.25, cy - r * 1.95);
      g.quadraticCurveTo(cx + r * 0.2, cy - r * 1.55, cx + r * 0.85, cy - r * 0.6);
      g.closePath();
      fillStroke(g, look.tunic, lw);
      starPath(g, cx + r * 0.05, cy - r * 1.0, r * 0.26, r * 0.12);
      fillStroke(g, look.trim, lw * 0.5);
      break;
    case "ninja":
      g.beginPath();
      g.moveTo(cx - r * 0.9, cy - r * 0.45);
      g.lineTo(cx + r * 0.95, cy - r * 0.45);
      g.lineWidth = r * 0.22;
      g.strokeStyle = look.trim;
      g.stroke();
      g.beginPath();
      g.moveTo(cx - r * 0.9, cy - r * 0.45);
      g.quadraticCurveTo(cx - r * 1.5, cy - r * 0.6, cx - r * 1.7, cy - r * 0.1);
      // A second moveTo starts another ribbon within the same path, so both ends of the knot share
      // one stroke call. Their colour is still the trim set for the headband, since beginPath
      // clears the path but not the style.
      g.moveTo(cx - r * 0.9, cy - r * 0.45);
      g.quadraticCurveTo(cx - r * 1.4, cy - r * 0.2, cx - r * 1.5, cy + r * 0.35);
      g.lineWidth = r * 0.16;
      g.stroke();
      break;
    case "bandana":
      g.beginPath();
      g.arc(cx, cy - r * 0.1, r * 1.03, Math.PI * 1.05, Math.PI * 1.95);
      g.quadraticCurveTo(cx, cy - r * 0.55, cx - r * 1.0, cy - r * 0.35);
      g.closePath();
      fillStroke(g, "#e8473f", lw);
      // Dot positions are fractions of r from the head's centre, all above the lower edge of the
      // cloth.
      for (const [dx, dy] of [
        [-0.3, -0.75],
        [0.3, -0.8],
        [0.0, -0.55],
      ] as const) {
        circlePath(g, cx + r * dx, cy + r * dy, r * 0.08);
        g.fillStyle = "#ffffff";
        g.fill();
      }
      g.beginPath();
      // The knot points backwards from the edge of the bandana, opposite to the way the archer
      // looks.
      g.moveTo(cx - r * 0.95, cy - r * 0.45);
      g.lineTo(cx - r * 1.55, cy - r * 0.1);
      g.lineTo(cx - r * 1.2, cy + r * 0.2);
      g.closePath();
      fillStroke(g, "#e8473f", lw * 0.8);
      break;
    case "viking":
      // side is -1 or 1 and mirrors the x offsets, so one outline makes both horns. They come
      // before the dome, which covers their roots; the metal band comes last and hides the
      // straight lower edge of the dome.
      for (const side of [-1, 1]) {
        g.beginPath();
        g.moveTo(cx + side * r * 0.75, cy - r * 0.55);
        g.quadraticCurveTo(cx + side * r * 1.5, cy - r * 0.8, cx + side * r * 1.3, cy - r * 1.6);
        g.quadraticCurveTo(cx + side * r * 1.15, cy - r * 1.05, cx + side * r * 0.55, cy - r * 0.95);
        g.closePath();
        fillStroke(g, "#fff4dc", lw * 0.8);
      }
      g.beginPath();
      g.arc(cx, cy - r * 0.1, r * 1.04, Math.PI * 1.03, Math.PI * 1.97);
      g.closePath();
      fillStroke(g, vgrad(g, cy - r, cy, "#d5dbe6", "#8e9ab0"), lw);
      rr(g, cx - r * 1.05, cy - r * 0.35, r * 2.1, r * 0.28, r * 0.1);
      fillStroke(g, "#c9844a", lw * 0.8);
      break;
    case "cowboy":
      g.beginPath();
      // The small negative rotation tilts the brim up at the front, on the right. The crown of the
      // hat follows, and its two curves meet in a dip at cy - 1.35r.
      g.ellipse(cx, cy - r * 0.55, r * 1.55, r * 0.32, -0.05, 0, Math.PI * 2);
      fillStroke(g, "#9b5a2a", lw);
      g.beginPath();
      g.moveTo(cx - r * 0.75, cy - r * 0.6);
      g.quadraticCurveTo(cx - r * 0.85, cy - r * 1.55, cx - r * 0.1, cy - r * 1.35);
      g.quadraticCurveTo(cx + r * 0.6, cy - r * 1.6, cx + r * 0.75, cy - r * 0.6);
      g.closePath();
      fillStroke(g, "#b86d35", lw);
      rr(g, cx - r * 0.78, cy - r * 0.82, r * 1.56, r * 0.2, r * 0.05);
      g.fillStyle = "#5a2f14";
      g.fill();
      break;
    case "elf":
      g.beginPath();
      // The fringe is a cap of hair over the forehead, drawn after the features so that it falls
      // over the face and not behind it.
      g.arc(cx - r * 0.05, cy - r * 0.2, r * 1.0, Math.PI * 1.08, Math.PI * 1.9);
      g.quadraticCurveTo(cx + r * 0.2, cy - r * 0.5, cx - r * 0.95, cy - r * 0.4);
      g.closePath();
      fillStroke(g, look.hair, lw);
      for (let i = 0; i < 3; i++) {
        g.beginPath();
        const lx = cx - r * 0.6 + i * r * 0.55;
        // Math.abs(i - 1) is 1, 0, 1 for the three leaves, so the middle one sits at cy - 0.92r
        // and the outer two 0.12r lower, which follows the curve of the head.
        g.ellipse(lx, cy - r * 0.92 + Math.abs(i - 1) * r * 0.12, r * 0.22, r * 0.11, -0.4, 0, Math.PI * 2);
        fillStroke(g, "#5ccf4a", lw * 0.6);
      }
      break;
    case "samurai":
      g.beginPath();
      g.arc(cx, cy - r * 0.1, r * 1.05, Math.PI * 1.0, Math.PI * 2.0);
      g.closePath();
      fillStroke(g, look.trim, lw);
      g.beginPath();
      // The crest is one outline that rises to two tips at cy - 1.7r with a notch between them,
      // painted over the helmet so that its foot overlaps the bowl.
      g.moveTo(cx - r * 0.2, cy - r * 0.95);
      g.lineTo(cx - r * 0.75, cy - r * 1.7);
      g.lineTo(cx - r * 0.05, cy - r * 1.12);
      g.lineTo(cx + r * 0.65, cy - r * 1.7);
      g.lineTo(cx + r * 0.25, cy - r * 0.95);
      g.closePath();
      fillStroke(g, "#ffc233", lw * 0.8);
      rr(g, cx - r * 1.2, cy - r * 0.25, r * 0.5, r * 0.65, r * 0.12);
      fillStroke(g, look.tunic, lw * 0.8);
      break;
    case "astronaut":
      g.beginPath();
      // The last argument makes the arc run anticlockwise from top to bottom, which traces the
      // back half of the helmet on the left and leaves the front to the visor.
      g.arc(cx, cy, r * 1.12, -Math.PI * 0.5, Math.PI * 0.5, true);
      g.lineWidth = lw;
      g.strokeStyle = OUTLINE;
      g.stroke();
      g.beginPath();
      g.ellipse(cx + r * 0.35, cy - r * 0.05, r * 0.7, r * 0.55, 0, 0, Math.PI * 2);
      // The visor is see-through at an alpha of 0.35, so the eyes painted earlier stay visible. A
      // solid colour would hide the face.
      g.fillStyle = "rgba(120,200,255,0.35)";
      g.fill();
      g.lineWidth = lw * 0.8;
      g.strokeStyle = OUTLINE;
      g.stroke();
      g.beginPath();
      g.ellipse(cx + r * 0.15, cy - r * 0.35, r * 0.25, r * 0.12, -0.5, 0, Math.PI * 2);
      g.fillStyle = "rgba(255,255,255,0.7)";
      g.fill();
      rr(g, cx - r * 0.1, cy - r * 1.45, r * 0.12, r * 0.35, r * 0.05);
      fillStroke(g, "#c9d2e0", lw * 0.5);
      circlePath(g, cx - r * 0.04, cy - r * 1.5, r * 0.12);
      fillStroke(g, look.trim, lw * 0.5);
      break;
    case "crown":
      g.beginPath();
      g.moveTo(cx - r * 0.8, cy - r * 0.55);
      g.lineTo(cx - r * 0.9, cy - r * 1.45);
      g.lineTo(cx - r * 0.45, cy - r * 1.0);
      g.lineTo(cx, cy - r * 1.6);
      g.lineTo(cx + r * 0.45, cy - r * 1.0);
      g.lineTo(cx + r * 0.9, cy - r * 1.45);
      g.lineTo(cx + r * 0.8, cy - r * 0.55);
      g.closePath();
      // The gradient spans the crown itself, from the tips at cy - 1.6r to the base at cy - 0.55r,
      // so the whole colour range shows on it.
      fillStroke(g, vgrad(g, cy - r * 1.6, cy - r * 0.55, "#fff07a", "#ffb52e"), lw);
      for (const dx of [-0.45, 0, 0.45]) {
        circlePath(g, cx + r * dx, cy - r * 0.78, r * 0.1);
        g.fillStyle = dx === 0 ? "#ff5a4e" : "#4fd8ff";
        g.fill();
      }
      break;
  }
}

/** The archer's body without the front arm, in a 73 x 143 box, feet on the bottom edge. */
function drawBody(g: Ctx, look: SkinLook): void {
  // Coordinates from here on are fixed pixels of the 73 x 143 box and do not scale. Parts go from
  // far to near: quiver, back arm, legs, torso, strap, shoulder, head.
  g.lineJoin = "round";
  g.lineCap = "round";
  // quiver on the back
  g.save();
  // The quiver has its own origin, so it can be drawn upright and tilted as a whole. The turn of
  // -0.35 rad, about 20 degrees, moves its mouth back by roughly 7.5 px; save and restore keep the
  // tilt away from the body.
  g.translate(15, 62);
  g.rotate(-0.35);
  for (const [dx, colour] of [
    [-4, "#ff5a4e"],
    [1, "#ffd23f"],
    [6, "#3fa7ff"],
  ] as const) {
    g.beginPath();
    // The feathers narrow down to y = -20, which is inside the quiver that starts at -22, so the
    // quiver painted next hides the points.
    g.moveTo(dx, -20);
    g.lineTo(dx - 3, -30);
    g.lineTo(dx + 3, -30);
    g.closePath();
    fillStroke(g, colour, 1.6);
  }
  rr(g, -7, -22, 16, 44, 5);
  fillStroke(g, "#a0622d", LW);
  rr(g, -7, -22, 16, 6, 3);
  fillStroke(g, "#6b3a1e", LW * 0.8);
  g.restore();
  // back arm
  g.beginPath();
  g.moveTo(24, 52);
  g.quadraticCurveTo(14, 70, 17, 86);
  // The stroke is 10 px of sleeve within 14.8 px of outline, so LW shows on either side. The
  // sleeve is shaded darker to set this arm behind the torso.
  outlinedStroke(g, shade(look.tunic, -0.2), 10, 10 + LW * 2);
  circlePath(g, 17, 88, 5);
  fillStroke(g, shade(look.face, -0.08), LW);
  // legs
  for (const [x, colour] of [
    [22, shade(look.pants, -0.15)],
    [36, look.pants],
  ] as const) {
    // The far leg at x = 22 comes first and darker, the near one at 36 after it. Both start at 94,
    // under the tunic, which reaches below 102 and hides their tops.
    rr(g, x, 94, 12, 40, 5);
    fillStroke(g, colour, LW);
  }
  for (const x of [21, 35]) {
    g.beginPath();
    g.moveTo(x, 128);
    g.lineTo(x + 13, 128);
    g.quadraticCurveTo(x + 22, 130, x + 21, 141.5);
    // The sole is at 141.5 so that half the outline, 1.2 px, still fits above the bottom edge at
    // 143. The toe reaches to the right of the leg, the way the archer faces.
    g.lineTo(x, 141.5);
    g.closePath();
    fillStroke(g, look.boots, LW);
  }
  // torso (tunic with trim and belt)
  g.beginPath();
  g.moveTo(20, 46);
  g.quadraticCurveTo(33, 40, 47, 46);
  g.lineTo(51, 102);
  g.quadraticCurveTo(34, 108, 16, 102);
  g.closePath();
  fillStroke(g, vgrad(g, 40, 104, shade(look.tunic, 0.12), shade(look.tunic, -0.1)), LW);
  if (look.hat === "bandana") {
    // The sailor stripes fall at y = 54, 63, 72, 81, 90 and 99. The belt drawn later, from 84 to
    // 92, covers the one at 90, so belt and stripes must keep this order.
    for (let y = 54; y < 100; y += 9) {
      g.beginPath();
      g.moveTo(19, y);
      g.lineTo(49, y);
      g.lineWidth = 3.5;
      g.strokeStyle = look.trim;
      g.stroke();
    }
  } else {
    g.beginPath();
    g.moveTo(33, 44);
    g.lineTo(33, 102);
    g.lineWidth = 4;
    g.strokeStyle = look.trim;
    g.stroke();
  }
  // The belt follows the trim so that it crosses over stripe or stripes, and the buckle follows
  // the belt.
  rr(g, 17, 84, 34, 8, 3);
  fillStroke(g, "#6b3a1e", LW * 0.8);
  rr(g, 30, 83, 8, 10, 2);
  fillStroke(g, "#ffd23f", LW * 0.7);
  if (look.hat === "crown" || look.hat === "viking") {
    // fur collar
    g.beginPath();
    g.ellipse(33, 47, 16, 6, 0, 0, Math.PI * 2);
    fillStroke(g, look.trim, LW);
  }
  // strap of the quiver across the chest
  g.beginPath();
  // The strap ends at y = 82, just above the belt, and is drawn over the tunic and the fur collar.
  g.moveTo(21, 50);
  g.lineTo(47, 82);
  g.lineWidth = 3;
  g.strokeStyle = "#6b3a1e";
  g.stroke();
  // shoulder where the aim arm attaches
  circlePath(g, 28, 46, 6);
  fillStroke(g, shade(look.tunic, -0.05), LW);
  // Comes last so that long hair and hat parts lie over quiver and shoulders.
  archerHead(g, 36, 23, 15, look);
}

/** The aim arm with its bow, 78 x 30, turning about (0, 25); the arrow sits at (55, 7) and is drawn apart. */
function drawAimArm(g: Ctx, withBow: boolean): void {
  // Takes no skin, so its colours are fixed and the same arm fits each body. With withBow false
  // the arm and hand stay in the same place and only the bow and string are left out.
  g.lineJoin = "round";
  g.lineCap = "round";
  // sleeve and forearm
  g.beginPath();
  g.moveTo(5, 24);
  g.quadraticCurveTo(30, 21, 60, 12);
  outlinedStroke(g, "#c98a52", 7, 7 + 3.6);
  // bracer
  g.beginPath();
  g.moveTo(40, 17.5);
  g.lineTo(51, 14.5);
  // At 7.5 px the bracer is slightly wider than the 7 px sleeve below it, so it seems to wrap
  // round the arm.
  g.lineWidth = 7.5;
  g.strokeStyle = "#6b3a1e";
  g.stroke();
  circlePath(g, 6, 24.5, 4.5);
  fillStroke(g, "#b8773f", 1.8);
  if (withBow) {
    // string pulled back to the nock at x 55, limbs bending forward round the grip
    g.beginPath();
    g.moveTo(60, 1);
    // The string bends at (55, 9.5), which is where the arrow rests: its picture starts at (55, 7)
    // and is 5 px high, so its middle line is at 7 + 2.5 = 9.5. Moving the nock or changing the
    // arrow's height means adjusting both.
    g.lineTo(55, 9.5);
    g.lineTo(60, 29);
    g.lineWidth = 1;
    g.strokeStyle = "#fff4dc";
    g.stroke();
    g.beginPath();
    g.moveTo(60, 1);
    g.quadraticCurveTo(76, 4, 72, 14);
    g.quadraticCurveTo(70, 25, 60, 29);
    outlinedStroke(g, "#e09a55", 3.4, 3.4 + 2);
  }
  // hand on the grip
  circlePath(g, 68, 12, 4.2);
  fillStroke(g, SKIN_TONE, 1.8);
}

/**
 * Uses plain fills without outlines, since at 5 px high an outline would swallow the shape.
 * Lengths derive from w, so a longer arrow only stretches the shaft while feathers and head keep
 * their size.
 */
function drawArrow(g: Ctx, w: number, h: number): void {
  const cy = h / 2;
  // fletching
  g.beginPath();
  g.moveTo(0, 0);
  g.lineTo(7, cy - 0.5);
  g.lineTo(7, cy + 0.5);
  g.lineTo(0, h);
  g.lineTo(3, cy);
  g.closePath();
  g.fillStyle = "#ff5a4e";
  g.fill();
  // shaft
  g.fillStyle = "#6b3a1e";
  // For w = 40 the shaft covers x = 2 to 34 and the head starts at 32, so the two overlap by 2 px
  // and no gap can show at the joint.
  g.fillRect(2, cy - 1, w - 8, 2);
  g.fillStyle = "#c9844a";
  g.fillRect(3, cy - 0.5, w - 10, 1);
  // head
  g.beginPath();
  g.moveTo(w - 8, 0);
  g.lineTo(w, cy);
  g.lineTo(w - 8, h);
  g.closePath();
  g.fillStyle = "#5b6378";
  g.fill();
  g.beginPath();
  // Only the upper half of the head gets the light colour, which reads as a lit edge.
  g.moveTo(w - 7, 1);
  g.lineTo(w - 1.5, cy);
  g.lineTo(w - 7, cy);
  g.closePath();
  g.fillStyle = "#d5dbe6";
  g.fill();
}

/** Round portrait of a skin, used by the strip icons and the shop's head grid. */
export function portrait(g: Ctx, w: number, h: number, look: SkinLook, shoulders = true): void {
  // Sizes follow the shorter side, so a wide or tall box doesn't distort the head. For 80 x 80
  // this gives r = 24, cx = 37.6 and cy = 43.6: a little left for the face looking right, and a
  // little low to leave room for the hat.
  const r = Math.min(w, h) * 0.3;
  const cx = w * 0.47;
  const cy = h * 0.5 + r * 0.15;
  if (shoulders) {
    g.beginPath();
    // The shoulders come before the head so that the chin covers their top. They end 1 px above
    // the lower edge of the picture.
    g.moveTo(cx - r * 1.3, h - 1);
    g.quadraticCurveTo(cx - r * 1.2, cy + r * 0.8, cx, cy + r * 0.85);
    g.quadraticCurveTo(cx + r * 1.2, cy + r * 0.8, cx + r * 1.3, h - 1);
    g.closePath();
    fillStroke(g, look.tunic, Math.max(2, r * 0.1));
  }
  archerHead(g, cx, cy, r, look);
}

/**
 * Returns the bodies first, then the icons, then the pictures that all skins share. The loop
 * constant is new in each round, so a callback keeps the skin it was made for even if it runs
 * later.
 */
export function archerPictures(): Picture[] {
  const list: Picture[] = [];
  for (const look of SKINS) {
    list.push(pic(`qo_Tarvel_Role_Body_${two(look.id)}vx.png`, 73, 143, (g) => drawBody(g, look)));
  }
  for (const look of SKINS) {
    list.push(pic(`qo_image_SkinIcon_${two(look.id)}vx.png`, 80, 80, (g) => portrait(g, 80, 80, look)));
  }
  list.push(
    pic("qo_image_SkinIcon_BGvx.png", 90, 90, (g) => {
      circlePath(g, 45, 45, 42);
      fillStroke(g, vgrad(g, 3, 87, "#fff4dc", "#ffd99a"), 3);
    }),
    pic("qo_Tarvel_Role_AimArm_01vx.png", 78, 30, (g) => drawAimArm(g, true)),
    pic("qo_Tarvel_Role_AimArmvx.png", 78, 30, (g) => drawAimArm(g, false)),
    pic("qo_Tarvel_Arrowvx.png", 40, 5, (g) => drawArrow(g, 40, 5)),
    pic("qo_image_AimLinevx.png", 3, 3, (g) => {
      g.fillStyle = "rgba(255,255,255,0.85)";
      g.fillRect(0, 0, 3, 3);
    }),
    pic("qo_image_Bullet_Tailvx.png", 6, 6, (g) => {
      // The glow fades to alpha 0 at radius 3, which is exactly the edge of the 6 x 6 picture; the
      // corners lie beyond that and stay transparent, so no square shows.
      const grad = g.createRadialGradient(3, 3, 0, 3, 3, 3);
      grad.addColorStop(0, "rgba(255,255,230,1)");
      grad.addColorStop(0.6, "rgba(255,236,150,0.9)");
      grad.addColorStop(1, "rgba(255,200,80,0)");
      g.fillStyle = grad;
      g.fillRect(0, 0, 6, 6);
    }),
  );
  return list;
}

/**
 * Valid ids are 1 to 11. Others, such as 0 or 12, find no entry and throw, so a wrong id stops the
 * run instead of drawing a body without colours.
 */
export function skinLook(id: number): SkinLook {
  const look = SKINS[id - 1];
  if (!look) throw new Error(`no skin ${id}`);
  return look;
}
