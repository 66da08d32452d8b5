import { dequal } from 'dequal';
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { LayoutChangeEvent, ListRenderItem } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useListenable } from '../../core/use_listenable';
import type { Employee, Workspace } from '../../../domain/models/team';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { useAppNavigation } from '../../../routing/navigation';
import { argb, useAppTheme, white, withOpacity } from '../../core/theme/app_theme';
import { Dot, PulsingDot } from '../../core/widgets/pill';
import { maxPageWidth, pageColumn } from '../../core/widgets/page_column';
import { Skeleton } from '../../core/widgets/skeleton';
import type { TeamViewModel } from '../view_models/team_view_model';
import { EmployeeHero } from './employee_hero';
import { employeeStatus } from './employee_status';
import { TakesWorkPill } from './takes_work_pill';
import { VerticalGradient } from '../../core/widgets/vertical_gradient';
import { haptic } from '../../core/haptics';
import { usePullToRefresh } from '../../core/widgets/pull_to_refresh';
import { LoadStates } from '../../core/widgets/load_states';
import { focusRingRoom, useArrivalFocus } from '../../core/focus';
import { PageTitle } from '../../core/widgets/page_title';
import { ListItem, useListSemantics } from '../../core/widgets/list_semantics';

const tileMs = 220;
const tileEasing = Easing.out(Easing.cubic);
const cellMaxWidth = 240;
const cellHeight = 188;
const cellGap = 12;
const pagePadding = 20;

type Cell = { readonly key: string; readonly employee?: Employee };

const skeletonCells: readonly Cell[] = [{ key: 'skeleton-0' }, { key: 'skeleton-1' }];

/** The columns that fit `width` with each at most 240 wide, and the width of one. */
export function gridOf(width: number): { columns: number; cellWidth: number } {
  const inner = Math.max(0, width - 2 * pagePadding);
  const columns = Math.max(1, Math.ceil((inner + cellGap) / (cellMaxWidth + cellGap)));
  return { columns, cellWidth: (inner - cellGap * (columns - 1)) / columns };
}

/** The workspaces as tiles and the employees of the selected one as a grid of cards. */
export function TeamScreen({ viewModel }: { readonly viewModel: TeamViewModel }) {
  useListenable(viewModel);
  const { openEmployee } = useAppNavigation();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(Math.min(window.width, maxPageWidth));
  const refreshControl = usePullToRefresh(viewModel.load, { offset: 40 });

  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const onTap = useCallback((employee: Employee) => openEmployee(employee.id), [openEmployee]);

  const { columns, cellWidth } = gridOf(width);
  const employeeCount = viewModel.employees.length;
  const renderItem = useCallback<ListRenderItem<Cell>>(
    ({ item, index }) =>
      item.employee ? (
        <ListItem position={index + 1} size={employeeCount} style={styles.gridItem}>
          <EmployeeCard employee={item.employee} width={cellWidth} onTap={onTap} />
        </ListItem>
      ) : (
        <View style={{ width: cellWidth }} testID="team-card-skeleton">
          <Skeleton height={cellHeight} radius={22} />
        </View>
      ),
    [cellWidth, onTap, employeeCount],
  );
  const listSemantics = useListSemantics(employeeRows);

  const cells: readonly Cell[] =
    viewModel.workspaces === undefined
      ? skeletonCells
      : viewModel.employees.map((employee) => ({ key: employee.id, employee }));
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.column}>
        <LoadStates isLoaded={viewModel.workspaces !== undefined} load={viewModel.load} isTitleInContent>
          <FlatList
            // A change of the column count needs a fresh list.
            key={`columns-${columns}`}
            numColumns={columns}
            data={cells}
            keyExtractor={keyOf}
            renderItem={renderItem}
            columnWrapperStyle={columns > 1 ? styles.gridRow : undefined}
            ItemSeparatorComponent={RowGap}
            ListHeaderComponent={<TeamHeader viewModel={viewModel} />}
            contentContainerStyle={styles.content}
            {...listSemantics}
            onLayout={onLayout}
            alwaysBounceVertical
            refreshControl={refreshControl}
            testID="team-list"
          />
        </LoadStates>
      </View>
    </SafeAreaView>
  );
}

const keyOf = (cell: Cell) => cell.key;

// The grid's rows hold the employees' cards, each an item of one list; the placeholders are none.
const employeeRows = (row: readonly Cell[]) => (row[0]?.employee ? { list: 'team' } : undefined);

function RowGap() {
  return <View style={styles.rowGap} />;
}

function TeamHeader({ viewModel }: { viewModel: TeamViewModel }) {
  const { palette, text } = useAppTheme();
  const l10n = useAppLocalizations();
  const selected = viewModel.selected;
  const muted = { color: argb(palette.inkMuted) };
  const title = useArrivalFocus();
  return (
    <View style={styles.header}>
      <View style={styles.titleBlock}>
        <PageTitle ref={title} style={text.displaySmall}>
          {l10n.teamTitle}
        </PageTitle>
        <Text style={[text.bodyMedium, styles.subtitle, muted]}>{l10n.teamSubtitle}</Text>
      </View>
      <WorkspaceStrip viewModel={viewModel} />
      {selected !== undefined && selected.description !== '' && (
        <Text style={[text.bodyMedium, styles.description, muted]}>{selected.description}</Text>
      )}
    </View>
  );
}

function WorkspaceStrip({ viewModel }: { viewModel: TeamViewModel }) {
  const workspaces = viewModel.workspaces;
  const selectedId = viewModel.selected?.id;
  const onTap = useCallback(
    (workspace: Workspace) => {
      void haptic.selection();
      viewModel.select(workspace.id);
    },
    [viewModel],
  );
  if (workspaces === undefined) {
    return (
      <View style={[styles.strip, styles.stripContent, styles.stripSkeletons]}>
        <Skeleton width={150} height={84} radius={22} />
        <Skeleton width={150} height={84} radius={22} />
      </View>
    );
  }
  return (
    <FlatList
      horizontal
      data={workspaces}
      keyExtractor={(workspace) => workspace.id}
      renderItem={({ item }) => (
        <WorkspaceTile workspace={item} isSelected={item.id === selectedId} onTap={onTap} />
      )}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      ItemSeparatorComponent={TileGap}
      showsHorizontalScrollIndicator={false}
      testID="team-workspaces"
    />
  );
}

function TileGap() {
  return <View style={styles.tileGap} />;
}

type WorkspaceTileProps = {
  readonly workspace: Workspace;
  readonly isSelected: boolean;
  readonly onTap: (workspace: Workspace) => void;
};

function WorkspaceTileView({ workspace, isSelected, onTap }: WorkspaceTileProps) {
  const { palette, text } = useAppTheme();
  const l10n = useAppLocalizations();
  const selected = useSharedValue(isSelected ? 1 : 0);
  useEffect(() => {
    selected.set(withTiming(isSelected ? 1 : 0, { duration: tileMs, easing: tileEasing }));
  }, [isSelected, selected]);

  const own = argb(workspace.color);
  const [surface, line, ink, inkMuted, accent, accentSoft] = [
    palette.surface,
    palette.line,
    palette.ink,
    palette.inkMuted,
    palette.accent,
    palette.accentSoft,
  ].map(argb);
  const onOwn = argb(white);
  const onOwnSoft = argb(withOpacity(white, 0.22));
  const box = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(selected.value, [0, 1], [surface, own]),
    borderColor: interpolateColor(selected.value, [0, 1], [line, own]),
  }));
  const dot = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(selected.value, [0, 1], [own, onOwn]),
  }));
  const badge = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(selected.value, [0, 1], [accentSoft, onOwnSoft]),
  }));
  const badgeText = useAnimatedStyle(() => ({
    color: interpolateColor(selected.value, [0, 1], [accent, onOwn]),
  }));
  const name = useAnimatedStyle(() => ({ color: interpolateColor(selected.value, [0, 1], [ink, onOwn]) }));
  const status = useAnimatedStyle(() => ({
    color: interpolateColor(selected.value, [0, 1], [inkMuted, onOwn]),
  }));

  const hasOpen = workspace.openCount > 0;
  const statusText = hasOpen ? l10n.teamOpen(workspace.openCount) : l10n.teamNothingWaiting;
  return (
    <Animated.View style={[styles.tile, box]}>
      <Pressable
        onPress={() => onTap(workspace)}
        accessibilityRole="button"
        // A toggle in the browser, a selected element on phones.
        aria-pressed={isSelected}
        accessibilityState={{ selected: isSelected }}
        android_ripple={{ color: argb(withOpacity(palette.ink, 0.12)) }}
        style={styles.tileContent}
        testID={`team-workspace-${workspace.id}`}
      >
        <View style={styles.tileTop}>
          <Animated.View style={[styles.tileDot, dot]} />
          {hasOpen && (
            // The count is in the status line too.
            <Animated.View style={[styles.tileBadge, badge]} aria-hidden>
              <Animated.Text style={[text.labelSmall, badgeText]}>{workspace.openCount}</Animated.Text>
            </Animated.View>
          )}
        </View>
        <View>
          <Animated.Text style={[text.titleLarge, name]} numberOfLines={1}>
            {workspace.name}
          </Animated.Text>
          <Animated.Text style={[text.bodySmall, status]} numberOfLines={1}>
            {statusText}
          </Animated.Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

// A reload hands out new records for unchanged workspaces; comparing by value keeps their tiles from redrawing.
const WorkspaceTile = memo(
  WorkspaceTileView,
  (a, b) => a.onTap === b.onTap && a.isSelected === b.isSelected && dequal(a.workspace, b.workspace),
);

type EmployeeCardProps = {
  readonly employee: Employee;
  readonly width: number;
  readonly onTap: (employee: Employee) => void;
};

// A reload hands out new records for unchanged employees; comparing by value keeps their cards from redrawing.
const EmployeeCard = memo(
  function EmployeeCard({ employee, width, onTap }: EmployeeCardProps) {
    const { palette, text, components, onSignal } = useAppTheme();
    const l10n = useAppLocalizations();
    const status = employeeStatus(l10n, employee);
    const hasOpen = employee.openCount > 0;
    // A waiting status says the badge's number too: then the badge is not read a second time.
    const isCountInStatus = hasOpen && status.text === l10n.teamOpen(employee.openCount);
    return (
      <Pressable
        onPress={() => onTap(employee)}
        accessibilityRole="button"
        style={({ pressed }) => [components.card, styles.card, { width }, pressed && styles.pressed]}
        testID={`team-employee-${employee.id}`}
      >
        <VerticalGradient
          from={withOpacity(employee.color, 0.14)}
          to={withOpacity(employee.color, 0)}
          end={0.5}
        />
        <View style={styles.cardTop}>
          <EmployeeHero employee={employee} size={64} />
          {hasOpen && (
            <View
              style={[styles.cardBadge, { backgroundColor: argb(palette.accent) }]}
              aria-hidden={isCountInStatus}
            >
              <Text style={[text.labelMedium, { color: argb(onSignal) }]}>{employee.openCount}</Text>
            </View>
          )}
        </View>
        <View style={styles.fill} />
        {employee.takesTasks && (
          <View style={styles.cardPill}>
            <TakesWorkPill color={employee.color} under={palette.surface} isDense />
          </View>
        )}
        <Text style={text.titleLarge} numberOfLines={1}>
          {employee.name}
        </Text>
        <Text style={text.bodySmall} numberOfLines={1} ellipsizeMode="tail">
          {employee.title}
        </Text>
        <View style={styles.statusRow}>
          {status.isPulsing ? <PulsingDot color={palette.accent} /> : <Dot color={palette[status.dot]} />}
          <Text style={[text.labelSmall, styles.statusText]} numberOfLines={1} ellipsizeMode="tail">
            {status.text}
          </Text>
        </View>
      </Pressable>
    );
  },
  (a, b) => a.width === b.width && a.onTap === b.onTap && dequal(a.employee, b.employee),
);

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, ...pageColumn },
  fill: { flex: 1 },
  content: { paddingHorizontal: pagePadding, paddingBottom: 120 },
  // The header spans the page's full width; the grid below keeps the page padding.
  header: { marginHorizontal: -pagePadding, paddingBottom: 16 },
  titleBlock: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16 },
  subtitle: { marginTop: 4 },
  description: { paddingHorizontal: 20, paddingTop: 16 },
  // Heights are minimums, so that text scaled up by the system's text size grows its box instead of being cut.
  strip: { flexGrow: 0 },
  stripContent: { paddingHorizontal: 20 },
  stripSkeletons: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  tileGap: { width: 8 },
  tile: { width: 160, minHeight: 92, borderRadius: 22, borderWidth: 1, overflow: 'hidden' },
  // The tile clips its ripple, and so would clip a focus ring drawn outside: this one is drawn inside.
  tileContent: {
    flex: 1,
    padding: 14,
    justifyContent: 'space-between',
    outlineOffset: -focusRingRoom,
    borderRadius: 21,
  },
  tileTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tileDot: { width: 10, height: 10, borderRadius: 5 },
  tileBadge: { borderRadius: 99, paddingHorizontal: 7, paddingVertical: 2 },
  gridRow: { gap: cellGap },
  // Stretches the card to the height of its row, as when it stood in the row itself.
  gridItem: { flexDirection: 'row' },
  rowGap: { height: cellGap },
  card: { minHeight: cellHeight, overflow: 'hidden', padding: 16 },
  pressed: { opacity: 0.85 },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  cardBadge: {
    minWidth: 26,
    borderRadius: 99,
    paddingHorizontal: 8,
    paddingVertical: 4,
    alignItems: 'center',
  },
  cardPill: { alignItems: 'flex-start', marginBottom: 6 },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  statusText: { flex: 1, marginStart: 6 },
});
