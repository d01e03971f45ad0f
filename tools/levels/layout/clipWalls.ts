import type { Part, WallPart } from "../design/types";

/**
 * Walls that run down into a wider wall below them (a pillar standing in the ground)
 * end at that wall's top instead: the part inside is never touched, and drawn it shows
 * the pillar's frame across the ground's face.
 */
export function clipWallsIntoGround(parts: readonly Part[]): Part[] {
  const flat = parts.filter((p): p is WallPart => p.kind === "wall" && !p.rotation);
  return parts.map((p) => {
    if (p.kind !== "wall" || p.rotation) return p;
    const ground = flat.find((g) => g !== p && g.x <= p.x && p.x + p.w <= g.x + g.w && g.y > p.y && g.y < p.y + p.h && p.y + p.h <= g.y + g.h);
    return ground ? { ...p, h: ground.y - p.y } : p;
  });
}
