import type { Rgba } from "./ParticleSettings";

/** The values drawn for one particle when it is born; everything after is a function of age. */
export interface ParticleData {
  /** Start position (y up), px. */
  readonly x: number;
  readonly y: number;
  readonly z: number;
  /** Start velocity (y up), px/s. */
  readonly vx: number;
  readonly vy: number;
  /** Age speed-up s: the particle lives `duration` / (1 + s). */
  readonly ageSpeedUp: number;
  readonly startSize: number;
  readonly endSize: number;
  /** Degrees, and degrees per second. */
  readonly startRotation: number;
  readonly rotationSpeed: number;
  readonly startColor: Rgba;
  readonly endColor: Rgba;
}
