/** One shot of a play: wait `wait` frames, then aim at `angle` degrees (0 right, 90 down) and release. */
export interface Shot {
  angle: number;
  wait: number;
}

const SHOT = /^(-?\d+(?:\.\d+)?)(?:@(\d+))?$/;

/** "<angle>" or "<angle>@<frames to wait first>". */
export function parseShot(text: string): Shot {
  const m = SHOT.exec(text.trim());
  if (!m) throw new Error(`shot "${text}": expected <angle> or <angle>@<frames>, e.g. 30 or -12.5@40`);
  return { angle: Number(m[1]), wait: m[2] === undefined ? 0 : Number(m[2]) };
}
