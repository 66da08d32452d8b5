import { forwardRef, useId, useState } from 'react';
import type { ComponentRef, ComponentType, ReactNode, RefAttributes } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { argb, useAppTheme } from '../theme/app_theme';
import { Icon } from './icon';
import type { IconName } from './icon';
import { LiveRegion } from './live_region';

export type TextFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  readonly hint: string;
  readonly leadingIcon?: IconName;
  /** Shown under the field, in the danger colour. */
  readonly error?: string;
  readonly trailing?: ReactNode;
  /** A multi-line field's height in lines: at least `min`, growing to `max`. */
  readonly lines?: { readonly min: number; readonly max: number };
  /** The input to draw in place of the plain one, e.g. a bottom sheet's own, which it lifts above the keyboard. */
  readonly inputComponent?: ComponentType<TextInputProps>;
};

const isWeb = Platform.OS === 'web';

/** react-native-web reads the older `blurOnSubmit` and blurs a one-line field on Enter unless told not to. */
const webSubmit = (behavior: NonNullable<TextInputProps['submitBehavior']>) =>
  ({ blurOnSubmit: behavior === 'blurAndSubmit' }) as TextInputProps;

/**
 * Ties the error line to its field, so a screen reader says it on arriving at the field and not only when it
 * appears: the page links the two; phones say it as the field's hint.
 */
const errorLinkOf = (error: string | undefined, errorId: string): TextInputProps | undefined => {
  if (error === undefined) return undefined;
  return isWeb
    ? ({ 'aria-invalid': true, 'aria-describedby': errorId } as TextInputProps)
    : { accessibilityHint: error };
};

type Input = ComponentType<TextInputProps & RefAttributes<ComponentRef<typeof TextInput>>>;

/** A filled text field in the theme's style, with an optional icon, trailing control and error line. */
export const TextField = forwardRef<ComponentRef<typeof TextInput>, TextFieldProps>(function TextField(
  {
    hint,
    leadingIcon,
    error,
    trailing,
    lines,
    inputComponent: Input = TextInput as Input,
    onFocus,
    onBlur,
    ...input
  },
  ref,
) {
  const theme = useAppTheme();
  const look = theme.components.textField;
  const [isFocused, setFocused] = useState(false);
  const errorId = useId();
  const lineHeight = look.input.lineHeight ?? look.input.fontSize * 1.5;
  const height = lines && { minHeight: lineHeight * lines.min, maxHeight: lineHeight * lines.max };
  return (
    <View>
      <View
        style={[
          look.container,
          styles.row,
          isFocused && look.focused,
          error !== undefined && look.error,
          input.editable === false && styles.disabled,
        ]}
      >
        {leadingIcon && <Icon name={leadingIcon} size={20} color={theme.palette.inkMuted} />}
        <Input
          ref={ref}
          accessibilityLabel={hint}
          placeholder={hint}
          placeholderTextColor={look.hintColor}
          cursorColor={look.cursorColor}
          selectionColor={look.cursorColor}
          textAlignVertical={lines && 'top'}
          {...(isWeb && input.submitBehavior !== undefined && webSubmit(input.submitBehavior))}
          {...errorLinkOf(error, errorId)}
          style={[look.input, styles.input, height]}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          {...input}
        />
        {trailing}
      </View>
      <LiveRegion text={error}>
        <Text
          nativeID={errorId}
          style={[theme.text.bodySmall, styles.error, { color: argb(theme.palette.danger) }]}
        >
          {error}
        </Text>
      </LiveRegion>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 0, minHeight: 56 },
  // The field draws its own focus border; the browser's focus ring would sit over it.
  input: { flex: 1, paddingVertical: 14, outlineStyle: 'solid', outlineWidth: 0 },
  error: { marginTop: 6, marginLeft: 16 },
  disabled: { opacity: 0.6 },
});
