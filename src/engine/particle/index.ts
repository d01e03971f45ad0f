export { readParticleSettings, DEFAULT_PARTICLE_SETTINGS, type ParticleSettings, type Range, type Rgba, type Vector3 } from "./ParticleSettings";
export type { ParticleData } from "./ParticleData";
export type { ParticleFrame } from "./ParticleFrame";
export { ParticleModel, PARTICLE_STEP, type RandomSource, type PointXYZ } from "./ParticleModel";
