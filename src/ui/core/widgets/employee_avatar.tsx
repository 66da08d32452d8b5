import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { argb } from '../theme/app_theme';
import { Box } from './box';
import { avatarViewBox, drawnShapes, shapeElement, tileElement } from './employee_avatar_shapes';
import { poseFor } from './employee_avatar_poses';
import type { AvatarMood } from './employee_avatar_poses';
import { HoppingFigure } from './hopping_figure';
import { StillFigure } from './still_figure';
import Svg from './vector';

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
        <HoppingAvatar pose={pose} tile={tile} size={size} />
      ) : (
        <StillFigure pose={pose} tile={tile} size={size} />
      )}
    </Box>
  );
});

/** The tile and props still, the figure in a layer of its own that hops. */
function HoppingAvatar({ pose, tile, size }: Parameters<typeof StillFigure>[0]) {
  const still = useMemo(
    () => drawnShapes([tileElement(tile), ...pose.props.map((shape) => shapeElement(shape, tile))]),
    [pose, tile],
  );
  const figure = useMemo(
    () => drawnShapes(pose.figure.map((shape) => shapeElement(shape, tile))),
    [pose, tile],
  );
  return (
    <>
      <Svg width={size} height={size} viewBox={avatarViewBox} style={StyleSheet.absoluteFill}>
        {still}
      </Svg>
      <HoppingFigure size={size}>
        <Svg width={size} height={size} viewBox={avatarViewBox}>
          {figure}
        </Svg>
      </HoppingFigure>
    </>
  );
}
