import { StyleSheet, Text, View } from 'react-native';

import { isWorking } from '../../../domain/models/item';
import type { Item } from '../../../domain/models/item';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { pressKeys } from '../../core/focus';
import { statusTone } from '../../core/presentation';
import { argb, useAppTheme, withOpacity } from '../../core/theme/app_theme';
import { Icon } from '../../core/widgets/icon';
import type { IconName } from '../../core/widgets/icon';
import { WorkingDots } from '../../core/widgets/pill';
import { openLink } from '../widgets/open_link';
import { Panel } from '../widgets/payload_blocks';

type BannerLook = { readonly text: string; readonly icon: IconName };

function bannerLook(item: Item, l10n: AppLocalizations): BannerLook | undefined {
  switch (item.status) {
    case 'changesRequested':
      return {
        text: l10n.bannerChangesRequested(item.employee.name),
        icon: 'hourglass_top_rounded',
      };
    case 'approved':
      if (item.execution === 'source') {
        return {
          text: l10n.bannerApprovedSource(item.workspace.name),
          icon: 'sync_rounded',
        };
      }
      if (item.execution === 'manual') {
        return {
          text: l10n.bannerApprovedManual,
          icon: 'publish_rounded',
        };
      }
      return undefined;
    case 'completed':
      return { text: l10n.statusDone, icon: 'done_all_rounded' };
    case 'rejected':
      return { text: l10n.statusRejected, icon: 'block_rounded' };
    case 'withdrawn':
      return {
        text: l10n.bannerWithdrawn(item.employee.name),
        icon: 'undo_rounded',
      };
    case 'expired':
      return { text: l10n.statusExpired, icon: 'schedule_rounded' };
    case 'failed':
      return { text: l10n.bannerFailed, icon: 'error_outline_rounded' };
    case 'pending':
    case 'unknown':
      return undefined;
  }
}

/** The item's current state in a sentence, with the decision's words and the result; nothing while it waits. */
export function StatusBanner({ item }: { item: Item }) {
  const { palette, text } = useAppTheme();
  const l10n = useAppLocalizations();
  if (isWorking(item)) return <WorkingBanner name={item.employee.name} />;
  const look = bannerLook(item, l10n);
  if (look === undefined) return null;
  const tone = statusTone(item);
  const color = palette[tone.color];
  const fill = palette[tone.fill];
  const comment = item.decision?.comment;
  const result = item.result;
  return (
    <View style={styles.gapBelow20}>
      <Panel color={fill} borderColor={withOpacity(fill, 0)} padding={14} testID="status-banner">
        <View style={styles.bannerRow}>
          <Icon name={look.icon} size={20} color={color} />
          <Text style={[text.titleSmall, styles.fill, { color: argb(color) }]}>{look.text}</Text>
        </View>
        {comment !== undefined && comment !== '' && item.status !== 'pending' && (
          <Text style={[text.bodyMedium, styles.gap8]}>{`“${comment}”`}</Text>
        )}
        {result?.link !== undefined && (
          <Text
            accessibilityRole="link"
            onPress={() => openLink(result.link!)}
            {...pressKeys('link', () => openLink(result.link!))}
            style={[text.bodyMedium, styles.gap8, styles.underline, { color: argb(palette.accent) }]}
          >
            {result.link}
          </Text>
        )}
        {result?.note !== undefined && <Text style={[text.bodyMedium, styles.gap6]}>{result.note}</Text>}
      </Panel>
    </View>
  );
}

function WorkingBanner({ name }: { name: string }) {
  const { palette, text } = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <View style={styles.gapBelow20}>
      <Panel
        color={palette.accentSoft}
        borderColor={withOpacity(palette.accentSoft, 0)}
        padding={14}
        testID="working-banner"
      >
        <View style={styles.row}>
          <View style={[styles.dotsBox, { backgroundColor: argb(palette.surface) }]}>
            <WorkingDots color={palette.accent} />
          </View>
          <View style={styles.workingText}>
            <Text style={[text.titleSmall, { color: argb(palette.accent) }]}>{l10n.bannerWorking(name)}</Text>
            <Text style={[text.bodySmall, styles.gap2]}>{l10n.itemWorkingHint}</Text>
          </View>
        </View>
      </Panel>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gapBelow20: { marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bannerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  gap2: { marginTop: 2 },
  gap6: { marginTop: 6 },
  gap8: { marginTop: 8 },
  underline: { textDecorationLine: 'underline' },
  dotsBox: { width: 40, height: 40, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  workingText: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
});
