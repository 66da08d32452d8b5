import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { argb, useAppTheme } from '../theme/app_theme';
import { touchReach } from '../touch_target';
import type { AppTextStyle } from '../theme/app_theme';
import { Icon } from './icon';
import type { IconName } from './icon';

type Variant = 'filledButton' | 'tonalButton' | 'outlinedButton' | 'textButton';

export type ButtonProps = {
  readonly label?: string;
  readonly icon?: IconName;
  readonly iconSize?: number;
  /** ARGB for icon and label, when the variant's own does not fit. */
  readonly color?: number;
  readonly labelStyle?: AppTextStyle;
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  /**
   * Its command runs: drawn as disabled and presses are ignored, but it keeps focus, which a browser takes
   * from a disabled button, so a failure does not leave a keyboard's person on the page itself.
   */
  readonly isBusy?: boolean;
  /** Drawn instead of the label, e.g. a progress ring while a command runs. */
  readonly children?: ReactNode;
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

function ThemedButton({ variant, ...props }: ButtonProps & { variant: Variant }) {
  const theme = useAppTheme();
  const look = theme.components[variant];
  const isDisabled = props.disabled || !props.onPress;
  const isDimmed = isDisabled || props.isBusy;
  const color = props.color ?? (variant === 'filledButton' ? theme.palette.background : theme.palette.ink);
  const label = { ...(props.labelStyle ?? look.label), color: argb(color) };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? props.label}
      accessibilityState={{ disabled: isDisabled, busy: props.isBusy }}
      aria-busy={props.isBusy}
      disabled={isDisabled}
      hitSlop={variant === 'textButton' ? textButtonReach : undefined}
      onPress={props.isBusy ? undefined : props.onPress}
      testID={props.testID}
      style={({ pressed }) => [
        isDimmed ? look.disabledContainer : look.container,
        styles.button,
        variant === 'textButton' && styles.textButton,
        pressed && styles.pressed,
        props.style,
      ]}
    >
      {props.children ?? (
        <View style={styles.content}>
          {props.icon && <Icon name={props.icon} size={props.iconSize ?? 20} color={color} />}
          {props.label !== undefined && <Text style={label}>{props.label}</Text>}
        </View>
      )}
    </Pressable>
  );
}

export const FilledButton = (props: ButtonProps) => <ThemedButton variant="filledButton" {...props} />;
export const TonalButton = (props: ButtonProps) => <ThemedButton variant="tonalButton" {...props} />;
export const OutlinedButton = (props: ButtonProps) => <ThemedButton variant="outlinedButton" {...props} />;
export const TextButton = (props: ButtonProps) => <ThemedButton variant="textButton" {...props} />;

const textButtonHeight = 40;
const textButtonReach = touchReach({ height: textButtonHeight });

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  textButton: { minHeight: textButtonHeight, paddingHorizontal: 12 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pressed: { opacity: 0.8 },
});
