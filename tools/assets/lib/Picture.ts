import type { Ctx } from "./kit.js";
import type { Rng } from "./Rng.js";

/** One picture of the game: its name inside its atlas (or its file path), its pixel size and how to draw it. */
export interface Picture {
  name: string;
  w: number;
  h: number;
  draw: (g: Ctx, rng: Rng) => void;
}

/** An atlas: every picture under one folder prefix packed onto one sheet. */
export interface AtlasSpec {
  name: string;
  prefix: string;
  pictures: Picture[];
}

/** A picture shipped as a file of its own (too large for a sheet, or named as a single file). */
export interface SingleFile extends Picture {
  format: "png" | "jpeg";
}

export function pic(name: string, w: number, h: number, draw: (g: Ctx, rng: Rng) => void): Picture {
  return { name, w, h, draw };
}

export function two(n: number): string {
  return String(n).padStart(2, "0");
}
