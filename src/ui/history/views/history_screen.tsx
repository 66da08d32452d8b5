import { dequal } from 'dequal';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import type { SectionListData, SectionListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useListenable } from '../../core/use_listenable';
import type { ItemEvent } from '../../../domain/models/history';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { useAppNavigation } from '../../../routing/navigation';
import { eventLabel, eventStyle } from '../../core/presentation';
import { argb, useAppTheme } from '../../core/theme/app_theme';
import { EmployeeAvatar } from '../../core/widgets/employee_avatar';
import { Icon } from '../../core/widgets/icon';
import { Skeleton } from '../../core/widgets/skeleton';
import { EmptyState } from '../../core/widgets/states';
import type { HistoryViewModel } from '../view_models/history_view_model';
import { dayLabel, timeOfDay } from './day_label';
import { useListEnd } from '../../core/widgets/list_end';
import { usePullToRefresh } from '../../core/widgets/pull_to_refresh';
import { LoadStates } from '../../core/widgets/load_states';
import { useArrivalFocus } from '../../core/focus';
import { PageTitle } from '../../core/widgets/page_title';
import { useListSemantics } from '../../core/widgets/list_semantics';
import type { CellPlace, PlaceOf } from '../../core/widgets/list_semantics';

const placeholderRows = 6;

type DaySection = { readonly day: Date; readonly key: string; readonly data: readonly ItemEvent[] };

/** What happened to the organization's items, page by page, under day headings. */
export function HistoryScreen({ viewModel }: { readonly viewModel: HistoryViewModel }) {
  useListenable(viewModel);
  const { text } = useAppTheme();
  const l10n = useAppLocalizations();
  const { openItem } = useAppNavigation();
  const refreshControl = usePullToRefresh(viewModel.load, { offset: 40 });
  const title = useArrivalFocus();

  const events = viewModel.events;
  const listEnd = useListEnd(viewModel, events, 'history-load-more');

  const onTap = useCallback((event: ItemEvent) => openItem(event.itemId), [openItem]);

  // Worked out from the events on every read; the same days while the events stay.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const byDay = useMemo(() => viewModel.byDay, [viewModel, events]);
  const places = useMemo(() => dayLists(byDay), [byDay]);
  const listSemantics = useListSemantics(places);

  const sections: DaySection[] = byDay.map(({ day, events: ofDay }) => ({
    day,
    key: String(day.getTime()),
    data: ofDay,
  }));

  const renderItem = useCallback<SectionListRenderItem<ItemEvent, DaySection>>(
    ({ item }) => <EventRow event={item} onTap={onTap} />,
    [onTap],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <SectionList
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderDayHeading}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={
          <PageTitle ref={title} style={[text.displaySmall, styles.title]}>
            {l10n.historyTitle}
          </PageTitle>
        }
        ListEmptyComponent={<HistoryBody viewModel={viewModel} />}
        ListFooterComponent={listEnd.footer}
        contentContainerStyle={sections.length > 0 ? styles.listEnd : styles.fill}
        {...listEnd.listProps}
        {...listSemantics}
        alwaysBounceVertical
        refreshControl={refreshControl}
        testID="history-list"
      />
    </SafeAreaView>
  );
}

const keyOf = (event: ItemEvent) => event.id;

/** Each day's events as a list of their own under the day's heading. */
function dayLists(byDay: HistoryViewModel['byDay']): PlaceOf<unknown> {
  const places = new Map<unknown, CellPlace>();
  for (const { day, events } of byDay) {
    const list = String(day.getTime());
    events.forEach((event, index) => {
      places.set(event, { list, item: { position: index + 1, size: events.length } });
    });
  }
  return (cell) => places.get(cell);
}

const renderDayHeading = ({ section }: { section: SectionListData<ItemEvent, DaySection> }) => (
  <DayHeading day={section.day} />
);

function DayHeading({ day }: { day: Date }) {
  const { palette, text } = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <Text
      style={[text.labelSmall, styles.dayHeading, { color: argb(palette.inkFaint) }]}
      accessibilityRole="header"
      aria-level={2}
    >
      {dayLabel(l10n, day).toLocaleUpperCase(l10n.localeName)}
    </Text>
  );
}

/** Placeholders, the error of a first load, or the empty history: whatever stands where no events are. */
function HistoryBody({ viewModel }: { viewModel: HistoryViewModel }) {
  const l10n = useAppLocalizations();
  const placeholder = Array.from({ length: placeholderRows }, (_, i) => (
    <View key={i} style={styles.placeholder} testID="history-placeholder">
      <Skeleton width={36} height={36} radius={12} />
      <View style={styles.placeholderLine}>
        <Skeleton height={14} radius={8} />
      </View>
    </View>
  ));
  return (
    <View style={styles.fill}>
      <LoadStates isLoaded={viewModel.events !== undefined} load={viewModel.load} placeholder={placeholder}>
        <EmptyState title={l10n.historyEmpty} />
      </LoadStates>
    </View>
  );
}

type EventRowProps = { readonly event: ItemEvent; readonly onTap: (event: ItemEvent) => void };

function EventRowView({ event, onTap }: EventRowProps) {
  const { palette, text } = useAppTheme();
  const l10n = useAppLocalizations();
  const style = eventStyle(palette, event.kind);
  const label = eventLabel(l10n, event);
  const employee = event.employee;
  return (
    <Pressable
      onPress={() => onTap(event)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: argb(palette.surfaceRaised) }]}
      testID={`history-event-${event.id}`}
    >
      <View style={styles.lead}>
        {employee !== undefined && (
          <EmployeeAvatar avatar={employee.avatar} color={employee.color} size={36} mood="normal" />
        )}
        <View
          style={[
            styles.badge,
            { backgroundColor: argb(palette.surface), borderColor: argb(palette.background) },
          ]}
        >
          <Icon name={style.icon} size={12} color={style.color} />
        </View>
      </View>
      <View style={styles.column}>
        <Text style={text.titleSmall} numberOfLines={1} ellipsizeMode="tail">
          {event.itemTitle}
        </Text>
        <Text style={[text.bodySmall, styles.label]} numberOfLines={1} ellipsizeMode="tail">
          {label}
        </Text>
      </View>
      <Text style={[text.bodySmall, { color: argb(palette.inkFaint) }]}>
        {timeOfDay(l10n, event.createdAt)}
      </Text>
    </Pressable>
  );
}

// A reload hands out new records for the same events; comparing by value keeps their rows from redrawing.
const EventRow = memo(EventRowView, (a, b) => a.onTap === b.onTap && dequal(a.event, b.event));

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flexGrow: 1 },
  listEnd: { paddingBottom: 120 },
  title: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16 },
  dayHeading: { letterSpacing: 0.9, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
  placeholder: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 16 },
  placeholderLine: { flex: 1, marginStart: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  lead: { width: 40, height: 40, overflow: 'visible' },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, marginStart: 12, marginEnd: 8 },
  label: { marginTop: 2 },
});
