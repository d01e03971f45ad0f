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

/** A particle's draws held in place, so a pooled particle can be drawn again without a new object. */
export type ParticleRecord = { -readonly [K in keyof ParticleData]: ParticleData[K] extends Rgba ? [number, number, number, number] : ParticleData[K] };

export function emptyParticle(): ParticleRecord {
  return {
    x: 0,
    y: 0,
    z: 0,
    vx: 0,
    vy: 0,
    ageSpeedUp: 0,
    startSize: 0,
    endSize: 0,
    startRotation: 0,
    rotationSpeed: 0,
    startColor: [0, 0, 0, 0],
    endColor: [0, 0, 0, 0],
  };
}
