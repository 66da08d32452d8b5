import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppLocalizations } from '../../../l10n/localizations_context';
import { argb, useAppTheme } from '../../core/theme/app_theme';
import { Icon } from '../../core/widgets/icon';
import { Pill } from '../../core/widgets/pill';
import { openLink } from '../widgets/open_link';
import { pressKeys } from '../../core/focus';
import { touchReach } from '../../core/touch_target';

/** The way to the task the item came from. */
export function ParentLink({ parentId, onOpen }: { parentId: string; onOpen: (id: string) => void }) {
  const { palette } = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <Pressable
      testID="parent-link"
      accessibilityRole="link"
      accessibilityLabel={l10n.itemFromTask}
      onPress={() => onOpen(parentId)}
      // The pill is drawn about 22 high.
      hitSlop={touchReach({ height: 22 })}
      {...pressKeys('link', () => onOpen(parentId))}
      android_ripple={{ color: argb(palette.accentSoft), borderless: true }}
      style={({ pressed }) => [styles.parentLink, pressed && styles.pressed]}
    >
      <Pill
        label={l10n.itemFromTask}
        icon="engineering_rounded"
        color={palette.accent}
        fill={palette.accentSoft}
      />
    </Pressable>
  );
}

/** A link the employee gave, opened outside the app. */
export function LinkChip({ label, url }: { label: string; url: string }) {
  const { palette, components } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => openLink(url)}
      // Drawn about 34 high around its label.
      hitSlop={touchReach({ height: 34 })}
      {...pressKeys('link', () => openLink(url))}
      style={({ pressed }) => [components.chip.container, styles.chip, pressed && styles.pressed]}
    >
      <Icon name="open_in_new_rounded" size={16} color={palette.inkMuted} />
      <Text style={components.chip.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  parentLink: { alignSelf: 'flex-start', borderRadius: 999, marginBottom: 16 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 8 },
  pressed: { opacity: 0.75 },
});
