/** The standard easing family, by name: t runs from 0 to 1. */
export type EasingFn = (t: number) => number;

const pow = Math.pow;
const PI = Math.PI;
/**
 * Sets how far the back easings swing past their ends: with this value `backIn` dips to about -0.1
 * near t = 0.42.
 */
const s = 1.70158;

/**
 * Four parabolas that meet at height 1, with low points at 0.75, 0.9375 and 0.984375. `t -=`
 * shifts t before the second factor reads it, so both factors use the shifted value.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

/**
 * A tween writes its end value at ratio 1 without calling the easing, so a curve that doesn't
 * reach 1 makes the target jump on the last tick.
 */
export const easing: Record<string, EasingFn> = {
  linear: (t) => t,
  // Holds the start value until the tween ends, then the end value is set at once.
  constant: () => 0,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  // The InOut forms double t, so below 1 is the first half. For t = 0.75: t becomes 1.5, then 0.5,
  // and the result is -0.5 * (0.5 * -1.5 - 1) = 0.875.
  quadInOut: (t) => ((t *= 2) < 1 ? 0.5 * t * t : -0.5 * (--t * (t - 2) - 1)),
  cubicIn: (t) => t * t * t,
  cubicOut: (t) => --t * t * t + 1,
  cubicInOut: (t) => ((t *= 2) < 1 ? 0.5 * t * t * t : 0.5 * ((t -= 2) * t * t + 2)),
  quartIn: (t) => t * t * t * t,
  quartOut: (t) => 1 - --t * t * t * t,
  quartInOut: (t) => ((t *= 2) < 1 ? 0.5 * t * t * t * t : -0.5 * ((t -= 2) * t * t * t - 2)),
  quintIn: (t) => t * t * t * t * t,
  quintOut: (t) => --t * t * t * t * t + 1,
  quintInOut: (t) => ((t *= 2) < 1 ? 0.5 * t * t * t * t * t : 0.5 * ((t -= 2) * t * t * t * t + 2)),
  sineIn: (t) => 1 - Math.cos((t * PI) / 2),
  sineOut: (t) => Math.sin((t * PI) / 2),
  sineInOut: (t) => 0.5 * (1 - Math.cos(PI * t)),
  // The formula alone gives 1/1024 at t = 0, so the start is set to 0 by hand; `expoOut` does the
  // same for its end.
  expoIn: (t) => (t === 0 ? 0 : pow(1024, t - 1)),
  expoOut: (t) => (t === 1 ? 1 : 1 - pow(2, -10 * t)),
  expoInOut: (t) => {
    if (t === 0 || t === 1) return t;
    return (t *= 2) < 1 ? 0.5 * pow(1024, t - 1) : 0.5 * (-pow(2, -10 * (t - 1)) + 2);
  },
  circIn: (t) => 1 - Math.sqrt(1 - t * t),
  circOut: (t) => Math.sqrt(1 - --t * t),
  circInOut: (t) => ((t *= 2) < 1 ? -0.5 * (Math.sqrt(1 - t * t) - 1) : 0.5 * (Math.sqrt(1 - (t -= 2) * t) + 1)),
  elasticIn: (t) => (t === 0 || t === 1 ? t : -pow(2, 10 * (t - 1)) * Math.sin((t - 1.1) * 5 * PI)),
  elasticOut: (t) => (t === 0 || t === 1 ? t : pow(2, -10 * t) * Math.sin((t - 0.1) * 5 * PI) + 1),
  elasticInOut: (t) => {
    if (t === 0 || t === 1) return t;
    t *= 2;
    return t < 1
      ? -0.5 * pow(2, 10 * (t - 1)) * Math.sin((t - 1.1) * 5 * PI)
      : 0.5 * pow(2, -10 * (t - 1)) * Math.sin((t - 1.1) * 5 * PI) + 1;
  },
  backIn: (t) => t * t * ((s + 1) * t - s),
  backOut: (t) => --t * t * ((s + 1) * t + s) + 1,
  backInOut: (t) => {
    // A larger overshoot than `s`, since each half of the curve is scaled by 0.5.
    const k = s * 1.525;
    return (t *= 2) < 1 ? 0.5 * (t * t * ((k + 1) * t - k)) : 0.5 * ((t -= 2) * t * ((k + 1) * t + k) + 2);
  },
  bounceIn: (t) => 1 - bounceOut(1 - t),
  bounceOut,
  // The first half is the bounce mirrored and halved: at t = 0.25, (1 - bounceOut(0.5)) * 0.5 is
  // about 0.117.
  bounceInOut: (t) => (t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5),
  smooth: (t) => t * t * (3 - 2 * t),
  // Slope and curvature are both zero at the two ends; `smooth` has only the zero slope.
  fade: (t) => t * t * t * (t * (t * 6 - 15) + 10),
};

/** An easing by name or function; unknown names ease linearly. */
export function resolveEasing(e: string | EasingFn | undefined | null): EasingFn {
  if (typeof e === 'function') return e;
  if (typeof e === 'string' && easing[e]) return easing[e];
  return easing.linear;
}
