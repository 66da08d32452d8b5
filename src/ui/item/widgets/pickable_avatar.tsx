import { memo, useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { Employee } from '../../../domain/models/team';
import { argb, withOpacity } from '../../core/theme/app_theme';
import { EmployeeAvatar } from '../../core/widgets/employee_avatar';
import { choiceKeys } from '../../core/focus';

const pickableSize = 76;

type PickableAvatarProps = {
  readonly employee: Employee;
  readonly isSelected: boolean;
  readonly onTap: (employee: Employee) => void;
};

/** An employee to choose, grown and lit while chosen. */
export const PickableAvatar = memo(function PickableAvatar({
  employee,
  isSelected,
  onTap,
}: PickableAvatarProps) {
  const choice = useSharedValue(isSelected ? 1 : 0);
  const entry = useSharedValue(0.6);
  useEffect(() => {
    entry.set(withTiming(1, { duration: 520, easing: Easing.out(Easing.back(1.7)) }));
  }, [entry]);
  useEffect(() => {
    choice.set(withTiming(isSelected ? 1 : 0, { duration: 220, easing: Easing.out(Easing.cubic) }));
  }, [choice, isSelected]);
  const style = useAnimatedStyle(() => ({
    opacity: 0.55 + 0.45 * choice.value,
    transform: [{ scale: entry.value * (0.7 + 0.3 * choice.value) }],
  }));
  const shadow = isSelected
    ? { boxShadow: `0px 10px 26px ${argb(withOpacity(employee.color, 0.45))}` }
    : undefined;
  return (
    <Pressable
      // One of a single choice: the browser has no selected state for a button.
      accessibilityRole="radio"
      accessibilityLabel={employee.name}
      aria-checked={isSelected}
      onPress={() => onTap(employee)}
      // One is always chosen.
      {...choiceKeys(isSelected, () => onTap(employee))}
      style={styles.pickable}
    >
      <Animated.View style={[styles.box, shadow, style]}>
        <EmployeeAvatar
          avatar={employee.avatar}
          color={employee.color}
          size={pickableSize}
          isAnimated={isSelected}
          mood="normal"
        />
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pickable: { marginHorizontal: 6 },
  box: { borderRadius: 25.84, borderCurve: 'continuous' },
});
