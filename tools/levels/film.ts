/**
 * Design aid: plays shots on a level and draws a strip of moments, out/film_<N>.png.
 *   npx tsx tools/levels/film.ts <N> <shot>... [--every 20] [--count 8]
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { createCanvas } from "@napi-rs/canvas";
import { Engine } from "../../src/engine/Engine";
import { renderToCanvas } from "../../src/engine/render/NodeCanvas";
import { Logger } from "../../src/engine/log/Logger";
import { parseShot } from "../play/shots";
import { LevelSession } from "../play/LevelSession";
import { decodePictures } from "./preview/gamePreview";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const args = process.argv.slice(2);
/**
 * Cuts the flag and its value out of args, so both calls must come before args is split into the
 * level number and shots.
 */
const opt = (name: string, d: number) => {
  const i = args.indexOf(name);
  if (i < 0) return d;
  const v = Number(args[i + 1]);
  args.splice(i, 2);
  return v;
};
const every = opt("--every", 20);
const count = opt("--count", 8);
const [levelText, ...shotTexts] = args;
const n = Number(levelText);
const shots = shotTexts.map(parseShot);
decodePictures();
Logger.quiet = true;
const s = await LevelSession.open({ level: n });
const scale = 0.5;
const w = Math.round(750 * scale);
const h = Math.round(1334 * scale);
const perRow = 4;
/**
 * With 8 pictures this gives two rows of four 375 × 667 cells; fewer than four narrow the strip to
 * one short row.
 */
const strip = createCanvas(w * Math.min(perRow, count), h * Math.ceil(count / perRow));
const g = strip.getContext("2d");
// The shots go at their waits; a picture every `every` frames from the first shot on.
const fireAt: number[] = [];
let t = 0;
// Each wait counts from the previous shot, so waits of 0, 30 and 20 fire at frames 0, 30 and 50.
for (const sh of shots) fireAt.push((t += sh.wait));
// The last picture ends the loop: with the defaults that is frame 140, and a shot due later is not
// fired.
for (let frame = 0, k = 0, taken = 0; taken < count; frame++) {
  // A loop, so shots due on the same frame all go off. The match is exact, so a wait has to come
  // to a whole frame or that shot and those after it never fire.
  while (k < shots.length && fireAt[k] === frame) s.shoot(shots[k++]!.angle);
  if (frame % every === 0) {
    const x = (taken % perRow) * w;
    const y = Math.floor(taken / perRow) * h;
    g.drawImage(renderToCanvas(Engine.stage, 750, 1334), x, y, w, h);
    g.fillStyle = "#000";
    g.font = "bold 20px sans-serif";
    g.fillText(`f${frame}`, x + 8, y + h - 10);
    taken++;
  }
  // Stepping comes last, so a picture shows the stage after that frame's shots are fired but
  // before time moves on.
  s.advance(1);
}
mkdirSync(join(root, "out"), { recursive: true });
const path = join(root, "out", `film_${n}.png`);
writeFileSync(path, strip.toBuffer("image/png"));
process.stdout.write(`${path}\n`);
s.close();
