import type { DecoPart, LevelDesign, Part, WallPart } from "./types";

interface Span {
  a: number;
  b: number;
}

/** A small deterministic random source (one per level, so a level's look never shifts). */
function rng(seed: number): () => number {
  let s = (seed * 2654435761) >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}

/** Horizontal extent of a part that stands or lies near a wall top, with the height it reaches. */
function footprint(p: Part): { a: number; b: number; top: number; bottom: number } | null {
  switch (p.kind) {
    case "enemy":
      return { a: p.x - 50, b: p.x + 55, top: p.y - 160, bottom: p.y };
    case "box":
    case "bomb":
      return { a: p.x - p.size / 2 - 20, b: p.x + p.size / 2 + 20, top: p.y - p.size / 2, bottom: p.y + p.size / 2 };
    case "deco":
    case "soil":
      return null;
    case "wall":
      return {
        a: p.x - 10,
        b: p.x + (p.rotation ? Math.max(p.w, p.h) : p.w) + 10,
        top: p.y - (p.rotation ? Math.max(p.w, p.h) : 0),
        bottom: p.y + (p.rotation ? Math.max(p.w, p.h) : p.h),
      };
    case "car":
      return { a: p.x - 100, b: p.x + 100, top: p.y - 120, bottom: p.y };
    case "paddle":
      return { a: p.x - p.w / 2 - 20, b: p.x + p.w / 2 + 20, top: p.y - p.w / 2 - 20, bottom: p.y + p.w / 2 + 20 };
    case "ramp":
      return { a: p.x - p.length / 2 - 20, b: p.x + p.length / 2 + 20, top: p.y - p.length / 2, bottom: p.y + p.length / 2 };
    case "hammer":
      return { a: p.x - p.head, b: p.x + p.head, top: p.y - 60, bottom: p.y + p.handle };
    default: {
      const q = p as { x: number; y: number; w?: number; h?: number; size?: number };
      const w = q.w ?? q.size ?? 80;
      const h = q.h ?? q.size ?? 80;
      const dx = p.kind === "movingWall" ? Math.max(0, (p as { dx?: number }).dx ?? 0) : 0;
      const dy = p.kind === "movingWall" ? Math.max(0, (p as { dy?: number }).dy ?? 0) : 0;
      return { a: q.x - 20, b: q.x + w + dx + 20, top: q.y, bottom: q.y + h + dy };
    }
  }
}

/**
 * Decorations for the exposed tops of a design's walls: a few theme pictures spread
 * over free stretches, away from enemies, the archer and anything that moves.
 */
export function decorations(d: LevelDesign, n: number): DecoPart[] {
  if (d.decorate === false) return [];
  const random = rng(n + 17);
  const walls = d.parts.filter((p): p is WallPart => p.kind === "wall" && !p.rotation);
  const busy = d.parts
    .filter((p) => p.kind !== "wall")
    .map(footprint)
    .filter((f): f is NonNullable<typeof f> => f !== null);
  busy.push({ a: d.archer.x - 80, b: d.archer.x + 60, top: d.archer.y - 180, bottom: d.archer.y });
  const out: DecoPart[] = [];
  const budget = 3 + Math.floor(random() * 4);
  for (const w of walls) {
    if (w.y < 230 || w.w < 90) continue;
    // Free stretches of this wall's top: not under another wall, not where something stands.
    let free: Span[] = [{ a: w.x + 8, b: w.x + w.w - 8 }];
    const cut = (a: number, b: number) => {
      free = free.flatMap((s) =>
        (b <= s.a || a >= s.b
          ? [s]
          : [
              { a: s.a, b: Math.max(s.a, a) },
              { a: Math.min(s.b, b), b: s.b },
            ]
        ).filter((t) => t.b - t.a > 1),
      );
    };
    for (const o of walls) if (o !== w && o.y < w.y + 2 && o.y + o.h > w.y - 90) cut(o.x - 10, o.x + o.w + 10);
    for (const f of busy) if (f.bottom > w.y - 200 && f.top < w.y + 10) cut(f.a, f.b);
    for (const s of free) {
      let x = s.a + random() * 40;
      while (x + 60 <= s.b && out.length < budget) {
        const size = 44 + Math.floor(random() * 3) * 8;
        if (x + size > s.b) break;
        out.push({ kind: "deco", x: Math.round(x), y: w.y - size, w: size, h: size });
        x += size + 90 + random() * 160;
      }
    }
  }
  return out;
}
