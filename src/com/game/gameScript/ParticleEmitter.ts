import { Engine } from "../../../engine/Engine";
import { Sprite } from "../../../engine/display/Sprite";
import type { Texture } from "../../../engine/display/Texture";
import type { Timer } from "../../../engine/timer/Timer";
import { Loader } from "../../../engine/loader/Loader";
import { Pool } from "../../../engine/pool/Pool";
import { ParticleModel, PARTICLE_STEP, type PointXYZ } from "../../../engine/particle/ParticleModel";
import type { ParticleSettings } from "../../../engine/particle/ParticleSettings";
import { Logger } from "../../../engine/log/Logger";
import { qo_ParImageA } from "./qo_ParImageA";

export type ParticleImageClass = new () => qo_ParImageA;

/** A long frame catches up with at most this many emission intervals. */
const CATCH_UP = 5;

/**
 * Emits particle images into its parent, just below itself, at `launchRate` a second
 * while playing. Each particle keeps the values the particle model drew for it and
 * works out its look frame by frame as it is shown. Draws nothing itself.
 */
export class ParticleEmitter extends Sprite {
  readonly settings: ParticleSettings;
  readonly particleClass: ParticleImageClass;
  readonly poolKey: string;
  /** The picture of every particle: the settings' `textureName`. */
  readonly skin: string;
  /** Width of that picture: the model's reference size, and what centres a particle. */
  textureWidth = 0;
  /** Seconds per particle. */
  minEmissionTime = 1 / 60;
  /** Seconds not yet turned into particles. */
  accumulated = 0;
  /** Sampling step of the particle frames, seconds. */
  step = PARTICLE_STEP;
  readonly model: ParticleModel;
  private rate = 60;
  private particleTexture: Texture | null = null;
  private timer: Timer | null = null;
  /** Where the next particle starts; reused, as its values are copied into the particle. */
  private readonly startAt: PointXYZ = { x: 0, y: 0, z: 0 };

  constructor(settings: ParticleSettings, particleClass: ParticleImageClass = qo_ParImageA, poolKey = qo_ParImageA.POOL) {
    super();
    this.settings = settings;
    this.particleClass = particleClass;
    this.poolKey = poolKey;
    this.skin = settings.textureName;
    this.model = new ParticleModel(settings);
    if (this.skin) Loader.loadTexture(this.skin, (tex) => this.useTexture(tex));
  }

  /** Particles per second; a value of 0 or less is ignored. */
  get launchRate(): number {
    return this.rate;
  }
  set launchRate(value: number) {
    if (!(value > 0)) return;
    this.rate = value;
    this.minEmissionTime = 1 / value;
  }

  get isPlaying(): boolean {
    return this.timer !== null;
  }

  /** Emits every frame by that frame's elapsed time. */
  doPlay(): void {
    this.doStop();
    this.timer = Engine.timer;
    this.timer.frameLoop(1, this, this.onFrame);
  }

  doStop(): void {
    this.timer?.clear(this, this.onFrame);
    this.timer = null;
  }

  /** Advances by `seconds` and emits the particles due, catching up at most five. */
  preTime(seconds = 1): void {
    this.accumulated += seconds;
    const interval = this.minEmissionTime;
    if (this.accumulated < interval) return;
    this.accumulated = Math.min(this.accumulated, CATCH_UP * interval);
    while (this.accumulated > interval) {
      this.accumulated -= interval;
      this.emit();
    }
  }

  /** One particle, if the emitter is on stage and visible and its picture has arrived. */
  emit(): void {
    const parent = this.parent;
    const texture = this.particleTexture;
    if (!parent || !texture || !this.visible || !this.displayedInStage) return;
    const w = this.textureWidth;
    const start = this.model.startPosition(this.x - w / 2, this.y - w / 2, this.startAt);
    const image = Pool.getItemByClass(this.poolKey, this.particleClass);
    image.drawParticle(this.model, start, w, this.step);
    image.poolKey = this.poolKey;
    image.source = texture;
    parent.addChildAt(image, parent.getChildIndex(this));
    image.start();
  }

  protected override onDestroyed(): void {
    this.doStop();
    super.onDestroyed();
  }

  private onFrame(): void {
    this.preTime((this.timer?.delta ?? 0) / 1000);
  }

  private useTexture(tex: Texture | null): void {
    if (!tex) {
      Logger.warn(`ParticleEmitter: particle picture "${this.skin}" could not be loaded`);
      return;
    }
    this.particleTexture = tex;
    this.textureWidth = tex.width;
  }
}
