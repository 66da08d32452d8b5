import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Item } from '../../../domain/models/item';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { useAppNavigation } from '../../../routing/navigation';
import { focusTarget, useFocusOnAppearing } from '../../core/focus';
import { argb, useAppTheme } from '../../core/theme/app_theme';
import { Icon } from '../../core/widgets/icon';
import { usePullToRefresh } from '../../core/widgets/pull_to_refresh';
import type { ItemViewModel } from '../view_models/item_view_model';
import { Section } from '../widgets/payload_blocks';
import { PayloadView } from '../widgets/payload_views';
import { BarSpace } from './bar_space';
import type { BarHeight } from './bar_space';
import { ChangeRequestCallout } from './change_request_callout';
import { ItemHeader } from './item_header';
import { maxContentWidth } from './item_layout';
import { LinkChip, ParentLink } from './item_links';
import { RelatedList, Timeline } from './item_timeline';
import { StatusBanner } from './status_banner';

type ItemBodyProps = { viewModel: ItemViewModel; item: Item; barHeight: BarHeight };

/** The item's page under the app bar: header, state, content, links and timeline. */
export function ItemBody({ viewModel, item, barHeight }: ItemBodyProps) {
  const { palette, text } = useAppTheme();
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const refreshControl = usePullToRefresh(viewModel.load);
  const employeeNamed = useCallback((name: string) => viewModel.employeeNamed(name), [viewModel]);
  const updateDraft = useMemo(() => viewModel.updateDraft.bind(viewModel), [viewModel]);
  const draft = viewModel.draft;
  // The notice takes the place of the Edit button that was pressed.
  const focusNotice = useFocusOnAppearing();
  const lastChangeRequest = viewModel.lastChangeRequest;
  const related = viewModel.related;
  const events = viewModel.events;
  const hasSummary =
    item.summary !== undefined && item.summary !== '' && item.type !== 'screening' && item.type !== 'task';

  return (
    <ScrollView style={styles.fill} refreshControl={refreshControl}>
      <ItemHeader item={item} />
      <View style={styles.content}>
        <View style={styles.centredColumn}>
          {item.parentId !== undefined && item.type !== 'task' && (
            <ParentLink parentId={item.parentId} onOpen={navigation.openItem} />
          )}
          {hasSummary && (
            <Text style={[text.bodyLarge, styles.summary, { color: argb(palette.inkMuted) }]}>
              {item.summary}
            </Text>
          )}
          {item.revision > 1 && item.status === 'pending' && lastChangeRequest !== undefined && (
            <View style={styles.gapBelow20}>
              <ChangeRequestCallout
                comment={lastChangeRequest}
                note={viewModel.revisionNote}
                name={item.employee.name}
              />
            </View>
          )}
          <StatusBanner item={item} />
          {related.length > 0 && (
            <Section title={item.type === 'task' ? l10n.itemResults : l10n.itemHandedOff}>
              <RelatedList related={related} onOpen={navigation.openItem} />
            </Section>
          )}
          {draft !== undefined && (
            <View style={styles.editingNotice}>
              <Icon name="edit_note_rounded" color={palette.accent} />
              <Text
                ref={focusNotice}
                {...focusTarget}
                style={[text.bodySmall, styles.fill, { color: argb(palette.accent) }]}
              >
                {l10n.itemEditingNotice}
              </Text>
            </View>
          )}
          <PayloadView
            payload={draft ?? item.payload}
            onEdit={draft !== undefined ? updateDraft : undefined}
            onOpenItem={navigation.openItem}
            workspaceName={item.workspace.name}
            isNested={false}
            isAccepted={item.status === 'approved' || item.status === 'completed'}
            employeeNamed={employeeNamed}
          />
          {item.links.length > 0 && (
            <Section title={l10n.itemLinks}>
              <View style={styles.chips}>
                {item.links.map((link, index) => (
                  <LinkChip key={`${index}:${link.url}`} label={link.label} url={link.url} />
                ))}
              </View>
            </Section>
          )}
          {events.length > 0 && (
            <Section title={l10n.itemActivity}>
              <Timeline events={events} onOpen={navigation.openItem} />
            </Section>
          )}
        </View>
      </View>
      <BarSpace height={barHeight} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  centredColumn: { width: '100%', maxWidth: maxContentWidth, alignSelf: 'center', alignItems: 'stretch' },
  summary: { marginBottom: 20 },
  gapBelow20: { marginBottom: 20 },
  editingNotice: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
