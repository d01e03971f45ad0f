/*
 * Pins down the particle maths: how a model draws a new particle from its settings, how it samples
 * that particle over its life into frames, and how raw settings are checked. Random numbers come
 * from a fixed list, so a test can name the draw behind each field. The model counts y upwards, so
 * the sampling tests turn each frame into the picture's centre on a y-down screen and compare
 * that.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ParticleModel } from "../../src/engine/particle/ParticleModel";
import { DEFAULT_PARTICLE_SETTINGS, readParticleSettings, type ParticleSettings } from "../../src/engine/particle/ParticleSettings";
import type { ParticleData, ParticleRecord } from "../../src/engine/particle/ParticleData";
import type { ParticleFrame } from "../../src/engine/particle/ParticleFrame";

/** A random source that hands out the given numbers in turn. */
function sequence(...values: number[]): () => number {
  let i = 0;
  // The modulo starts the list again when it runs out: with three values, the fourth draw is the
  // first one once more.
  return () => values[i++ % values.length]!;
}

function settings(over: Partial<ParticleSettings> = {}): ParticleSettings {
  return { ...DEFAULT_PARTICLE_SETTINGS, ...over };
}

function particle(over: Partial<ParticleData> = {}): ParticleData {
  return {
    x: 0,
    y: 0,
    z: 0,
    vx: 0,
    vy: 0,
    ageSpeedUp: 0,
    startSize: 12,
    endSize: 12,
    startRotation: 0,
    rotationSpeed: 0,
    startColor: [1, 1, 1, 1],
    endColor: [1, 1, 1, 1],
    ...over,
  };
}

/** Where a frame puts the centre of a w-wide picture on a y-down screen (pivot at the top-left corner). */
function shownCentre(f: ParticleFrame, w: number): { x: number; y: number } {
  const r = (f.rotation * Math.PI) / 180;
  // Half the shown width. The vector (h, h) from corner to centre is turned about the corner;
  // unturned, at scale 1 and width 12, the centre lies at (x + 6, −y + 6).
  const h = (w / 2) * f.scale;
  return { x: f.x + h * Math.cos(r) - h * Math.sin(r), y: -f.y + h * Math.sin(r) + h * Math.cos(r) };
}

describe("particle model", () => {
  it("samples every 1/60 s while the age is below the life duration / (1 + s)", () => {
    // The samples are the ages 0, 1/60, 2/60 and so on that lie strictly below the life. A life of
    // 0.4375 s is 26.25 steps, so steps 0 to 26 count, 27 in all; a life of 0 has none.
    const cases: [duration: number, speedUp: number, frames: number][] = [
      [0.7, 0, 42],
      [0.7, 0.6, 27], // L = 0.4375 s
      [1, 1, 30],
      [1 / 60, 0, 1], // a life of exactly one step: the sample at age 0 only
      [0.001, 0, 1],
      [0, 0, 0],
    ];
    for (const [duration, s, frames] of cases) {
      const model = new ParticleModel(settings({ duration }));
      expect(model.frames(particle({ ageSpeedUp: s }), 12).length, `duration ${duration}, s ${s}`).toBe(frames);
    }
  });

  it("draws the age speed-up from ageAddScale and the start position and velocity from their variances", () => {
    const model = new ParticleModel(
      settings({ ageAddScale: 0.6, positionVariance: [3, 4, 5], velocity: [0, 120, 0], velocityVariance: [110, 70, 0] }),
      sequence(0, 0.75, 1 - 1e-12),
    );
    // The draws 0, 0.75 and almost 1 become the factors −1, 0.5 and about 1 on the variances 3, 4
    // and 5.
    const at = model.startPosition(10, 20);
    expect(at.x).toBeCloseTo(10 - 3); // r(v) = (2u − 1)·v
    expect(at.y).toBeCloseTo(20 + 2);
    expect(at.z).toBeCloseTo(5);
    // The list starts again here: 0 for vx, 0.75 for vy and almost 1 for the speed-up. The second
    // argument is a velocity added to the one from the settings.
    const p = model.createParticle(at, { x: 1, y: 2 });
    expect(p.vx).toBeCloseTo(1 - 110);
    expect(p.vy).toBeCloseTo(2 + 120 + 35);
    expect(p.ageSpeedUp).toBeCloseTo(0.6);
    expect(model.lifeOf(p)).toBeCloseTo(DEFAULT_PARTICLE_SETTINGS.duration / 1.6);
  });

  it("draws its values in one fixed order, into a reused record the same as into a fresh one", () => {
    // Each range starts at 0, so a value is its draw times the range's top. The tops differ
    // between neighbouring fields, so swapped draws would show.
    const spread = settings({
      ageAddScale: 1,
      velocityVariance: [10, 20, 0],
      startSize: [0, 10],
      endSize: [0, 100],
      startRotation: [0, 1000],
      rotationSpeed: [0, 10000],
      startColor: [
        [0, 0, 0, 0],
        [1, 1, 1, 1],
      ],
      endColor: [
        [0, 0, 0, 0],
        [2, 2, 2, 2],
      ],
    });
    // One draw for each random value: two velocities, the speed-up, two sizes, two turns and eight
    // colour parts. Sixteenths are exact in binary, so `toEqual` can compare without a tolerance.
    const draws = Array.from({ length: 15 }, (_, i) => i / 16);
    const at = { x: 1, y: 2, z: 3 };
    const fresh = new ParticleModel(spread, sequence(...draws)).createParticle(at);
    const u = (i: number) => i / 16;
    expect(fresh).toEqual({
      ...at,
      vx: (2 * u(0) - 1) * 10,
      vy: (2 * u(1) - 1) * 20,
      ageSpeedUp: u(2),
      startSize: 10 * u(3),
      endSize: 100 * u(4),
      startRotation: 1000 * u(5),
      rotationSpeed: 10000 * u(6),
      startColor: [u(7), u(8), u(9), u(10)],
      endColor: [2 * u(11), 2 * u(12), 2 * u(13), 2 * u(14)],
    });
    // The sevens are leftovers of an earlier particle; one that stayed in the record would break
    // the comparison with the fresh one.
    const stale = { ...particle({ x: 7, vx: 7, ageSpeedUp: 7, startSize: 7, rotationSpeed: 7 }), startColor: [7, 7, 7, 7], endColor: [7, 7, 7, 7] } as ParticleRecord;
    expect(new ParticleModel(spread, sequence(...draws)).createParticle(at, undefined, stale)).toEqual(fresh);
  });

  it("moves by velocity eased to endVelocity plus gravity, fades and shrinks over its life", () => {
    const model = new ParticleModel(settings({ duration: 0.5, endVelocity: 0.3, gravity: [0, -520, 0] }));
    const p = particle({ vx: 100, vy: 200, startSize: 12, endSize: 3, startColor: [1, 0, 0, 1], endColor: [1, 0, 0, 0] });
    // `sample` also answers for the full age, which `frames` leaves out.
    const end = model.sample(p, 0.5, 12);
    const half = model.sample(p, 0.25, 12);
    const start = model.sample(p, 0, 12);
    // The centre at age a: corner p(a) + (w/2, w/2) in y-up, i.e. (6, −6) on the screen.
    const centre = (a: number) => ({
      x: 100 * a * (1 + ((0.3 - 1) * a) / 1) + 6,
      y: -(200 * a * (1 + ((0.3 - 1) * a) / 1) - 260 * a * a) + 6,
    });
    for (const [f, a] of [
      [start, 0],
      [half, 0.25],
      [end, 0.5],
    ] as const) {
      const c = shownCentre(f, 12);
      expect(c.x).toBeCloseTo(centre(a).x, 6);
      expect(c.y).toBeCloseTo(centre(a).y, 6);
    }
    expect([start.alpha, half.alpha, end.alpha]).toEqual([1, 0.5, 0]);
    // Scale is the size divided by the picture's width of 12; halfway between 12 and 3 the size is
    // 7.5.
    expect([start.scale, half.scale, end.scale].map((s) => s * 12)).toEqual([12, 7.5, 3]);
  });

  it("keeps the picture's centre on the particle's point whatever its scale and turn", () => {
    const model = new ParticleModel(settings({ duration: 1 }));
    const p = particle({ x: 5, y: -7, startSize: 20, endSize: 4, startRotation: 30, rotationSpeed: 90 });
    for (const a of [0, 0.3, 0.9]) {
      const f = model.sample(p, a, 10);
      expect(f.rotation).toBeCloseTo(30 + 90 * a);
      const c = shownCentre(f, 10);
      // The offset is half the unscaled picture, 10 / 2, although the size shrinks from 20 to 4 as
      // it turns. The particle's y of −7 becomes 7 on the y-down screen.
      expect(c.x).toBeCloseTo(5 + 5, 9);
      expect(c.y).toBeCloseTo(7 + 5, 9);
    }
  });

  it("rejects a step that would never end", () => {
    // A step of 0 would never bring the age up to the life.
    expect(() => new ParticleModel(settings()).frames(particle(), 12, 0)).toThrow(/step/);
  });
});

describe("particle settings", () => {
  it("reads the blood settings and fills left-out keys with defaults", () => {
    // The path is relative, so the tests must run from the folder that holds `assets`.
    const blood = readParticleSettings(JSON.parse(readFileSync("assets/animation/Blood.part", "utf8")), "Blood.part");
    expect(blood.textureName).toBe("game/qo_image_Bloodvx.png");
    expect(blood.duration).toBeGreaterThan(0);
    const partial = readParticleSettings({ duration: 2 });
    expect(partial.duration).toBe(2);
    expect(partial.gravity).toEqual(DEFAULT_PARTICLE_SETTINGS.gravity);
  });

  it("names the file and key of a value of the wrong shape", () => {
    // Values are not converted: the text "1" is no number, and a colour range needs both its ends.
    // A negative `ageAddScale` could bring the divisor 1 + s of the life down to 0.
    const bad: [unknown, RegExp][] = [
      [null, /expected an object/],
      [{ duration: "1" }, /"duration" must be a finite number/],
      [{ gravity: [0, 1] }, /"gravity" must be a list of 3/],
      [{ startColor: [[1, 1, 1, 1]] }, /"startColor"/],
      [{ textureName: 3 }, /"textureName"/],
      [{ ageAddScale: -1 }, /"ageAddScale" must be 0 or more/],
    ];
    for (const [data, message] of bad) expect(() => readParticleSettings(data, "x.part"), JSON.stringify(data)).toThrow(message);
    expect(() => readParticleSettings({ duration: "1" }, "x.part")).toThrow(/^x\.part:/);
  });
});
