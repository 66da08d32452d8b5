import { memo, useMemo } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Path, Polygon, Polyline, Rect } from './vector';

import { argb } from '../theme/app_theme';
import { Box } from './box';
import {
  figureTestID,
  gridSize,
  headColor,
  poseFor,
  sparklePath,
  tileOutline,
} from './employee_avatar_poses';
import type { AvatarMood, AvatarShape, Ink, Point } from './employee_avatar_poses';
import { HoppingFigure } from './hopping_figure';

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

/**
 * An employee as a painted figure on a tile of their colour. An animated avatar draws the figure in a layer of
 * its own that hops; every shape stays on the tile even when lifted, so that layer needs no clip. A still one
 * (every card of a long list) is a single drawing.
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
  const figure = useMemo(() => pose.figure.map((shape, i) => paint(shape, i, tile)), [pose, tile]);
  const tilePath = <Path d={tileOutline()} fill={tile} />;

  return (
    <Box
      style={{ width: size, height: size }}
      // Without a name the figure is decoration, not an image a screen reader should stop at.
      accessible={name !== undefined}
      role={name !== undefined ? 'img' : undefined}
      accessibilityLabel={name}
      aria-hidden={name === undefined}
    >
      {isAnimated ? (
        <>
          <Svg width={size} height={size} viewBox={viewBox} style={StyleSheet.absoluteFill}>
            {tilePath}
            {props}
          </Svg>
          <HoppingFigure size={size}>
            <Svg width={size} height={size} viewBox={viewBox}>
              {figure}
            </Svg>
          </HoppingFigure>
        </>
      ) : (
        // A still avatar is one drawing: a long list mounts one per card.
        <Svg width={size} height={size} viewBox={viewBox} pointerEvents="none" testID={figureTestID}>
          {tilePath}
          {props}
          {figure}
        </Svg>
      )}
    </Box>
  );
});
