/**
 * Design aid: sketches level N's shots through its still pieces (no physics) and prints,
 * per enemy, the angle windows that reach it, and the share of single shots that reach all.
 *   npx tsx tools/levels/sketch.ts <N> [more N...]
 */
import { designOf } from "./levelFiles";
import { enemyIndices, traceShot } from "./design/sketchTrace";

function windows(angles: number[], step: number): string {
  const out: string[] = [];
  let start: number | null = null;
  let prev = 0;
  for (const a of angles) {
    if (start === null) start = a;
    else if (a - prev > step * 1.5) {
      out.push(`${start}..${prev}`);
      start = a;
    }
    prev = a;
  }
  if (start !== null) out.push(`${start}..${prev}`);
  return out.join("  ");
}

for (const arg of process.argv.slice(2)) {
  const n = Number(arg);
  const d = designOf(n);
  const enemies = enemyIndices(d);
  const step = 0.5;
  const reach = new Map<number, number[]>(enemies.map((e) => [e, []]));
  const props = d.parts.flatMap((p, i) => (["switch", "bomb", "box", "crate", "ball", "target"].includes(p.kind) ? [i] : []));
  const touch = new Map<number, number[]>(props.map((e) => [e, []]));
  let all = 0;
  for (let i = 0; i < 720; i++) {
    const a = -180 + i * step;
    const { hits, touched } = traceShot(d, a);
    for (const t of new Set(touched)) touch.get(t)?.push(a);
    for (const e of hits) reach.get(e)?.push(a);
    if (enemies.every((e) => hits.has(e))) all++;
  }
  console.log(`stage ${n} "${d.title}": one shot reaches all ${((100 * all) / 720).toFixed(1)}% of angles`);
  for (const e of enemies) {
    const p = d.parts[e] as { x: number; y: number };
    console.log(`  enemy at (${p.x}, ${p.y}): ${windows(reach.get(e)!, step) || "never"}`);
  }
  for (const e of props) {
    const p = d.parts[e] as { kind: string; x: number; y: number };
    const got = touch.get(e)!;
    if (got.length) console.log(`  ${p.kind} at (${p.x}, ${p.y}): ${((100 * got.length) / 720).toFixed(1)}%  ${windows(got, step)}`);
  }
}
