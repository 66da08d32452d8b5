import type { Insets } from 'react-native';

/** The smallest square a fingertip hits reliably, in logical pixels. */
export const minTouchSize = 44;

const reach = (drawn: number | undefined) =>
  drawn === undefined ? 0 : Math.max(0, Math.ceil((minTouchSize - drawn) / 2));

/**
 * The `hitSlop` of a control drawn smaller than a fingertip: what it reaches beyond its edges so that it can be
 * hit over at least `minTouchSize` square, without looking any larger. Give the drawn sizes that may fall
 * short; phones honour it, the browser has pointers and ignores it.
 */
export function touchReach({ width, height }: { width?: number; height?: number }): Insets {
  const across = reach(width);
  const down = reach(height);
  return { left: across, right: across, top: down, bottom: down };
}
