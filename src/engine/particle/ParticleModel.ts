import { emptyParticle, type ParticleData, type ParticleRecord } from "./ParticleData";
import type { ParticleFrame } from "./ParticleFrame";
import type { ParticleSettings, Range, Rgba } from "./ParticleSettings";

/** A uniform random number in [0, 1). */
export type RandomSource = () => number;

export interface PointXYZ {
  x: number;
  y: number;
  z: number;
}

/** One sample a sixtieth of a second. */
export const PARTICLE_STEP = 1 / 60;

const STILL: { readonly x: number; readonly y: number } = { x: 0, y: 0 };

/**
 * Our 2D particle model, evaluated in closed form: a particle is a handful of values
 * drawn at its birth, and its look at any age is worked out from them alone. In
 * pixels and seconds with y up:
 *
 * - life L = `duration` / (1 + s), s the particle's age speed-up; t = age / L;
 * - position p(a) = p0 + v·a·(1 + (`endVelocity` − 1)·a / (2L)) + ½·`gravity`·a²
 *   (the speed eases linearly from v to `endVelocity`·v over the life);
 * - size lerps from the drawn start size to the drawn end size; scale = size / reference size;
 * - rotation = start rotation + rotation speed · a;
 * - opacity lerps from the drawn start colour's alpha to the end colour's.
 *
 * p is the picture's top-left corner before scaling and turning; the sample's
 * translation keeps the picture's centre (reference size / 2 in from that corner) at
 * the same point whatever its scale and rotation.
 */
export class ParticleModel {
  constructor(
    readonly settings: ParticleSettings,
    private readonly random: RandomSource = Math.random,
  ) {}

  /** r(v) = (2u − 1)·v: a uniform draw in [−v, v). */
  variance(v: number): number {
    return (2 * this.random() - 1) * v;
  }

  /** The start position of the next particle: the emitter's point plus the settings' position variance (into `out` when given). */
  startPosition(x: number, y: number, out: PointXYZ = { x: 0, y: 0, z: 0 }): PointXYZ {
    const [vx, vy, vz] = this.settings.positionVariance;
    out.x = this.variance(vx) + x;
    out.y = this.variance(vy) + y;
    out.z = this.variance(vz);
    return out;
  }

  /**
   * Draws one particle's values (into `out` when given); `velocity` is the emitter's
   * own, added to the drawn one. The draws come in one fixed order, so a seeded
   * source gives the same particle every time.
   */
  createParticle(position: PointXYZ, velocity: { readonly x: number; readonly y: number } = STILL, out: ParticleRecord = emptyParticle()): ParticleData {
    const s = this.settings;
    out.x = position.x;
    out.y = position.y;
    out.z = position.z;
    out.vx = velocity.x + s.velocity[0] + this.variance(s.velocityVariance[0]);
    out.vy = velocity.y + s.velocity[1] + this.variance(s.velocityVariance[1]);
    out.ageSpeedUp = s.ageAddScale * this.random();
    out.startSize = this.draw(s.startSize);
    out.endSize = this.draw(s.endSize);
    out.startRotation = this.draw(s.startRotation);
    out.rotationSpeed = this.draw(s.rotationSpeed);
    this.drawColour(s.startColor, out.startColor);
    this.drawColour(s.endColor, out.endColor);
    return out;
  }

  /** How long the particle lives, seconds. */
  lifeOf(p: ParticleData): number {
    return this.settings.duration / (1 + p.ageSpeedUp);
  }

  /** The particle at age `age` seconds, drawn with a picture `refSize` px wide (into `out` when given). */
  sample(p: ParticleData, age: number, refSize: number, out: ParticleFrame = { alpha: 0, scale: 0, rotation: 0, x: 0, y: 0 }): ParticleFrame {
    const s = this.settings;
    const life = this.lifeOf(p);
    const t = life > 0 ? Math.min(1, Math.max(0, age / life)) : 1;
    const ease = life > 0 ? 1 + ((s.endVelocity - 1) * age) / (2 * life) : 1;
    const px = p.x + p.vx * age * ease + 0.5 * s.gravity[0] * age * age;
    const py = p.y + p.vy * age * ease + 0.5 * s.gravity[1] * age * age;
    const size = lerp(p.startSize, p.endSize, t);
    const scale = refSize > 0 ? size / refSize : 0;
    const rotation = p.startRotation + p.rotationSpeed * age;
    // The centre offset c = (h, h) turned clockwise on a y-down screen and scaled; in
    // y-up terms the corner goes that far the other way vertically.
    const h = refSize / 2;
    const r = (rotation * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const offX = scale * (h * cos - h * sin);
    const offY = scale * (h * sin + h * cos);
    out.alpha = lerp(p.startColor[3], p.endColor[3], t);
    out.scale = scale;
    out.rotation = rotation;
    out.x = px + h - offX;
    out.y = py - h + offY;
    return out;
  }

  /**
   * Whether the particle still shows a frame `index` steps after its birth: frame i is
   * the sample at age i·`step`, and there is one while that age is below the life.
   */
  hasFrame(p: ParticleData, index: number, step = PARTICLE_STEP): boolean {
    return index * step < this.lifeOf(p);
  }

  /** Frame `index` (the sample at age `index`·`step`), into `out` when given. */
  frameAt(p: ParticleData, index: number, refSize: number, step = PARTICLE_STEP, out?: ParticleFrame): ParticleFrame {
    return this.sample(p, index * step, refSize, out);
  }

  /** Frames `from` on, while the particle has them: the rest of its life as a list. */
  frames(p: ParticleData, refSize: number, step = PARTICLE_STEP, from = 0): ParticleFrame[] {
    assertStep(step);
    const out: ParticleFrame[] = [];
    for (let i = from; this.hasFrame(p, i, step); i++) out.push(this.frameAt(p, i, refSize, step));
    return out;
  }

  private draw([min, max]: Range): number {
    return drawBetween(min, max, this.random());
  }

  private drawColour([min, max]: readonly [Rgba, Rgba], out: [number, number, number, number]): void {
    for (let i = 0; i < 4; i++) out[i] = drawBetween(min[i]!, max[i]!, this.random());
  }
}

/** A sampling step of 0 or less would never reach the end of a life. */
export function assertStep(step: number): void {
  if (!(step > 0)) throw new RangeError(`ParticleModel: the sampling step must be above 0, got ${step}`);
}

function drawBetween(min: number, max: number, u: number): number {
  return min + (max - min) * u;
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
