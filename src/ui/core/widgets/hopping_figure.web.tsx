import { useEffect, useRef } from 'react';
import type { ComponentRef, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { figureTestID, hopDurationMs, hopEasing, hopLift, IdleHopper } from './employee_avatar_poses';
import { useReducedMotion } from './motion';

// The curve is sampled in eased progress and the animation's own easing does the rest; at this many steps the
// straight pieces stray from the curve by under 1 % of the lift.
const steps = 12;
const hopTiming: KeyframeAnimationOptions = {
  duration: hopDurationMs,
  easing: `cubic-bezier(${hopEasing.join(', ')})`,
};

function hopKeyframes(size: number): Keyframe[] {
  return Array.from({ length: steps + 1 }, (_, step) => ({
    transform: `translateY(${-hopLift(size, step / steps)}px)`,
  }));
}

/**
 * An avatar's figure layer that hops every few seconds, unless the platform asks for reduced motion. In the
 * browser the hop is a transform animation the compositor runs, so the page draws no frames of its own for it.
 */
export function HoppingFigure({ size, children }: { size: number; children: ReactElement }) {
  const layer = useRef<ComponentRef<typeof View>>(null);
  const isReduced = useReducedMotion();

  useEffect(() => {
    const element = layer.current as unknown as HTMLElement | null;
    if (isReduced || typeof element?.animate !== 'function') return;
    const keyframes = hopKeyframes(size);
    let hop: Animation | undefined;
    const hopper = new IdleHopper(() => {
      hop = element.animate(keyframes, hopTiming);
      // A cancelled hop ends too; the hopper knows whether to go on.
      return hop.finished.then(
        () => undefined,
        () => undefined,
      );
    });
    hopper.start();
    return () => {
      hopper.stop();
      hop?.cancel();
    };
  }, [isReduced, size]);

  return (
    <View ref={layer} style={StyleSheet.absoluteFill} pointerEvents="none" testID={figureTestID}>
      {children}
    </View>
  );
}
