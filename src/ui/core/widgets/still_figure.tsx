import { useMemo } from 'react';

import { avatarViewBox, drawnShapes, stillElements } from './employee_avatar_shapes';
import { figureTestID } from './employee_avatar_poses';
import type { AvatarPose } from './employee_avatar_poses';
import Svg from './vector';

export type StillFigureProps = {
  readonly pose: AvatarPose;
  /** The tile's colour, as the page writes it. */
  readonly tile: string;
  readonly size: number;
};

/** A still avatar as one drawing: a long list mounts one per card. */
export function StillFigure({ pose, tile, size }: StillFigureProps) {
  const shapes = useMemo(() => drawnShapes(stillElements(pose, tile)), [pose, tile]);
  return (
    <Svg width={size} height={size} viewBox={avatarViewBox} pointerEvents="none" testID={figureTestID}>
      {shapes}
    </Svg>
  );
}
