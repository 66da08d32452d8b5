import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, useAppTheme } from '../theme/app_theme';
import { EmployeeAvatar } from './employee_avatar';
import { gridSize, tileOutline } from './employee_avatar_poses';
import Svg, { Path } from './vector';

export type AvatarStackMember = {
  readonly avatar?: string;
  /** ARGB. */
  readonly color: number;
  readonly name: string;
};

export type AvatarStackProps = {
  readonly members: readonly AvatarStackMember[];
  /** Side of each avatar. */
  readonly size: number;
  /** Fraction of an avatar hidden under the next. */
  readonly overlap: number;
};

const framePadding = 2;

/** Width and height of a stack of `count` avatars. */
export function avatarStackSize(
  count: number,
  size: number,
  overlap: number,
): { width: number; height: number } {
  const side = size + 2 * framePadding;
  const step = size * (1 - overlap);
  return { width: count === 0 ? 0 : step * (count - 1) + side, height: side };
}

/**
 * Overlapping avatars, later ones on top; each sits in a frame of the page colour, shaped like its tile, so it
 * stands out against the one beneath.
 */
export const AvatarStack = memo(function AvatarStack({ members, size, overlap }: AvatarStackProps) {
  const { palette } = useAppTheme();
  const side = size + 2 * framePadding;
  const step = size * (1 - overlap);
  const frame = argb(palette.background);
  return (
    <View style={avatarStackSize(members.length, size, overlap)}>
      {members.map((member, i) => (
        <View key={i} style={[styles.member, { left: step * i, width: side, height: side }]}>
          <Svg
            width={side}
            height={side}
            viewBox={`0 0 ${gridSize} ${gridSize}`}
            style={StyleSheet.absoluteFill}
          >
            <Path d={tileOutline()} fill={frame} />
          </Svg>
          <EmployeeAvatar avatar={member.avatar} color={member.color} name={member.name} size={size} />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  member: { position: 'absolute', top: 0, padding: framePadding },
});
