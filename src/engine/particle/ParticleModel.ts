import type { ParticleData } from "./ParticleData";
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

/**
 * Our 2D particle model, evaluated in closed form, so a particle can be computed in
 * full when it is born and then only replayed. In pixels and seconds with y up:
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

  /** The start position of the next particle: the emitter's point plus the settings' position variance. */
  startPosition(x: number, y: number): PointXYZ {
    const [vx, vy, vz] = this.settings.positionVariance;
    return { x: this.variance(vx) + x, y: this.variance(vy) + y, z: this.variance(vz) };
  }

  /** Draws one particle's values; `velocity` is the emitter's own, added to the drawn one. */
  createParticle(position: PointXYZ, velocity: { x: number; y: number } = { x: 0, y: 0 }): ParticleData {
    const s = this.settings;
    return {
      x: position.x,
      y: position.y,
      z: position.z,
      vx: velocity.x + s.velocity[0] + this.variance(s.velocityVariance[0]),
      vy: velocity.y + s.velocity[1] + this.variance(s.velocityVariance[1]),
      ageSpeedUp: s.ageAddScale * this.random(),
      startSize: this.draw(s.startSize),
      endSize: this.draw(s.endSize),
      startRotation: this.draw(s.startRotation),
      rotationSpeed: this.draw(s.rotationSpeed),
      startColor: this.drawColour(s.startColor),
      endColor: this.drawColour(s.endColor),
    };
  }

  /** How long the particle lives, seconds. */
  lifeOf(p: ParticleData): number {
    return this.settings.duration / (1 + p.ageSpeedUp);
  }

  /** The particle at age `age` seconds, drawn with a picture `refSize` px wide. */
  sample(p: ParticleData, age: number, refSize: number): ParticleFrame {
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
    return {
      alpha: lerp(p.startColor[3], p.endColor[3], t),
      scale,
      rotation,
      x: px + h - offX,
      y: py - h + offY,
    };
  }

  /** Samples at age 0, `step`, 2·`step`, … while the age is below the life: the particle's frame list. */
  frames(p: ParticleData, refSize: number, step = PARTICLE_STEP): ParticleFrame[] {
    if (!(step > 0)) throw new RangeError(`ParticleModel.frames: step must be above 0, got ${step}`);
    const life = this.lifeOf(p);
    const out: ParticleFrame[] = [];
    for (let i = 0; i * step < life; i++) out.push(this.sample(p, i * step, refSize));
    return out;
  }

  private draw([min, max]: Range): number {
    return min + (max - min) * this.random();
  }

  private drawColour([min, max]: readonly [Rgba, Rgba]): Rgba {
    return [this.draw([min[0], max[0]]), this.draw([min[1], max[1]]), this.draw([min[2], max[2]]), this.draw([min[3], max[3]])];
  }
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
