/*
 * Draws the list of items that wait for a decision, with a greeting, a strip of workspace filters
 * and a loading footer that scroll along with the cards. The view model owns the data: the screen
 * listens to it, reads its fields while rendering and passes swipes, filter taps, pull-to-refresh
 * and the app's return to the foreground back to it. Opening a card goes through the card-list
 * hook, which also supplies the selected id and the list's ref. Reloads may bring new but equal
 * objects, so header, avatars and rows are memoised by value, while the callbacks given to them
 * keep a stable identity.
 */
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import type { ComponentRef, RefObject } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { dequal } from 'dequal';

import { answerAtOnce, useListenableAsTransition } from '../../core/use_listenable';
import type { Item } from '../../../domain/models/item';
import type { EmployeeSummary, Workspace } from '../../../domain/models/team';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { useAppNavigation } from '../../../routing/navigation';
import { useCardList } from '../../../routing/panes';
import { Err } from '../../../utils/result';
import { errorMessage } from '../../core/presentation';
import { argb, useAppTheme, withOpacity, withWeight } from '../../core/theme/app_theme';
import { AvatarStack } from '../../core/widgets/avatar_stack';
import { ChipStrip } from '../../core/widgets/chip_strip';
import { EmployeeAvatar } from '../../core/widgets/employee_avatar';
import { ShiftingText, ShiftingView, useColourShift } from '../../core/widgets/colour_shift';
import { ItemCardSkeleton } from '../../core/widgets/skeleton';
import { useSnackBar } from '../../core/widgets/snack_bar';
import { EmptyState } from '../../core/widgets/states';
import type { InboxViewModel } from '../view_models/inbox_view_model';
import { ItemCardView } from '../widgets/item_card';
import { SeenSwipe } from '../widgets/seen_swipe_deferred';
import { haptic } from '../../core/haptics';
import { useIsShown } from '../../core/use_is_shown';
import { useListEnd } from '../../core/widgets/list_end';
import { usePullToRefresh } from '../../core/widgets/pull_to_refresh';
import { LoadStates } from '../../core/widgets/load_states';
import { focusRingRoom, useArrivalFocus } from '../../core/focus';
import { PageTitle } from '../../core/widgets/page_title';
import { CardList } from '../../core/widgets/card_list';
import type { RenderCard } from '../../core/widgets/card_list';

/**
 * Shared by the chip, label and badge shifts, so their colours change in step.
 */
const chipColourMs = 200;
const placeholderCount = 4;

/** The greeting for the hour of `now`; without a first name a plain hello. */
export function greeting(l10n: AppLocalizations, firstName: string | undefined, now: Date): string {
  // A falsy check, so an empty name gets the plain hello too instead of a greeting around a blank.
  if (!firstName) return l10n.greetingPlain;
  // The device's local hour, 0 to 23. The bounds include their whole hour: 10:59 is still morning,
  // 17:59 still day and 18:00 evening. Hours after midnight count as morning, since 0 is below 10.
  const hour = now.getHours();
  if (hour <= 10) return l10n.greetingMorning(firstName);
  if (hour <= 17) return l10n.greetingDay(firstName);
  return l10n.greetingEvening(firstName);
}

/** Answers whether a swiped report may leave the list. */
type MarkSeen = (item: Item) => Promise<boolean>;

/** The items waiting for the person's decision, with the workspace filter and the waiting employees. */
export function InboxScreen({ viewModel }: { readonly viewModel: InboxViewModel }) {
  // Pages and quiet refreshes arrive while the person scrolls: drawn in slices, they never hold up a frame.
  useListenableAsTransition(viewModel);
  const l10n = useAppLocalizations();
  const snackBar = useSnackBar();
  const { openItem } = useAppNavigation();
  const refreshControl = usePullToRefresh(viewModel.load);
  // Asked in `markSeen` after the mark has finished, since the person may have left the screen
  // while it ran.
  const isShown = useIsShown();

  // Tells the view model when the app comes back to the foreground; changes to other states are
  // ignored.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') viewModel.resumed();
    });
    // Without the removal, a view model that was replaced or whose screen is gone would still be
    // told to resume.
    return () => subscription.remove();
  }, [viewModel]);

  // Two halves that belong together: the footer, and the props spread onto the list below.
  const listEnd = useListEnd(viewModel, viewModel.items, 'inbox-load-more');

  // Serves both the swipe and the screen readers' action. A `true` lets the swiped card go, a
  // `false` keeps it. The identity has to stay stable, because `InboxRow` compares this function
  // by reference and a new one would redraw the rows.
  const markSeen = useCallback<MarkSeen>(
    async (item) => {
      // Awaited, so the mark starts once the haptic call has settled.
      await haptic.medium();
      // Three outcomes: undefined when the call was ignored, an `Err`, or success. If the screen
      // is no longer shown by then, the outcome is dropped without a snack bar, whatever it was.
      const outcome = await viewModel.markSeen.execute(item);
      if (!isShown()) return false;
      // Ignored because another mark is still running: nothing was done for this card.
      if (outcome === undefined) return false;
      // The error is shown and the card stays, so the person can try again.
      if (outcome instanceof Err) {
        snackBar.show(errorMessage(l10n, outcome.error));
        return false;
      }
      snackBar.show(l10n.inboxMarkedSeen);
      return true;
    },
    [viewModel, snackBar, l10n, isShown],
  );

  // Undefined means not loaded yet and an empty array means nothing waits; `InboxBody` needs that
  // difference, so the two must not be merged here.
  const items = viewModel.items;
  // Recomputed when the view model hands out another array, and in the order of the cards, so both
  // describe the same list.
  const ids = useMemo(() => (items ?? []).map(keyOf), [items]);
  // Points at the chip in force. It is null while the strip is hidden, which is why the focus call
  // below is optional.
  const chips = useRef<ChipElement>(null);
  const { selectedId, open, listRef } = useCardList(ids, openItem, {
    chips: () => chips.current?.focus(),
  });
  // Turns the item a card reports into the id that `open` takes, and keeps its identity for the
  // row comparison.
  const onTap = useCallback((item: Item) => open(item.id), [open]);
  // The chip, the list and the tab's badge answer the tap in the same frame.
  const selectWorkspace = useCallback(
    (id?: string) => answerAtOnce(() => viewModel.selectWorkspace(id)),
    [viewModel],
  );

  // A new selection makes a new function and so offers the rows a redraw, but the comparison in
  // `InboxRow` stops those whose props are equal. Moving from the third card to the fourth redraws
  // just these two.
  const renderItem = useCallback<RenderCard<Item>>(
    ({ item, index }) => (
      <InboxRow
        item={item}
        isFirst={index === 0}
        isSelected={item.id === selectedId}
        onTap={onTap}
        markSeen={markSeen}
      />
    ),
    [onTap, markSeen, selectedId],
  );

  // Picks the content style: room below the last card when there are cards, otherwise a content
  // box that grows so the placeholder or empty state can fill the page.
  const hasCards = items !== undefined && items.length > 0;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <CardList
        ref={listRef}
        data={items ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={
          <>
            <InboxHeader
              firstName={viewModel.firstName}
              count={items?.length ?? 0}
              waiting={viewModel.waitingEmployees.slice(0, 4)}
            />
            <WorkspaceChips
              workspaces={viewModel.workspaces}
              chosenId={viewModel.workspaceId}
              onSelect={selectWorkspace}
              focusTarget={chips}
            />
            <View style={styles.gap12} />
          </>
        }
        ListEmptyComponent={<InboxBody viewModel={viewModel} />}
        ListFooterComponent={listEnd.footer}
        contentContainerStyle={hasCards ? styles.cardsEnd : styles.fill}
        {...listEnd.listProps}
        refreshControl={refreshControl}
        testID="inbox-list"
      />
    </SafeAreaView>
  );
}

/**
 * Gives both the list keys and the ids for `useCardList`, so the two cannot drift apart. It may
 * stand below the component because it is read during render, after the module has finished
 * loading.
 */
const keyOf = (item: Item) => item.id;

/**
 * `Pressable` forwards its ref to a `View`, hence this element type for a chip.
 */
type ChipElement = ComponentRef<typeof View>;

/**
 * Plain data, so the header can be compared by value. That matters for `waiting`: `slice` makes a
 * new array on each render of the screen, and a comparison by reference would never hold.
 */
type InboxHeaderProps = {
  readonly firstName: string | undefined;
  /**
   * The number of items loaded so far: it grows with each page and is 0 before the first load.
   */
  readonly count: number;
  /** The first few employees with items here. */
  readonly waiting: readonly EmployeeSummary[];
};

// The list redraws its header with every page and every changed card; the header changes far less often.
const InboxHeader = memo(function InboxHeader({ firstName, count, waiting }: InboxHeaderProps) {
  const { palette, text } = useAppTheme();
  const l10n = useAppLocalizations();
  const muted = { color: argb(palette.inkMuted) };
  const title = useArrivalFocus();
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>
        <Text style={[withWeight(text.bodyMedium, 600), muted]}>{greeting(l10n, firstName, new Date())}</Text>
        <PageTitle ref={title} style={[text.displaySmall, styles.title]}>
          {l10n.inboxTitle}
        </PageTitle>
        <Text style={[text.bodyMedium, muted]} testID="inbox-count">
          {l10n.inboxWaiting(count)}
        </Text>
      </View>
      {waiting.length > 0 && <WaitingAvatars members={waiting} />}
    </View>
  );
}, dequal);

// A page arriving changes the count far more often than the employees shown beside it.
const WaitingAvatars = memo(function WaitingAvatars({
  members,
}: {
  readonly members: readonly EmployeeSummary[];
}) {
  return <AvatarStack members={members} size={32} overlap={0.32} />;
}, dequal);

/**
 * Compared by reference, unlike the header's props: `onSelect` and `focusTarget` must keep their
 * identity between renders, or the memo has no effect.
 */
type WorkspaceChipsProps = {
  readonly workspaces: readonly Workspace[];
  /** The workspace in force; undefined means all of them. */
  readonly chosenId: string | undefined;
  /**
   * Undefined comes from the leading chip and lifts the filter.
   */
  readonly onSelect: (id: string | undefined) => void;
  /** Takes the chip in force, for the key that brings the focus to the filter. */
  readonly focusTarget: RefObject<ChipElement | null>;
};

// Each chip runs four colour animations; a new page or a changed card leaves the chips as they are.
const WorkspaceChips = memo(function WorkspaceChips({
  workspaces,
  chosenId: chosen,
  onSelect,
  focusTarget,
}: WorkspaceChipsProps) {
  const l10n = useAppLocalizations();
  // With one workspace or none there is nothing to choose between. The return stands after the
  // hook, so the hook order stays the same when a second workspace appears.
  if (workspaces.length <= 1) return null;
  // At most one chip takes `focusTarget`: the leading one without a choice, otherwise the one
  // whose id matches. When the choice moves, React detaches the old chip's ref before it attaches
  // the new one, so the ref ends on the new chip.
  return (
    <ChipStrip
      items={workspaces}
      keyOf={(workspace) => workspace.id}
      style={styles.chips}
      contentContainerStyle={styles.chipsContent}
      leading={
        <FilterChip
          label={l10n.inboxAll}
          chipRef={chosen === undefined ? focusTarget : undefined}
          isSelected={chosen === undefined}
          onTap={() => onSelect(undefined)}
        />
      }
      renderItem={(workspace) => (
        <FilterChip
          label={workspace.name}
          color={workspace.color}
          count={workspace.openCount}
          chipRef={workspace.id === chosen ? focusTarget : undefined}
          isSelected={workspace.id === chosen}
          onTap={() => onSelect(workspace.id)}
        />
      )}
    />
  );
});

type FilterChipProps = {
  readonly label: string;
  readonly isSelected: boolean;
  readonly onTap: () => void;
  /** ARGB of a leading dot. */
  readonly color?: number;
  readonly count?: number;
  /**
   * Undefined for the chips that are not in force.
   */
  readonly chipRef?: RefObject<ChipElement | null>;
};

function FilterChip({ label, isSelected, onTap, color, count, chipRef }: FilterChipProps) {
  const { palette, text } = useAppTheme();
  // The names on the left follow the order of the array, so both must change together. `map` also
  // hands `argb` the index, so a second parameter there would alter these colours.
  const [surface, ink, line, background] = [
    palette.surface,
    palette.ink,
    palette.line,
    palette.background,
  ].map(argb);
  const [accentSoft, accent] = [argb(palette.accentSoft), argb(palette.accent)];
  // A selected chip is filled with ink, so its badge is the background colour at 18 percent, with
  // the ink showing through.
  const badgeSelected = argb(withOpacity(palette.background, 0.18));
  // Each pair holds the unselected colour first and the selected one second: on selection the fill
  // goes from surface to ink and the border from line to ink.
  const chipColours = useColourShift(isSelected, chipColourMs, {
    backgroundColor: [surface, ink],
    borderColor: [line, ink],
  });
  // The reverse of the fill: ink on surface turns into background on ink, so the label stays
  // readable in both states.
  const labelColour = useColourShift(isSelected, chipColourMs, { color: [ink, background] });
  const badgeColour = useColourShift(isSelected, chipColourMs, {
    backgroundColor: [accentSoft, badgeSelected],
  });
  const badgeTextColour = useColourShift(isSelected, chipColourMs, { color: [accent, background] });

  const onPress = () => {
    // Not awaited, so the filter answers without waiting for the haptic call.
    void haptic.selection();
    onTap();
  };
  // A real boolean: `count && …` would leave a bare 0 in the tree for a workspace without open
  // items, and React Native rejects text outside a text element.
  const hasCount = count !== undefined && count > 0;
  return (
    <Pressable
      ref={chipRef}
      onPress={onPress}
      accessibilityRole="button" // A toggle in the browser, a selected element on phones.
      aria-pressed={isSelected}
      accessibilityState={{ selected: isSelected }}
      style={styles.chipSlot}
    >
      <ShiftingView style={[styles.chip, chipColours]}>
        {color !== undefined && <View style={[styles.chipDot, { backgroundColor: argb(color) }]} />}
        <ShiftingText style={[text.labelMedium, labelColour]} numberOfLines={1}>
          {label}
        </ShiftingText>
        {hasCount && (
          <ShiftingView style={[styles.badge, badgeColour]}>
            <ShiftingText style={[text.labelSmall, badgeTextColour]}>{count}</ShiftingText>
          </ShiftingView>
        )}
      </ShiftingView>
    </Pressable>
  );
}

/**
 * Drawn while the list has no data, which covers both a first load and an inbox that is truly
 * empty; `isLoaded` tells them apart.
 */
function InboxBody({ viewModel }: { viewModel: InboxViewModel }) {
  const l10n = useAppLocalizations();
  // Uses the padding and gap of the real rows, with no gap above the first, so the cards arrive
  // where the skeletons stood. The index can be the key because the array never reorders.
  const placeholder = Array.from({ length: placeholderCount }, (_, i) => (
    <View key={i} style={[styles.rowPadding, i > 0 && styles.rowGap]}>
      <ItemCardSkeleton />
    </View>
  ));
  return (
    <View style={styles.fill}>
      <LoadStates isLoaded={viewModel.items !== undefined} load={viewModel.load} placeholder={placeholder}>
        <EmptyState
          title={l10n.inboxEmptyTitle}
          message={l10n.inboxEmptyBody}
          illustration={<RestingTeam />}
        />
      </LoadStates>
    </View>
  );
}

/**
 * A prop added here also needs its line in the comparison below, or a row keeps showing the old
 * value.
 */
type InboxRowProps = {
  readonly item: Item;
  /**
   * The first row has no gap above it. When it leaves, the next row becomes first and redraws for
   * that reason alone.
   */
  readonly isFirst: boolean;
  readonly isSelected: boolean;
  readonly onTap: (item: Item) => void;
  readonly markSeen: MarkSeen;
};

// Compared by value, so a quiet reload redraws only the rows that changed; the card inside then draws without
// comparing the item a second time.
const InboxRow = memo(
  function InboxRow({ item, isFirst, isSelected, onTap, markSeen }: InboxRowProps) {
    // Given to either wrapper, so swipeable and plain rows are spaced alike.
    const frame = [styles.rowPadding, !isFirst && styles.rowGap];
    // Just pending reports can be dismissed by a swipe; other items need to be opened. When a
    // report stops being pending the wrapper changes type, so React mounts the card anew.
    if (item.type === 'report' && item.status === 'pending') {
      return (
        <SeenSwipe id={item.id} onSwiped={() => markSeen(item)} style={frame}>
          <ItemCardView
            item={item}
            onTap={onTap}
            showStatus={false}
            isSelected={isSelected}
            onMarkSeen={markSeen}
          />
        </SeenSwipe>
      );
    }
    return (
      <View style={frame}>
        <ItemCardView item={item} onTap={onTap} showStatus={false} isSelected={isSelected} />
      </View>
    );
  },
  (a, b) =>
    a.isFirst === b.isFirst &&
    a.isSelected === b.isSelected &&
    a.onTap === b.onTap &&
    a.markSeen === b.markSeen &&
    dequal(a.item, b.item),
);

/** The empty inbox's picture: three employees resting, the middle one larger. */
function RestingTeam() {
  return (
    <View style={styles.restingTeam}>
      {restingPoses.map(({ avatar, color, size }) => (
        <View key={avatar} style={styles.restingMember}>
          <EmployeeAvatar avatar={avatar} color={color} size={size} mood="happy" />
        </View>
      ))}
    </View>
  );
}

/**
 * The avatar name doubles as the React key, so no two entries may share one. Colours are ARGB:
 * 0xff3e63dd is an opaque 3e63dd.
 */
const restingPoses = [
  { avatar: 'facebook_manager', color: 0xff3e63dd, size: 48 },
  { avatar: 'secretary', color: 0xff8e4ec6, size: 64 },
  { avatar: 'reddit_manager', color: 0xffe54d2e, size: 48 },
] as const;

/**
 * The horizontal padding of 20 recurs in header, chips and rows and keeps their edges aligned, so
 * change it in all three. The strip's negative margin cancels the padding of its content: the room
 * for the focus ring takes no extra height in the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flexGrow: 1 },
  cardsEnd: { paddingBottom: 120 },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 16,
  },
  headerText: { flex: 1 },
  title: { marginTop: 2, marginBottom: 4 },
  // Heights are minimums, so that text scaled up by the system's text size grows its box instead of being cut.
  // Room above and below for a chip's focus ring, which the strip would otherwise cut off.
  chips: { minHeight: 44, flexGrow: 0, marginVertical: -focusRingRoom },
  chipsContent: { paddingHorizontal: 20, paddingVertical: focusRingRoom },
  chipSlot: { marginEnd: 8 },
  chip: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
  },
  chipDot: { width: 8, height: 8, borderRadius: 4, marginEnd: 7 },
  badge: { marginStart: 6, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 999 },
  gap12: { height: 12 },
  rowPadding: { paddingHorizontal: 20 },
  rowGap: { paddingTop: 12 },
  restingTeam: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'center' },
  restingMember: { paddingHorizontal: 4 },
});
