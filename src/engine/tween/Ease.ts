/** Easing functions (t elapsed, b start, c change, d duration), the classic Penner set. */
export type EaseFn = (t: number, b: number, c: number, d: number) => number;

/**
 * A quarter turn, so t / d from 0 to 1 sweeps cosine from 1 to 0 in sineIn and sine from 0 to 1 in
 * sineOut.
 */
const PI_2 = Math.PI / 2;

export const Ease = {
  // The four linear names share one formula, so a quarter of the way from 0 to 100 is 25 with each
  // of them.
  linearNone: (t: number, b: number, c: number, d: number) => (c * t) / d + b,
  linearIn: (t: number, b: number, c: number, d: number) => (c * t) / d + b,
  linearOut: (t: number, b: number, c: number, d: number) => (c * t) / d + b,
  linearInOut: (t: number, b: number, c: number, d: number) => (c * t) / d + b,
  sineIn: (t: number, b: number, c: number, d: number) => -c * Math.cos((t / d) * PI_2) + c + b,
  sineOut: (t: number, b: number, c: number, d: number) => c * Math.sin((t / d) * PI_2) + b,
  sineInOut: (t: number, b: number, c: number, d: number) => (-c / 2) * (Math.cos((Math.PI * t) / d) - 1) + b,
  // The assignment t /= d runs first, left to right, so the later t is already the 0 to 1 ratio.
  // With b 0, c 100, d 10 and t 5 this is 100 * 0.5 * 0.5 = 25. The in, out and in-out forms below
  // reuse t the same way, so reordering factors changes the result.
  quadIn: (t: number, b: number, c: number, d: number) => c * (t /= d) * t + b,
  quadOut: (t: number, b: number, c: number, d: number) => -c * (t /= d) * (t - 2) + b,
  // Dividing by half the duration makes t run from 0 to 2, with 1 as the midpoint where the curves
  // join. For b 0, c 100, d 10 and t 7.5, t becomes 1.5, then 0.5 after the decrement, giving -50
  // * (0.5 * -1.5 - 1) = 87.5.
  quadInOut: (t: number, b: number, c: number, d: number) => ((t /= d / 2) < 1 ? (c / 2) * t * t + b : (-c / 2) * (--t * (t - 2) - 1) + b),
  cubicIn: (t: number, b: number, c: number, d: number) => c * (t /= d) * t * t + b,
  // Shifting the ratio to -1 to 0 runs the cubic backwards, and the + 1 lifts it to 0 to 1.
  // Halfway gives -0.125 + 1 = 0.875 of the change.
  cubicOut: (t: number, b: number, c: number, d: number) => c * ((t = t / d - 1) * t * t + 1) + b,
  cubicInOut: (t: number, b: number, c: number, d: number) => ((t /= d / 2) < 1 ? (c / 2) * t * t * t + b : (c / 2) * ((t -= 2) * t * t + 2) + b),
  quartIn: (t: number, b: number, c: number, d: number) => c * (t /= d) * t * t * t + b,
  // An even power loses the sign of the shifted ratio, hence the negated c and the - 1 where
  // cubicOut and quintOut add.
  quartOut: (t: number, b: number, c: number, d: number) => -c * ((t = t / d - 1) * t * t * t - 1) + b,
  quartInOut: (t: number, b: number, c: number, d: number) => ((t /= d / 2) < 1 ? (c / 2) * t * t * t * t + b : (-c / 2) * ((t -= 2) * t * t * t - 2) + b),
  quintIn: (t: number, b: number, c: number, d: number) => c * (t /= d) * t * t * t * t + b,
  quintOut: (t: number, b: number, c: number, d: number) => c * ((t = t / d - 1) * t * t * t * t + 1) + b,
  quintInOut: (t: number, b: number, c: number, d: number) => ((t /= d / 2) < 1 ? (c / 2) * t * t * t * t * t + b : (c / 2) * ((t -= 2) * t * t * t * t + 2) + b),
  strongIn: (t: number, b: number, c: number, d: number) => c * (t /= d) * t * t * t * t + b,
  strongOut: (t: number, b: number, c: number, d: number) => c * ((t = t / d - 1) * t * t * t * t + 1) + b,
  strongInOut: (t: number, b: number, c: number, d: number) => ((t /= d * 0.5) < 1 ? c * 0.5 * t * t * t * t * t + b : c * 0.5 * ((t -= 2) * t * t * t * t + 2) + b),
  // At t = 0 the power is 2 ** -10, about 0.00098 rather than 0, so the start is returned exactly.
  // The 0.001 offset also applies at t = d, where the result is b + 0.999c.
  expoIn: (t: number, b: number, c: number, d: number) => (t === 0 ? b : c * 2 ** (10 * (t / d - 1)) + b - c * 0.001),
  // The curve only gets to about 0.999 of the change at t = d, so the end value is returned
  // directly.
  expoOut: (t: number, b: number, c: number, d: number) => (t === d ? b + c : c * (-(2 ** ((-10 * t) / d)) + 1) + b),
  expoInOut: (t: number, b: number, c: number, d: number) => {
    if (t === 0) return b;
    // Must come before the next line, which rescales t so that it no longer compares with d.
    if (t === d) return b + c;
    if ((t /= d / 2) < 1) return (c / 2) * 2 ** (10 * (t - 1)) + b;
    return (c / 2) * (-(2 ** (-10 * --t)) + 2) + b;
  },
  // Needs t no greater than d: past it the square root gets a negative number and yields NaN.
  circIn: (t: number, b: number, c: number, d: number) => -c * (Math.sqrt(1 - (t /= d) * t) - 1) + b,
  circOut: (t: number, b: number, c: number, d: number) => c * Math.sqrt(1 - (t = t / d - 1) * t) + b,
  circInOut: (t: number, b: number, c: number, d: number) => ((t /= d / 2) < 1 ? (-c / 2) * (Math.sqrt(1 - t * t) - 1) + b : (c / 2) * (Math.sqrt(1 - (t -= 2) * t) + 1) + b),
  // The curve first dips below b, by about 10% of c with the default s, before rising to b + c.
  // Callers going through EaseFn pass four arguments and so get that default.
  backIn: (t: number, b: number, c: number, d: number, s = 1.70158) => c * (t /= d) * t * ((s + 1) * t - s) + b,
  backOut: (t: number, b: number, c: number, d: number, s = 1.70158) => c * ((t = t / d - 1) * t * ((s + 1) * t + s) + 1) + b,
  backInOut: (t: number, b: number, c: number, d: number, s = 1.70158) => {
    // s is scaled inside the expression before its second use, so both uses see the larger value.
    // Only one of the two returns runs, so it is scaled once.
    if ((t /= d * 0.5) < 1) return c * 0.5 * (t * t * (((s *= 1.525) + 1) * t - s)) + b;
    return (c / 2) * ((t -= 2) * t * (((s *= 1.525) + 1) * t + s) + 2) + b;
  },
  bounceOut: (t: number, b: number, c: number, d: number): number => {
    // Four parabolas share the factor 7.5625, which is 2.75 squared, so the first reaches exactly
    // 1 at 1 / 2.75. Each later one recentres t and adds its lowest height: a ratio of 0.5 falls
    // in the second and gives 0.015625 + 0.75 = 0.765625.
    if ((t /= d) < 1 / 2.75) return c * (7.5625 * t * t) + b;
    if (t < 2 / 2.75) return c * (7.5625 * (t -= 1.5 / 2.75) * t + 0.75) + b;
    if (t < 2.5 / 2.75) return c * (7.5625 * (t -= 2.25 / 2.75) * t + 0.9375) + b;
    return c * (7.5625 * (t -= 2.625 / 2.75) * t + 0.984375) + b;
  },
  // Plays bounceOut backwards in time and subtracts it from the change. The explicit return type
  // matters because the body refers to Ease inside its own initialiser, which would make the
  // inferred type circular.
  bounceIn: (t: number, b: number, c: number, d: number): number => c - Ease.bounceOut(d - t, 0, c, d) + b,
  bounceInOut: (t: number, b: number, c: number, d: number): number =>
    t < d * 0.5 ? Ease.bounceIn(t * 2, 0, c, d) * 0.5 + b : Ease.bounceOut(t * 2 - d, 0, c, d) * 0.5 + c * 0.5 + b,
  elasticIn: (t: number, b: number, c: number, d: number): number => {
    if (t === 0) return b;
    if ((t /= d) === 1) return b + c;
    const p = d * 0.3;
    const s = p / 4;
    // t is lowered by 1 in the exponent first, and the sine then uses the lowered value. The shift
    // s is a quarter period, so the sine is -1 at the end and the formula meets b + c.
    return -(c * 2 ** (10 * (t -= 1)) * Math.sin(((t * d - s) * (2 * Math.PI)) / p)) + b;
  },
  elasticOut: (t: number, b: number, c: number, d: number): number => {
    if (t === 0) return b;
    if ((t /= d) === 1) return b + c;
    const p = d * 0.3;
    const s = p / 4;
    return c * 2 ** (-10 * t) * Math.sin(((t * d - s) * (2 * Math.PI)) / p) + c + b;
  },
  elasticInOut: (t: number, b: number, c: number, d: number): number => {
    if (t === 0) return b;
    // The ratio is taken against half the duration, so the end is 2 rather than 1.
    if ((t /= d * 0.5) === 2) return b + c;
    const p = d * (0.3 * 1.5);
    const s = p / 4;
    if (t < 1) return -0.5 * (c * 2 ** (10 * (t -= 1)) * Math.sin(((t * d - s) * (2 * Math.PI)) / p)) + b;
    return c * 2 ** (-10 * (t -= 1)) * Math.sin(((t * d - s) * (2 * Math.PI)) / p) * 0.5 + c + b;
  },
} satisfies Record<string, EaseFn>;
