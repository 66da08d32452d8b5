import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { EmployeeAvatar } from '../../core/widgets/employee_avatar';
import { RiseIntoPlace } from './rise_into_place';

type Placement = { avatar: string; color: number; x: number; y: number; size: number };

const team: readonly Placement[] = [
  { avatar: 'facebook_manager', color: 0xff3e63dd, x: -1.22, y: 0.05, size: 52 },
  { avatar: 'aso_analyst', color: 0xff12a594, x: -0.74, y: -0.3, size: 52 },
  { avatar: 'secretary', color: 0xff8e4ec6, x: -0.27, y: -0.5, size: 64 },
  { avatar: 'process_engineer', color: 0xff4e6a86, x: 0.27, y: -0.5, size: 64 },
  { avatar: 'reddit_manager', color: 0xffe54d2e, x: 0.74, y: -0.3, size: 52 },
  { avatar: 'reviews', color: 0xfff76b15, x: 1.22, y: 0.05, size: 52 },
];

/** Six avatars rising into place from left to right; they may overflow the box. */
export function TeamHero() {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.box} onLayout={onLayout} aria-hidden>
      {width > 0 &&
        team.map((member) => <RisingAvatar key={member.avatar} member={member} boxWidth={width} />)}
    </View>
  );
}

function RisingAvatar({ member, boxWidth }: { member: Placement; boxWidth: number }) {
  const position = {
    left: boxWidth / 2 + member.x * 112 - member.size / 2,
    top: member.y * 70 + 50,
  };
  return (
    <RiseIntoPlace durationMs={500 + Math.round((member.x + 1) * 160)} style={[styles.member, position]}>
      <EmployeeAvatar
        avatar={member.avatar}
        color={member.color}
        size={member.size}
        isAnimated
        mood="normal"
      />
    </RiseIntoPlace>
  );
}

const styles = StyleSheet.create({
  box: { height: 120, overflow: 'visible' },
  member: { position: 'absolute' },
});
