import type { ParticleFrame } from "../../../engine/particle/ParticleFrame";
import { qo_ParImageA } from "./qo_ParImageA";

/** A blood drop: fully opaque for its whole life. */
export class BloodParImage extends qo_ParImageA {
  protected override frameAlpha(_frame: ParticleFrame): number {
    return 1;
  }
}
