import { forwardRef, useState } from 'react';
import type { ComponentRef, ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { argb, useAppTheme } from '../theme/app_theme';
import { Icon } from './icon';
import type { IconName } from './icon';

export type TextFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  readonly hint: string;
  readonly leadingIcon?: IconName;
  /** Shown under the field, in the danger colour. */
  readonly error?: string;
  readonly trailing?: ReactNode;
};

/** A filled text field in the theme's style, with an optional icon, trailing control and error line. */
export const TextField = forwardRef<ComponentRef<typeof TextInput>, TextFieldProps>(function TextField(
  { hint, leadingIcon, error, trailing, onFocus, onBlur, ...input },
  ref,
) {
  const theme = useAppTheme();
  const styles = theme.components.textField;
  const [isFocused, setFocused] = useState(false);
  return (
    <View>
      <View
        style={[
          styles.container,
          layout.row,
          isFocused && styles.focused,
          error !== undefined && styles.error,
        ]}
      >
        {leadingIcon && <Icon name={leadingIcon} size={20} color={theme.palette.inkMuted} />}
        <TextInput
          ref={ref}
          accessibilityLabel={hint}
          placeholder={hint}
          placeholderTextColor={styles.hintColor}
          cursorColor={styles.cursorColor}
          selectionColor={styles.cursorColor}
          style={[styles.input, layout.input]}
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
      {error !== undefined && (
        <Text
          accessibilityLiveRegion="polite"
          style={[theme.text.bodySmall, layout.error, { color: argb(theme.palette.danger) }]}
        >
          {error}
        </Text>
      )}
    </View>
  );
});

const layout = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 0, minHeight: 56 },
  // The field draws its own focus border; the browser's focus ring would sit over it.
  input: { flex: 1, paddingVertical: 14, outlineStyle: 'solid', outlineWidth: 0 },
  error: { marginTop: 6, marginLeft: 16 },
});
