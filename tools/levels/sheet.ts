/**
 * Draws all 190 levels as the player first sees them into one contact sheet,
 * out/levels-sheet.png: a row per chapter, ten levels a row.
 *   npx tsx tools/levels/sheet.ts [--scale 0.2]
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { createCanvas } from "@napi-rs/canvas";
import { LEVEL_COUNT, designOf } from "./levelFiles";
import { previewLevel } from "./preview/gamePreview";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const i = process.argv.indexOf("--scale");
/**
 * At the default 0.2 a level's picture shrinks to 150 by 267 pixels.
 */
const scale = i >= 0 ? Number(process.argv[i + 1]) : 0.2;
const cellW = Math.round(750 * scale);
const cellH = Math.round(1334 * scale);
const label = 22;
const pad = 6;
const cols = 10;
const rows = Math.ceil(LEVEL_COUNT / cols);
/**
 * One gap follows each cell and one more leads, so the default sheet is 10 * 156 + 6 = 1566 wide.
 */
const sheet = createCanvas(cols * (cellW + pad) + pad, rows * (cellH + label + pad) + pad);
const g = sheet.getContext("2d");
g.fillStyle = "#20242c";
g.fillRect(0, 0, sheet.width, sheet.height);
for (let n = 1; n <= LEVEL_COUNT; n++) {
  // Levels count from 1 and cells from 0: level 23 lands in column 2 of row 2.
  const c = (n - 1) % cols;
  const r = Math.floor((n - 1) / cols);
  const x = pad + c * (cellW + pad);
  const y = pad + r * (cellH + label + pad);
  // Awaited one at a time, because previews draw from the one shared engine stage and capture the
  // same log.
  const pic = await previewLevel(n);
  g.drawImage(pic, x, y + label, cellW, cellH);
  // Gold marks the last level of each chapter.
  g.fillStyle = n % 10 === 0 ? "#ffd54a" : "#ffffff";
  g.font = "bold 14px sans-serif";
  g.fillText(`${n}  ${designOf(n).title}`.slice(0, 26), x + 2, y + 16);
}
mkdirSync(join(root, "out"), { recursive: true });
const path = join(root, "out", "levels-sheet.png");
writeFileSync(path, sheet.toBuffer("image/png"));
console.log(path);
