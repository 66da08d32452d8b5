import type { ComponentRef, Ref } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { argb, useAppTheme, withOpacity } from '../theme/app_theme';
import { Icon } from './icon';
import type { IconName } from './icon';

type AppBarButtonProps = {
  readonly icon: IconName;
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
  readonly ref?: Ref<ComponentRef<typeof Pressable>>;
};

/** A round icon button of an app bar, lit while pressed. */
export function AppBarButton({ icon, label, onPress, testID, ref }: AppBarButtonProps) {
  const { palette } = useAppTheme();
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [
        styles.button,
        pressed && { backgroundColor: argb(withOpacity(palette.ink, 0.08)) },
      ]}
    >
      <Icon name={icon} color={palette.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
