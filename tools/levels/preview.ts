/**
 * Draws level N as the player sees it at the start to out/stage_<N>.png.
 *   npx tsx tools/levels/preview.ts <N> [more N...]
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { designOf } from "./levelFiles";
import { previewLevel } from "./preview/gamePreview";
import { traceShot } from "./design/sketchTrace";

/**
 * Two folders above this script, so the output lands in the same place whatever directory the tool
 * is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const raysAt = args.indexOf("--rays");
  // The splice takes the flag and its value out of args, so the angles are not read as levels: "5
  // --rays 10,20" leaves level 5 and rays 10 and 20.
  const rays = raysAt >= 0 ? (args.splice(raysAt, 2)[1] ?? "").split(",").map(Number) : [];
  // Arguments that are not whole numbers from 1 to 190 are dropped silently; only an empty result
  // is an error.
  const ns = args.map(Number).filter((n) => Number.isInteger(n) && n >= 1 && n <= 190);
  if (ns.length === 0) throw new Error("usage: levels:preview -- <N> (1 to 190)");
  mkdirSync(join(root, "out"), { recursive: true });
  for (const n of ns) {
    const canvas = await previewLevel(n);
    if (rays.length) {
      // Design aid: sketched flights drawn over the picture.
      const g = canvas.getContext("2d");
      g.lineWidth = 3;
      rays.forEach((a, i) => {
        const { points } = traceShot(designOf(n), a);
        // Colours repeat after four rays, so the fifth is drawn like the first.
        g.strokeStyle = ["#ff0066", "#0066ff", "#00aa44", "#ff8800"][i % 4]!;
        g.beginPath();
        points.forEach((p, j) => (j ? g.lineTo(p.x, p.y) : g.moveTo(p.x, p.y)));
        g.stroke();
      });
    }
    const path = join(root, "out", `stage_${n}.png`);
    writeFileSync(path, canvas.toBuffer("image/png"));
    console.log(path);
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  // At the default 0.2 a cell is 150 by 267.
  process.exitCode = 1;
});
