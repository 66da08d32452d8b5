import { StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { argb, useAppTheme } from '../theme/app_theme';
import { TextButton } from '../widgets/buttons';
import { AppDialog } from '../widgets/dialog';

type HelpRow = {
  readonly keys: readonly (readonly string[])[];
  readonly label: (l10n: AppLocalizations) => string;
};

// Each row: the key combinations that do it (a combination of two is pressed one after the other).
const rows: readonly HelpRow[] = [
  { keys: [['j'], ['k'], ['↓'], ['↑']], label: (l10n) => l10n.shortcutsMove },
  { keys: [['Enter'], ['o']], label: (l10n) => l10n.shortcutsOpen },
  { keys: [['Esc']], label: (l10n) => l10n.shortcutsBack },
  { keys: [['a']], label: (l10n) => l10n.shortcutsApprove },
  { keys: [['r']], label: (l10n) => l10n.shortcutsReject },
  { keys: [['c']], label: (l10n) => l10n.shortcutsRequestChanges },
  { keys: [['h']], label: (l10n) => l10n.shortcutsHandOff },
  { keys: [['e']], label: (l10n) => l10n.shortcutsEdit },
  { keys: [['1'], ['2'], ['3'], ['4']], label: (l10n) => l10n.shortcutsTabs },
  {
    keys: [
      ['g', 'i'],
      ['g', 't'],
      ['g', 'h'],
      ['g', 's'],
    ],
    label: (l10n) => l10n.shortcutsTabLetters,
  },
  { keys: [['/']], label: (l10n) => l10n.shortcutsChips },
  { keys: [['?']], label: (l10n) => l10n.shortcutsHelp },
];

/** The list of keyboard shortcuts, in the app's language. */
export function ShortcutHelp({ onDismiss }: { onDismiss: () => void }) {
  const l10n = useAppLocalizations();
  const { palette, text } = useAppTheme();
  const keyStyle = [
    text.labelMedium,
    styles.key,
    { borderColor: argb(palette.line), backgroundColor: argb(palette.surface) },
  ];
  return (
    <AppDialog
      title={l10n.shortcutsTitle}
      onDismiss={onDismiss}
      actions={<TextButton label={l10n.commonOk} onPress={onDismiss} />}
    >
      <View role="list" testID="shortcut-help">
        {rows.map((row) => {
          const label = row.label(l10n);
          return (
            <View key={label} role="listitem" style={styles.row}>
              <View style={styles.keys}>
                {row.keys.map((combination) => (
                  <View key={combination.join(' ')} style={styles.combination}>
                    {combination.map((key, index) => (
                      <View key={key} style={styles.combination}>
                        {index > 0 && (
                          <Text style={[text.bodySmall, { color: argb(palette.inkMuted) }]}>
                            {l10n.shortcutsThen}
                          </Text>
                        )}
                        <Text style={keyStyle}>{key}</Text>
                      </View>
                    ))}
                  </View>
                ))}
              </View>
              <Text style={[text.bodyMedium, styles.label]}>{label}</Text>
            </View>
          );
        })}
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  keys: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, width: 150 },
  combination: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  key: {
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    minWidth: 22,
    textAlign: 'center',
  },
  label: { flex: 1 },
});
