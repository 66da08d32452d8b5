import { memo, useEffect, useMemo, useRef } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import Svg, { Circle, Path, Polygon, Polyline, Rect } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { argb } from '../theme/app_theme';
import {
  gridSize,
  headColor,
  hopDurationMs,
  hopEasing,
  hopRise,
  IdleHopper,
  poseFor,
  sparklePath,
  tileOutline,
} from './employee_avatar_poses';
import type { AvatarMood, AvatarShape, Ink, Point } from './employee_avatar_poses';
import { useReducedMotion } from './motion';

export type { AvatarMood } from './employee_avatar_poses';

export type EmployeeAvatarProps = {
  /** The pose key, normally the employee's role key. */
  readonly avatar?: string;
  /** Tile colour, ARGB. */
  readonly color: number;
  readonly size: number;
  /** Idle hops every few seconds. */
  readonly isAnimated?: boolean;
  readonly mood?: AvatarMood;
  /** Accessibility label. */
  readonly name?: string;
};

const white = argb(0xffffffff);
const viewBox = `0 0 ${gridSize} ${gridSize}`;
const hopTiming = { duration: hopDurationMs, easing: Easing.bezier(...hopEasing) };

function inkColor(shade: Ink, tile: string): string {
  switch (shade) {
    case 'body':
      return white;
    case 'head':
      return argb(headColor);
    case 'tile':
      return tile;
  }
}

const pointList = (points: readonly Point[]) => points.map(([x, y]) => `${x},${y}`).join(' ');

function paint(shape: AvatarShape, key: number, tile: string): ReactElement {
  switch (shape.kind) {
    case 'box': {
      const [left, top, right, bottom] = shape.rect;
      return (
        <Rect
          key={key}
          x={left}
          y={top}
          width={right - left}
          height={bottom - top}
          rx={shape.radius}
          fill={white}
        />
      );
    }
    case 'polygon':
      return (
        <Polygon
          key={key}
          points={pointList(shape.points)}
          fill={white}
          {...(shape.rounding > 0 && {
            stroke: white,
            strokeWidth: shape.rounding,
            strokeLinejoin: 'round' as const,
          })}
        />
      );
    case 'circle':
      return (
        <Circle
          key={key}
          cx={shape.center[0]}
          cy={shape.center[1]}
          r={shape.radius}
          fill={inkColor(shape.shade, tile)}
        />
      );
    case 'line':
      return (
        <Polyline
          key={key}
          points={pointList(shape.points)}
          fill="none"
          stroke={inkColor(shape.shade, tile)}
          strokeWidth={shape.width}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      );
    case 'sparkle':
      return <Path key={key} d={sparklePath(shape.center, shape.size)} fill={white} />;
  }
}

/** Lifts the figure layer; the hop's value is already eased, so the lift is the sine of it. */
function useLift(hop: SharedValue<number>, size: number) {
  return useAnimatedStyle(() => ({
    transform: [{ translateY: ((-hopRise * size) / gridSize) * Math.sin(hop.value * Math.PI) }],
  }));
}

/**
 * An employee as a painted figure on a tile of their colour. The figure is drawn in a layer of its own that
 * the hop moves on the UI thread; every shape stays on the tile even when lifted, so that layer needs no clip.
 * Only an animated avatar pays for the hop: a still one (every card of a long list) draws plain views.
 */
export const EmployeeAvatar = memo(function EmployeeAvatar({
  avatar,
  color,
  size,
  isAnimated = false,
  mood = 'normal',
  name,
}: EmployeeAvatarProps) {
  const pose = poseFor(mood, avatar);
  const tile = argb(color);
  const props = useMemo(() => pose.props.map((shape, i) => paint(shape, i, tile)), [pose, tile]);
  const figure = useMemo(
    () => (
      <Svg width={size} height={size} viewBox={viewBox}>
        {pose.figure.map((shape, i) => paint(shape, i, tile))}
      </Svg>
    ),
    [pose, tile, size],
  );

  return (
    <View
      style={{ width: size, height: size }}
      // Without a name the figure is decoration, not an image a screen reader should stop at.
      accessible={name !== undefined}
      role={name !== undefined ? 'img' : undefined}
      accessibilityLabel={name}
      aria-hidden={name === undefined}
    >
      <Svg width={size} height={size} viewBox={viewBox} style={StyleSheet.absoluteFill}>
        <Path d={tileOutline()} fill={tile} />
        {props}
      </Svg>
      {isAnimated ? (
        <HoppingFigure size={size}>{figure}</HoppingFigure>
      ) : (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={figureTestID}>
          {figure}
        </View>
      )}
    </View>
  );
});

const figureTestID = 'employee-avatar-figure';

/** The figure layer that hops every few seconds, unless the platform asks for reduced motion. */
function HoppingFigure({ size, children }: { size: number; children: ReactElement }) {
  const hop = useSharedValue(0);
  const lift = useLift(hop, size);
  const isReduced = useReducedMotion();

  const hopper = useRef<IdleHopper | null>(null);
  hopper.current ??= new IdleHopper(
    () =>
      new Promise<void>((resolve) => {
        hop.value = 0;
        hop.value = withTiming(1, hopTiming, () => scheduleOnRN(resolve));
      }),
  );

  useEffect(() => {
    const idle = hopper.current;
    if (!idle || isReduced) return;
    idle.start();
    return () => idle.stop();
  }, [isReduced]);

  useEffect(() => () => cancelAnimation(hop), [hop]);

  return (
    <Animated.View style={[StyleSheet.absoluteFill, lift]} pointerEvents="none" testID={figureTestID}>
      {children}
    </Animated.View>
  );
}
