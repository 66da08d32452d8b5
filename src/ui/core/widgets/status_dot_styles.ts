import { StyleSheet } from 'react-native';

import { hopEasing } from './employee_avatar_poses';

export type DotProps = { /** ARGB. */ readonly color: number };

export const pulseMs = 1600;
export const workingMs = 1200;
/** How far behind the one before it each working dot bounces, as a share of the cycle. */
export const workingLag = 0.18;
/** The share of the cycle a working dot spends in the air. */
export const workingLift = 0.4;
export const pulseEasing = hopEasing;

/** How high a working dot is at `phase` of its cycle, 0 at rest and 1 at the top. */
export function workingLiftAt(phase: number): number {
  'worklet';
  return phase < workingLift ? Math.sin((phase / workingLift) * Math.PI) : 0;
}

export const dotStyles = StyleSheet.create({
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  dotBox: { width: 7, height: 7, overflow: 'visible' },
  halo: { position: 'absolute', left: 0, top: 0 },
  workingRow: { flexDirection: 'row', gap: 3 },
  workingDot: { width: 6, height: 6, borderRadius: 3 },
});
