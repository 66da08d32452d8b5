import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListenable } from '../../core/use_listenable';
import type { Item } from '../../../domain/models/item';
import type { Employee } from '../../../domain/models/team';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { useAppNavigation } from '../../../routing/navigation';
import { useCardList } from '../../../routing/panes';
import { argb, headerTint, useAppTheme } from '../../core/theme/app_theme';
import { AppBarButton } from '../../core/widgets/app_bar_button';
import { EmployeeAvatar } from '../../core/widgets/employee_avatar';
import { Pill } from '../../core/widgets/pill';
import { SegmentedControl } from '../../core/widgets/segmented_control';
import { ItemCardSkeleton, Skeleton } from '../../core/widgets/skeleton';
import { EmptyState } from '../../core/widgets/states';
import { ItemCard } from '../../inbox/widgets/item_card';
import type { EmployeeTab, EmployeeViewModel } from '../view_models/employee_view_model';
import { EmployeeHero } from './employee_hero';
import { TakesWorkPill } from './takes_work_pill';
import { pageColumn } from '../../core/widgets/page_column';
import { VerticalGradient } from '../../core/widgets/vertical_gradient';
import { usePullToRefresh } from '../../core/widgets/pull_to_refresh';
import { LoadStates } from '../../core/widgets/load_states';
import { useArrivalFocus } from '../../core/focus';
import { PageTitle } from '../../core/widgets/page_title';
import { useShortcuts } from '../../core/keyboard/shortcuts';
import { CardList } from '../../core/widgets/card_list';
import type { RenderCard } from '../../core/widgets/card_list';

const placeholderCards = 3;

/** One employee large, with what waits and is being worked on, and its items in tabs. */
export function EmployeeScreen({ viewModel }: { readonly viewModel: EmployeeViewModel }) {
  useListenable(viewModel);
  const { palette, components } = useAppTheme();
  const { openItem } = useAppNavigation();
  const refreshControl = usePullToRefresh(viewModel.load, { offset: 40 });

  const employee = viewModel.employee;
  const tint = employee ? headerTint(palette, employee.color) : palette.background;
  const items = listOf(viewModel, viewModel.tab);
  const ids = useMemo(() => (items ?? []).map(keyOf), [items]);
  const { selectedId, open, listRef } = useCardList(ids, openItem);

  const onTap = useCallback((item: Item) => open(item.id), [open]);
  const showStatus = viewModel.tab !== 'waiting';
  const renderItem = useCallback<RenderCard<Item>>(
    ({ item }) => (
      <View style={styles.cardPadding}>
        <ItemCard item={item} onTap={onTap} showStatus={showStatus} isSelected={item.id === selectedId} />
      </View>
    ),
    [onTap, showStatus, selectedId],
  );

  return (
    <View style={[styles.page, components.page]}>
      <BackBar tint={tint} />
      <LoadStates isLoaded={employee !== undefined} load={viewModel.load} isTitleInContent>
        <CardList
          ref={listRef}
          data={items ?? []}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={CardGap}
          ListHeaderComponent={
            <>
              <EmployeeHeader employee={employee} workingCount={viewModel.workingCount} tint={tint} />
              <TabSelector viewModel={viewModel} />
            </>
          }
          ListEmptyComponent={<TabBody viewModel={viewModel} />}
          contentContainerStyle={[styles.content, items !== undefined && items.length > 0 && styles.cardsEnd]}
          refreshControl={refreshControl}
          testID="employee-list"
        />
      </LoadStates>
    </View>
  );
}

const keyOf = (item: Item) => item.id;

function listOf(viewModel: EmployeeViewModel, tab: EmployeeTab): readonly Item[] | undefined {
  switch (tab) {
    case 'waiting':
      return viewModel.waitingItems;
    case 'tasks':
      return viewModel.taskItems;
    case 'all':
      return viewModel.allItems;
  }
}

function CardGap() {
  return <View style={styles.cardGap} />;
}

function BackBar({ tint }: { tint: number }) {
  const l10n = useAppLocalizations();
  const { back } = useAppNavigation();
  const insets = useSafeAreaInsets();
  useShortcuts({ back });
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: argb(tint) }}>
      <View style={styles.appBar}>
        <AppBarButton icon="arrow_back_rounded" label={l10n.commonBack} onPress={back} />
      </View>
    </View>
  );
}

type EmployeeHeaderProps = {
  readonly employee: Employee | undefined;
  readonly workingCount: number;
  /** ARGB of the header tint, the page background while the employee is unknown. */
  readonly tint: number;
};

function EmployeeHeader({ employee, workingCount, tint }: EmployeeHeaderProps) {
  const title = useArrivalFocus();
  const { palette, text } = useAppTheme();
  const l10n = useAppLocalizations();
  const muted = { color: argb(palette.inkMuted) };
  return (
    <View style={styles.header}>
      <VerticalGradient from={tint} to={palette.background} />
      {employee === undefined ? (
        <View style={styles.centred} testID="employee-header-skeleton">
          <Skeleton width={96} height={96} radius={32} />
          <View style={styles.gap16} />
          <Skeleton width={160} height={14} radius={8} />
        </View>
      ) : (
        <View style={styles.centred}>
          <EmployeeHero employee={employee} size={96} />
          <View style={styles.gap16} />
          <PageTitle ref={title} style={[text.headlineMedium, styles.centredText]}>
            {employee.name}
          </PageTitle>
          <Text style={[text.bodyMedium, styles.centredText, muted]}>{employee.title}</Text>
          {employee.takesTasks && (
            <View style={styles.pills}>
              <TakesWorkPill color={employee.color} under={tint} />
              {workingCount > 0 && (
                <Pill
                  label={l10n.teamWorking(workingCount)}
                  color={palette.accent}
                  fill={palette.accentSoft}
                  dot={palette.accent}
                  isPulsing
                  testID="employee-working"
                />
              )}
            </View>
          )}
          {employee.description !== '' && (
            <Text style={[text.bodyMedium, styles.centredText, styles.description, muted]}>
              {employee.description}
            </Text>
          )}
        </View>
      )}
    </View>
  );
}

/** A segment's label, with its count after " · " when there is something to count. */
export function tabLabel(l10n: AppLocalizations, viewModel: EmployeeViewModel, tab: EmployeeTab): string {
  const counted = (label: string, count: number) => (count >= 1 ? `${label} · ${count}` : label);
  switch (tab) {
    case 'waiting':
      return counted(
        l10n.employeeTabWaiting,
        viewModel.waitingItems?.length ?? viewModel.employee?.openCount ?? 0,
      );
    case 'tasks':
      return counted(l10n.employeeTabTasks, viewModel.workingCount);
    case 'all':
      return l10n.employeeTabAll;
  }
}

function TabSelector({ viewModel }: { viewModel: EmployeeViewModel }) {
  const l10n = useAppLocalizations();
  const segments = viewModel.tabs.map((tab) => ({ value: tab, label: tabLabel(l10n, viewModel, tab) }));
  return (
    <View style={styles.tabs}>
      <SegmentedControl
        segments={segments}
        selected={viewModel.tab}
        onSelect={(tab) => viewModel.selectTab(tab)}
        kind="tabs"
        testID="employee-tabs"
      />
    </View>
  );
}

/** Placeholders while the tab's list loads, or its empty state. */
function TabBody({ viewModel }: { viewModel: EmployeeViewModel }) {
  const l10n = useAppLocalizations();
  const tab = viewModel.tab;
  if (listOf(viewModel, tab) === undefined) {
    return (
      <View>
        {Array.from({ length: placeholderCards }, (_, i) => (
          <View key={i} style={[styles.cardPadding, i > 0 && styles.placeholderGap]}>
            <ItemCardSkeleton />
          </View>
        ))}
      </View>
    );
  }
  const employee = viewModel.employee;
  const titles: Record<EmployeeTab, string> = {
    waiting: l10n.employeeAllClear,
    tasks: l10n.employeeNothingHandedOff,
    all: l10n.employeeNoWork,
  };
  return (
    <EmptyState
      title={titles[tab]}
      illustration={
        employee ? (
          <EmployeeAvatar
            avatar={employee.avatar}
            color={employee.color}
            name={employee.name}
            size={56}
            mood="happy"
          />
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  cardsEnd: { paddingBottom: 60 },
  appBar: { ...pageColumn, flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  header: { paddingHorizontal: 20, paddingBottom: 20 },
  centred: { ...pageColumn, alignItems: 'center' },
  centredText: { textAlign: 'center' },
  gap16: { height: 16 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6, marginTop: 12 },
  description: { marginTop: 12 },
  tabs: { ...pageColumn, paddingHorizontal: 20, paddingBottom: 16 },
  cardPadding: { ...pageColumn, paddingHorizontal: 20 },
  placeholderGap: { marginTop: 12 },
  cardGap: { height: 12 },
});
