/*
 * Paints two break animations frame by frame, plus the ring and the whole box that go with them. A
 * frame is computed from its index alone: the index becomes a time t from 0 to 1, and sizes,
 * distances and alpha follow from t. Irregularity comes from an Rng seeded with a string, so the
 * order in which numbers are drawn from it shapes the result. The box painter is shared, so the
 * first debris frame shows the same box as the standing picture.
 */
import { circlePath, fillStroke, outlinedStroke, panel, rr, type Ctx } from "../lib/kit.js";
import { pic, two, type Picture } from "../lib/Picture.js";
import { Rng } from "../lib/Rng.js";

/**
 * Break animations. Blast frames are 300 x 300 around their centre; box debris frames are 160 x 160 and are
 * drawn at scale 2 with their top 3 % at 155 px above the box centre, so the box itself sits at
 * (39..121, 41..123) of a frame, half size.
 */

function blastFrame(g: Ctx, i: number): void {
  const t = i / 9;
  const c = 150;
  // The seed contains the frame number, so sparks and puffs get new angles in each frame and
  // flicker rather than follow a path.
  const rng = new Rng(`blast-${i}`);
  // smoke puffs grow and fade
  const smokeAlpha = Math.max(0, 0.85 - t * 0.75);
  for (let k = 0; k < 9; k++) {
    const a = (k * Math.PI * 2) / 9 + rng.range(-0.2, 0.2);
    const d = 30 + t * 85;
    circlePath(g, c + Math.cos(a) * d, c + Math.sin(a) * d, 26 + t * 32);
    g.fillStyle = `rgba(120,104,130,${smokeAlpha.toFixed(3)})`;
    g.fill();
  }
  if (t < 0.75) {
    // fire ball: yellow core inside orange and red, shrinking as the frames run
    const size = t < 0.2 ? 60 + t * 300 : 120 - (t - 0.2) * 140;
    const layers: [number, string][] = [
      [1, "#ff5a3a"],
      [0.75, "#ffa531"],
      [0.45, "#fff27a"],
    ];
    for (const [scale, colour] of layers) {
      g.beginPath();
      for (let k = 0; k < 12; k++) {
        const a = (k * Math.PI * 2) / 12;
        // Odd corners are pulled in to 78 %, which turns the twelve-sided outline into six blunt
        // spikes.
        const r = size * scale * (k % 2 === 0 ? 1 : 0.78);
        const px = c + Math.cos(a) * r;
        const py = c + Math.sin(a) * r;
        if (k === 0) g.moveTo(px, py);
        else g.lineTo(px, py);
      }
      g.closePath();
      fillStroke(g, colour, scale === 1 ? 4 : 0);
    }
  }
  // sparks fly out
  for (let k = 0; k < 10; k++) {
    const a = rng.range(0, Math.PI * 2);
    const d = 50 + t * 110 + rng.range(0, 20);
    const r = Math.max(1, 7 - t * 6);
    circlePath(g, c + Math.cos(a) * d, c + Math.sin(a) * d, r);
    g.fillStyle = "#ffd23f";
    g.fill();
  }
}

/** The breakable box, 164 x 164. */
export function drawBox(g: Ctx, s: number): void {
  panel(g, 0, 0, s, s, { fill: "#c9844a", radius: s * 0.1, depth: s * 0.06, lw: Math.max(3, s / 28), gloss: false });
  const inset = s * 0.13;
  // The height of the front without the thicker lower edge of the panel; inset board and cross are
  // measured from it so that they stay on the front.
  const face = s - s * 0.06;
  rr(g, inset, inset * 0.9, s - inset * 2, face - inset * 2, s * 0.05);
  fillStroke(g, "#b0703c", Math.max(2, s / 40));
  g.beginPath();
  g.moveTo(inset + 4, inset + 2);
  g.lineTo(s - inset - 4, face - inset - 2);
  g.moveTo(s - inset - 4, inset + 2);
  g.lineTo(inset + 4, face - inset - 2);
  g.lineCap = "round";
  outlinedStroke(g, "#d99a5c", s * 0.05, s * 0.08);
}

function debrisFrame(g: Ctx, i: number): void {
  // frame i of 1..10: the box bursts into planks that fly up and out, then fall and fade
  const t = (i - 1) / 9;
  const cx = 80;
  const cy = 82;
  // The seed is the same in all ten frames, so plank k gets the same direction, speed, spin and
  // size each time and moves along one path. Adding, removing or reordering rng calls in the loop
  // changes the planks.
  const rng = new Rng("debris");
  // Full strength until t = 0.55, then down to 0.01 at t = 1.
  g.globalAlpha = Math.max(0, 1 - Math.max(0, t - 0.55) * 2.2);
  if (i === 1) {
    g.save();
    g.translate(cx - 41, cy - 41);
    drawBox(g, 82);
    g.restore();
  }
  for (let k = 0; k < 8; k++) {
    const dir = rng.range(-Math.PI * 0.95, -Math.PI * 0.05);
    const speed = rng.range(60, 95);
    const spin = rng.range(-4, 4);
    const px = cx + Math.cos(dir) * speed * t;
    // dir points upwards, so the speed term lifts the plank while 150 * t * t pulls it down.
    // Straight up at speed 80 it is at y = 79.5 for t = 0.5 and at 152 for t = 1.
    const py = cy + Math.sin(dir) * speed * t + 150 * t * t;
    g.save();
    g.translate(px, py);
    g.rotate(spin * t + k);
    const w = rng.range(20, 34);
    const h = rng.range(8, 12);
    rr(g, -w / 2, -h / 2, w, h, 3);
    fillStroke(g, k % 2 === 0 ? "#c9844a" : "#b0703c", 2.5);
    g.restore();
  }
  // dust puff
  if (t < 0.7) {
    for (let k = 0; k < 5; k++) {
      const a = (k * Math.PI * 2) / 5;
      circlePath(g, cx + Math.cos(a) * (14 + t * 40), cy + Math.sin(a) * (14 + t * 40), 12 + t * 16);
      g.fillStyle = `rgba(255,244,220,${(0.7 - t).toFixed(3)})`;
      g.fill();
    }
  }
  g.globalAlpha = 1;
}

export function bombEftPictures(): Picture[] {
  const list: Picture[] = [];
  for (let i = 0; i <= 9; i++) list.push(pic(`qo_image_TNTBreak_${two(i)}.png`, 300, 300, (g) => blastFrame(g, i)));
  list.push(
    pic("qo_Image_Circle.png", 100, 100, (g) => {
      circlePath(g, 50, 50, 44);
      g.lineWidth = 8;
      g.strokeStyle = "#fff4dc";
      g.stroke();
      circlePath(g, 50, 50, 38);
      g.lineWidth = 3;
      g.strokeStyle = "rgba(255,220,150,0.8)";
      g.stroke();
    }),
  );
  return list;
}

/**
 * Counts from 1 to 10, which debrisFrame expects: it subtracts 1 to start at t = 0, while
 * blastFrame starts from 0.
 */
export function boxBombEftPictures(): Picture[] {
  const list: Picture[] = [];
  for (let i = 1; i <= 10; i++) list.push(pic(`qo_Image_BoxBreak_${two(i)}.png`, 160, 160, (g) => debrisFrame(g, i)));
  list.push(pic("qo_Image_Box.png", 164, 164, (g) => drawBox(g, 164)));
  return list;
}
