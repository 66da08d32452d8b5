import { StyleSheet, Text } from 'react-native';

import { useAppLocalizations } from '../../../l10n/localizations_context';
import { useAppTheme } from '../../core/theme/app_theme';
import { Panel, useCapsLabel } from '../widgets/payload_blocks';

type ChangeRequestCalloutProps = { comment: string; note: string | undefined; name: string };

/** What the person asked for last time, and what the employee says it changed. */
export function ChangeRequestCallout({ comment, note, name }: ChangeRequestCalloutProps) {
  const { palette, text } = useAppTheme();
  const l10n = useAppLocalizations();
  const caps = useCapsLabel(palette.inkMuted);
  const accentCaps = useCapsLabel(palette.accent);
  return (
    <Panel padding={16} testID="change-request">
      <Text style={caps}>{l10n.itemYourComment.toUpperCase()}</Text>
      <Text style={[text.bodyLarge, styles.italic, styles.gap6]}>{`“${comment}”`}</Text>
      {note !== undefined && note !== '' && (
        <>
          <Text style={[accentCaps, styles.gap12]}>{l10n.itemWhatChanged.toUpperCase()}</Text>
          <Text style={[text.bodyMedium, styles.gap6]}>{`${name}: ${note}`}</Text>
        </>
      )}
    </Panel>
  );
}

const styles = StyleSheet.create({
  italic: { fontStyle: 'italic' },
  gap6: { marginTop: 6 },
  gap12: { marginTop: 12 },
});
