// Animation curves the screens use, with the standard definitions.
import { Easing } from 'react-native';

export type Curve = (t: number) => number;

/** Springy overshoot that settles on 1 (period 0.4). */
export const elasticOut: Curve = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
};

export const easeIn: Curve = Easing.bezier(0.42, 0, 1, 1);
export const easeInOut: Curve = Easing.bezier(0.42, 0, 0.58, 1);
export const easeOutCubic: Curve = Easing.bezier(0.215, 0.61, 0.355, 1);
/** Ease out with a slight overshoot. */
export const easeOutBack: Curve = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/** The curve applied only between begin and end of a 0..1 run; before it the start value, after it the end. */
export function interval(begin: number, end: number, curve: Curve): Curve {
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}
