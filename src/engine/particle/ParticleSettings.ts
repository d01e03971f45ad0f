/** Three components; 2D particles ignore z. */
export type Vector3 = readonly [x: number, y: number, z: number];
/** A value drawn once per particle, uniformly between the two ends. */
export type Range = readonly [min: number, max: number];
/** Red, green, blue and opacity, each 0..1. */
export type Rgba = readonly [r: number, g: number, b: number, a: number];

/**
 * Settings of a 2D particle system (a ".part" file), in pixels, seconds and degrees,
 * y pointing up. The model reads these keys; any other key of the file is ignored.
 *
 * - `textureName`: the picture of every particle.
 * - `duration`: life in seconds before the age speed-up; `ageAddScale`: a particle ages
 *   1 + s times faster, s = `ageAddScale` × uniform [0, 1), so it lives `duration` / (1 + s).
 * - `positionVariance`: half-range of the start position around the emitter.
 * - `velocity` + `velocityVariance` (half-range): start velocity in px/s;
 *   `endVelocity`: the factor of it reached at the end of life, eased linearly.
 * - `gravity`: acceleration in px/s².
 * - `startSize`, `endSize`: size in px at birth and at death, lerped over life.
 * - `startRotation` (degrees) and `rotationSpeed` (degrees per second).
 * - `startColor`, `endColor`: [min, max] colours; only their opacity is used (the
 *   picture carries the colour), drawn per particle and lerped over life.
 */
export interface ParticleSettings {
  readonly textureName: string;
  readonly duration: number;
  readonly ageAddScale: number;
  readonly positionVariance: Vector3;
  readonly velocity: Vector3;
  readonly velocityVariance: Vector3;
  readonly endVelocity: number;
  readonly gravity: Vector3;
  readonly startSize: Range;
  readonly endSize: Range;
  readonly startRotation: Range;
  readonly rotationSpeed: Range;
  readonly startColor: readonly [min: Rgba, max: Rgba];
  readonly endColor: readonly [min: Rgba, max: Rgba];
}

/** What a key left out of a settings file stands for: still, opaque, 10 px particles living one second. */
export const DEFAULT_PARTICLE_SETTINGS: ParticleSettings = {
  textureName: "",
  duration: 1,
  ageAddScale: 0,
  positionVariance: [0, 0, 0],
  velocity: [0, 0, 0],
  velocityVariance: [0, 0, 0],
  endVelocity: 1,
  gravity: [0, 0, 0],
  startSize: [10, 10],
  endSize: [10, 10],
  startRotation: [0, 0],
  rotationSpeed: [0, 0],
  startColor: [
    [1, 1, 1, 1],
    [1, 1, 1, 1],
  ],
  endColor: [
    [1, 1, 1, 1],
    [1, 1, 1, 1],
  ],
};

/**
 * Reads a parsed ".part" file: missing keys take their defaults, a key of the wrong
 * shape is an error that names the file and the key.
 */
export function readParticleSettings(data: unknown, source = "particle settings"): ParticleSettings {
  if (!data || typeof data !== "object" || Array.isArray(data)) throw new Error(`${source}: expected an object`);
  const raw = data as Record<string, unknown>;
  const d = DEFAULT_PARTICLE_SETTINGS;
  const fail = (key: string, what: string): never => {
    throw new Error(`${source}: "${key}" must be ${what}, got ${JSON.stringify(raw[key])}`);
  };
  const num = (key: string, fallback: number): number => {
    const v = raw[key];
    if (v === undefined) return fallback;
    return typeof v === "number" && Number.isFinite(v) ? v : fail(key, "a finite number");
  };
  const nums = <T extends readonly number[]>(key: string, fallback: T, value: unknown = raw[key]): T => {
    if (value === undefined) return fallback;
    const ok = Array.isArray(value) && value.length === fallback.length && value.every((n) => typeof n === "number" && Number.isFinite(n));
    return ok ? (value as unknown as T) : fail(key, `a list of ${fallback.length} finite numbers`);
  };
  const colours = (key: string, fallback: readonly [Rgba, Rgba]): readonly [Rgba, Rgba] => {
    const v = raw[key];
    if (v === undefined) return fallback;
    if (!Array.isArray(v) || v.length !== 2) return fail(key, "[[r, g, b, a], [r, g, b, a]]");
    return [nums(key, fallback[0], v[0]), nums(key, fallback[1], v[1])];
  };
  const texture = raw.textureName;
  if (texture !== undefined && typeof texture !== "string") fail("textureName", "a text");
  const settings: ParticleSettings = {
    textureName: (texture as string | undefined) ?? d.textureName,
    duration: num("duration", d.duration),
    ageAddScale: num("ageAddScale", d.ageAddScale),
    positionVariance: nums("positionVariance", d.positionVariance),
    velocity: nums("velocity", d.velocity),
    velocityVariance: nums("velocityVariance", d.velocityVariance),
    endVelocity: num("endVelocity", d.endVelocity),
    gravity: nums("gravity", d.gravity),
    startSize: nums("startSize", d.startSize),
    endSize: nums("endSize", d.endSize),
    startRotation: nums("startRotation", d.startRotation),
    rotationSpeed: nums("rotationSpeed", d.rotationSpeed),
    startColor: colours("startColor", d.startColor),
    endColor: colours("endColor", d.endColor),
  };
  if (settings.ageAddScale < 0) fail("ageAddScale", "0 or more");
  return settings;
}
