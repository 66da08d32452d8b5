import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb, useAppTheme } from '../../core/theme/app_theme';
import { FilledButton, OutlinedButton } from '../../core/widgets/buttons';
import { Icon } from '../../core/widgets/icon';
import type { IconName } from '../../core/widgets/icon';

export type BarButtonProps = {
  readonly kind: 'filled' | 'outlined';
  readonly label: string;
  readonly onPress: () => unknown;
  /**
   * Its share of the row: of the width left once every button has room for its one-line label, or, when the
   * label may wrap, of the whole width.
   */
  readonly flex?: number;
  readonly icon?: IconName;
  readonly lead?: ReactNode;
  readonly isDanger?: boolean;
  /** Horizontal padding 12 instead of the button's own. */
  readonly isNarrow?: boolean;
  /** The label may wrap; otherwise it stays on one line and is cut at the end when too long. */
  readonly canWrap?: boolean;
  readonly testID?: string;
};

/** A decision bar button with an optional leading icon or avatar. */
export function BarButton({
  kind,
  label,
  onPress,
  flex,
  icon,
  lead,
  isDanger = false,
  isNarrow = false,
  canWrap = false,
  testID,
}: BarButtonProps) {
  const { palette, components } = useAppTheme();
  const color = isDanger ? palette.danger : kind === 'filled' ? palette.background : palette.ink;
  const Button = kind === 'filled' ? FilledButton : OutlinedButton;
  const labelStyle = kind === 'filled' ? components.filledButton.label : components.outlinedButton.label;
  return (
    <Button
      testID={testID}
      accessibilityLabel={label}
      onPress={() => void onPress()}
      style={[
        flex === undefined ? styles.alone : canWrap ? { flex } : [styles.shared, { flexGrow: flex }],
        isNarrow && styles.narrow,
      ]}
    >
      <View style={styles.content}>
        {lead}
        {icon && <Icon name={icon} size={18} color={color} />}
        <Text
          numberOfLines={canWrap ? undefined : 1}
          ellipsizeMode={canWrap ? undefined : 'tail'}
          style={[labelStyle, styles.label, { color: argb(color) }]}
        >
          {label}
        </Text>
      </View>
    </Button>
  );
}

type SquareButtonProps = {
  readonly icon: IconName;
  readonly label: string;
  readonly onPress: () => unknown;
  readonly testID?: string;
};

/** A square, icon-only bar button in the danger colour. */
export function SquareButton({ icon, label, onPress, testID }: SquareButtonProps) {
  const { palette } = useAppTheme();
  return (
    <OutlinedButton
      testID={testID}
      accessibilityLabel={label}
      icon={icon}
      color={palette.danger}
      onPress={() => void onPress()}
      style={styles.square}
    />
  );
}

const styles = StyleSheet.create({
  alone: { alignSelf: 'stretch' },
  // As wide as its label to begin with, so a label is cut only when the row cannot hold them all.
  shared: { flexShrink: 1, flexBasis: 'auto' },
  narrow: { paddingHorizontal: 12 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    maxWidth: '100%',
  },
  label: { flexShrink: 1, textAlign: 'center' },
  square: { width: 52, height: 52, minWidth: 52, paddingHorizontal: 0 },
});
