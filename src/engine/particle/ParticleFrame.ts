/**
 * One sampled moment of a particle: its opacity and a 2D transform of uniform scale,
 * rotation (degrees, clockwise on screen) and translation. The translation is where the
 * picture's top-left corner goes, y pointing up: a display negates `y`.
 */
export interface ParticleFrame {
  alpha: number;
  scale: number;
  rotation: number;
  x: number;
  y: number;
}
