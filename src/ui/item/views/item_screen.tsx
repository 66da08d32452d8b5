import { useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { memo, useCallback, useId, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useDependencies, useListenable, useViewModel } from '../../../config/dependencies_context';
import { isEditable, isWorking } from '../../../domain/models/item';
import type { Item } from '../../../domain/models/item';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { useAppNavigation } from '../../../routing/navigation';
import type { RootParams } from '../../../routing/router';
import { Err } from '../../../utils/result';
import { itemKindIcon, itemKindLabel, statusStyle, timeAgo } from '../../core/presentation';
import { argb, headerTint, useAppTheme, withOpacity } from '../../core/theme/app_theme';
import type { PaletteColor } from '../../core/theme/app_theme';
import { EmployeeAvatar } from '../../core/widgets/employee_avatar';
import { Icon } from '../../core/widgets/icon';
import type { IconName } from '../../core/widgets/icon';
import { Pill, WorkingDots } from '../../core/widgets/pill';
import { Skeleton } from '../../core/widgets/skeleton';
import { ErrorView } from '../../core/widgets/states';
import { avatarTransitionTag } from '../../inbox/widgets/item_card';
import type { ItemViewModel } from '../view_models/item_view_model';
import { haptic } from '../../core/haptics';
import { openLink } from '../widgets/open_link';
import { useCapsLabel } from '../widgets/payload_blocks';
import { Panel, PayloadView, Section } from '../widgets/payload_views';
import { DecisionBar, HandoffAction } from './decision_bar';
import { useDecisionFlows } from './decision_flows';
import { RelatedList, Timeline } from './item_timeline';

const maxContentWidth = 820;

/** The item of the route `/items/:id`. */
export function ItemScreen() {
  const route = useRoute<RouteProp<RootParams, 'Item'>>();
  return <ItemPage id={route.params.id} />;
}

/** One item: who made it, its state, what came of it, its content and timeline, and the person's actions. */
export function ItemPage({ id }: { id: string }) {
  const { pools } = useDependencies();
  const viewModel = useViewModel(pools.item, id);
  useListenable(viewModel.load);
  const theme = useAppTheme();
  const { flows, sheets } = useDecisionFlows(viewModel);
  const [barHeight, setBarHeight] = useState(0);
  const item = viewModel.item;
  const failure = viewModel.load.result instanceof Err ? viewModel.load.result.error : undefined;
  const isEditing = viewModel.draft !== undefined;
  const handoffTargets = viewModel.handoffTargets;
  const tint = item ? headerTint(theme.palette, item.employee.color) : theme.palette.background;

  const actions: ReactNode[] = [];
  if (item && viewModel.canHandOff && !isEditing) {
    actions.push(<HandoffAction key="handoff" flows={flows} targets={handoffTargets} />);
  }
  if (item && isEditable(item) && viewModel.canDecide && !isEditing) {
    actions.push(<EditAction key="edit" viewModel={viewModel} />);
  }

  let body: ReactNode;
  if (!item && failure) body = <ErrorView error={failure} onRetry={() => void viewModel.load.execute()} />;
  else if (!item) body = <LoadingBody />;
  else body = <ItemBody viewModel={viewModel} item={item} bottomSpace={barHeight} />;

  return (
    <View style={[layout.fill, theme.components.page]}>
      <AppBar tint={tint}>{actions}</AppBar>
      <View style={layout.fill}>
        {body}
        {item && (
          <DecisionBar
            viewModel={viewModel}
            flows={flows}
            item={item}
            isEditing={isEditing}
            canDecide={viewModel.canDecide}
            handoffTarget={viewModel.canHandOff ? handoffTargets[0] : undefined}
            onHeight={setBarHeight}
          />
        )}
      </View>
      {sheets}
    </View>
  );
}

function AppBar({ tint, children }: { tint: number; children: ReactNode }) {
  const { palette } = useAppTheme();
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[layout.appBar, { paddingTop: insets.top, backgroundColor: argb(tint) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.commonBack}
        onPress={navigation.back}
        hitSlop={4}
        style={({ pressed }) => [
          layout.iconButton,
          pressed && { backgroundColor: argb(withOpacity(palette.ink, 0.08)) },
        ]}
      >
        <Icon name="arrow_back_rounded" color={palette.ink} />
      </Pressable>
      <View style={layout.fill} />
      {children}
      <View style={layout.gap4} />
    </View>
  );
}

function EditAction({ viewModel }: { viewModel: ItemViewModel }) {
  const { palette } = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <Pressable
      testID="item-edit"
      accessibilityRole="button"
      accessibilityLabel={l10n.itemEdit}
      onPress={() => {
        void haptic.selection();
        viewModel.startEditing();
      }}
      style={({ pressed }) => [
        layout.iconButton,
        pressed && { backgroundColor: argb(withOpacity(palette.ink, 0.08)) },
      ]}
    >
      <Icon name="edit_outlined" color={palette.ink} />
    </Pressable>
  );
}

function LoadingBody() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[layout.loading, { paddingBottom: 20 + insets.bottom }]} testID="item-loading">
      <View style={layout.centredColumn}>
        <View style={{ height: 40 }} />
        <View style={layout.row}>
          <Skeleton width={56} height={56} radius={19} />
          <View style={{ width: 12 }} />
          <Skeleton width={140} height={14} radius={8} />
        </View>
        <View style={{ height: 24 }} />
        <Skeleton height={26} radius={8} />
        <View style={{ height: 10 }} />
        <Skeleton width={220} height={26} radius={8} />
        <View style={{ height: 28 }} />
        <Skeleton height={180} radius={22} />
      </View>
    </View>
  );
}

type ItemBodyProps = { viewModel: ItemViewModel; item: Item; bottomSpace: number };

function ItemBody({ viewModel, item, bottomSpace }: ItemBodyProps) {
  const { palette, text } = useAppTheme();
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const employeeNamed = useCallback((name: string) => viewModel.employeeNamed(name), [viewModel]);
  const updateDraft = useMemo(() => viewModel.updateDraft.bind(viewModel), [viewModel]);
  const draft = viewModel.draft;
  const lastChangeRequest = viewModel.lastChangeRequest;
  const related = viewModel.related;
  const events = viewModel.events;
  const hasSummary =
    item.summary !== undefined && item.summary !== '' && item.type !== 'screening' && item.type !== 'task';

  return (
    <ScrollView
      style={layout.fill}
      contentContainerStyle={{ paddingBottom: Math.max(bottomSpace, insets.bottom) }}
      refreshControl={
        <RefreshControl
          refreshing={viewModel.load.running}
          onRefresh={() => void viewModel.load.execute()}
          colors={[argb(palette.accent)]}
          tintColor={argb(palette.accent)}
        />
      }
    >
      <Header item={item} />
      <View style={layout.content}>
        <View style={layout.centredColumn}>
          {item.parentId !== undefined && item.type !== 'task' && (
            <ParentLink parentId={item.parentId} onOpen={navigation.openItem} />
          )}
          {hasSummary && (
            <Text style={[text.bodyLarge, layout.summary, { color: argb(palette.inkMuted) }]}>
              {item.summary}
            </Text>
          )}
          {item.revision > 1 && item.status === 'pending' && lastChangeRequest !== undefined && (
            <View style={layout.gapBelow20}>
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
            <View style={layout.editingNotice}>
              <Icon name="edit_note_rounded" color={palette.accent} />
              <Text style={[text.bodySmall, layout.fill, { color: argb(palette.accent) }]}>
                {l10n.itemEditingNotice}
              </Text>
            </View>
          )}
          <PayloadView
            payload={draft ?? item.payload}
            onEdit={draft !== undefined ? updateDraft : undefined}
            onOpenItem={navigation.openItem}
            workspaceName={item.workspace.name}
            nested={false}
            accepted={item.status === 'approved' || item.status === 'completed'}
            employeeNamed={employeeNamed}
          />
          {item.links.length > 0 && (
            <Section title={l10n.itemLinks}>
              <View style={layout.chips}>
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
    </ScrollView>
  );
}

const Header = memo(function Header({ item }: { item: Item }) {
  const theme = useAppTheme();
  const { palette, text } = theme;
  const l10n = useAppLocalizations();
  const gradientId = `itemHeader${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const status = statusStyle(l10n, palette, item);
  const working = isWorking(item);
  return (
    <View style={layout.header}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={argb(headerTint(palette, item.employee.color))} />
            <Stop offset="1" stopColor={argb(palette.background)} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
      <View style={layout.centredColumn}>
        <View style={layout.row}>
          {/* The card's avatar flies here, where the platform's shared-element transitions are on. */}
          <Animated.View sharedTransitionTag={avatarTransitionTag(item.id)}>
            <EmployeeAvatar
              avatar={item.employee.avatar}
              color={item.employee.color}
              name={item.employee.name}
              size={56}
              animated
              mood="normal"
            />
          </Animated.View>
          <View style={layout.who}>
            <Text style={text.titleMedium} numberOfLines={1}>
              {item.employee.name}
            </Text>
            <Text style={text.bodySmall} numberOfLines={1}>
              {item.employee.title}
            </Text>
          </View>
          <View style={layout.centredSelf}>
            <Pill
              label={item.workspace.name}
              color={palette.ink}
              fill={palette.surface}
              dot={item.workspace.color}
            />
          </View>
        </View>
        <Text accessibilityRole="header" style={[text.headlineMedium, layout.title]}>
          {item.title}
        </Text>
        <View style={layout.pills}>
          <Pill label={itemKindLabel(l10n, item)} icon={itemKindIcon(item)} fill={palette.surface} />
          <Pill
            label={status.label}
            color={status.color}
            fill={status.tint}
            {...(working ? { dot: status.color, pulse: true } : {})}
          />
          {item.revision >= 2 && (
            <Pill
              label={l10n.revisionBadge(item.revision)}
              color={palette.accent}
              fill={palette.accentSoft}
            />
          )}
          {item.priority === 'high' && item.status === 'pending' && (
            <Pill
              label={l10n.itemUrgent}
              icon="bolt_rounded"
              color={palette.danger}
              fill={palette.dangerSoft}
            />
          )}
          <Pill label={timeAgo(l10n, item.updatedAt)} icon="schedule_rounded" fill={palette.surface} />
        </View>
      </View>
    </View>
  );
});

type BannerLook = { text: string; color: PaletteColor; fill: PaletteColor; icon: IconName };

function bannerLook(item: Item, l10n: ReturnType<typeof useAppLocalizations>): BannerLook | undefined {
  switch (item.status) {
    case 'changesRequested':
      return {
        text: l10n.bannerChangesRequested(item.employee.name),
        color: 'warning',
        fill: 'warningSoft',
        icon: 'hourglass_top_rounded',
      };
    case 'approved':
      if (item.execution === 'source') {
        return {
          text: l10n.bannerApprovedSource(item.workspace.name),
          color: 'positive',
          fill: 'positiveSoft',
          icon: 'sync_rounded',
        };
      }
      if (item.execution === 'manual') {
        return {
          text: l10n.bannerApprovedManual,
          color: 'warning',
          fill: 'warningSoft',
          icon: 'publish_rounded',
        };
      }
      return undefined;
    case 'completed':
      return { text: l10n.statusDone, color: 'positive', fill: 'positiveSoft', icon: 'done_all_rounded' };
    case 'rejected':
      return { text: l10n.statusRejected, color: 'inkMuted', fill: 'surfaceRaised', icon: 'block_rounded' };
    case 'withdrawn':
      return {
        text: l10n.bannerWithdrawn(item.employee.name),
        color: 'inkMuted',
        fill: 'surfaceRaised',
        icon: 'undo_rounded',
      };
    case 'expired':
      return { text: l10n.statusExpired, color: 'inkMuted', fill: 'surfaceRaised', icon: 'schedule_rounded' };
    case 'failed':
      return { text: l10n.bannerFailed, color: 'danger', fill: 'dangerSoft', icon: 'error_outline_rounded' };
    case 'pending':
    case 'unknown':
      return undefined;
  }
}

/** The item's current state in a sentence, with the decision's words and the result; nothing while it waits. */
function StatusBanner({ item }: { item: Item }) {
  const { palette, text } = useAppTheme();
  const l10n = useAppLocalizations();
  if (isWorking(item)) return <WorkingBanner name={item.employee.name} />;
  const look = bannerLook(item, l10n);
  if (look === undefined) return null;
  const color = palette[look.color];
  const fill = palette[look.fill];
  const comment = item.decision?.comment;
  const result = item.result;
  return (
    <View style={layout.gapBelow20}>
      <Panel color={fill} borderColor={withOpacity(fill, 0)} padding={14} testID="status-banner">
        <View style={layout.bannerRow}>
          <Icon name={look.icon} size={20} color={color} />
          <Text style={[text.titleSmall, layout.fill, { color: argb(color) }]}>{look.text}</Text>
        </View>
        {comment !== undefined && comment !== '' && item.status !== 'pending' && (
          <Text style={[text.bodyMedium, layout.gap8]}>{`“${comment}”`}</Text>
        )}
        {result?.link !== undefined && (
          <Text
            accessibilityRole="link"
            onPress={() => openLink(result.link!)}
            style={[text.bodyMedium, layout.gap8, layout.underline, { color: argb(palette.accent) }]}
          >
            {result.link}
          </Text>
        )}
        {result?.note !== undefined && <Text style={[text.bodyMedium, layout.gap6]}>{result.note}</Text>}
      </Panel>
    </View>
  );
}

function WorkingBanner({ name }: { name: string }) {
  const { palette, text } = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <View style={layout.gapBelow20}>
      <Panel
        color={palette.accentSoft}
        borderColor={withOpacity(palette.accentSoft, 0)}
        padding={14}
        testID="working-banner"
      >
        <View style={layout.row}>
          <View style={[layout.dotsBox, { backgroundColor: argb(palette.surface) }]}>
            <WorkingDots color={palette.accent} />
          </View>
          <View style={layout.workingText}>
            <Text style={[text.titleSmall, { color: argb(palette.accent) }]}>{l10n.bannerWorking(name)}</Text>
            <Text style={[text.bodySmall, layout.gap2]}>{l10n.itemWorkingHint}</Text>
          </View>
        </View>
      </Panel>
    </View>
  );
}

type ChangeRequestCalloutProps = { comment: string; note: string | undefined; name: string };

/** What the person asked for last time, and what the employee says it changed. */
function ChangeRequestCallout({ comment, note, name }: ChangeRequestCalloutProps) {
  const { palette, text } = useAppTheme();
  const l10n = useAppLocalizations();
  const caps = useCapsLabel(palette.inkMuted);
  const accentCaps = useCapsLabel(palette.accent);
  return (
    <Panel padding={16} testID="change-request">
      <Text style={caps}>{l10n.itemYourComment.toUpperCase()}</Text>
      <Text style={[text.bodyLarge, layout.italic, layout.gap6]}>{`“${comment}”`}</Text>
      {note !== undefined && note !== '' && (
        <>
          <Text style={[accentCaps, layout.gap12]}>{l10n.itemWhatChanged.toUpperCase()}</Text>
          <Text style={[text.bodyMedium, layout.gap6]}>{`${name}: ${note}`}</Text>
        </>
      )}
    </Panel>
  );
}

function ParentLink({ parentId, onOpen }: { parentId: string; onOpen: (id: string) => void }) {
  const { palette } = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <Pressable
      testID="parent-link"
      accessibilityRole="link"
      accessibilityLabel={l10n.itemFromTask}
      onPress={() => onOpen(parentId)}
      android_ripple={{ color: argb(palette.accentSoft), borderless: true }}
      style={({ pressed }) => [layout.parentLink, pressed && layout.pressed]}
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

function LinkChip({ label, url }: { label: string; url: string }) {
  const { palette, components } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => openLink(url)}
      style={({ pressed }) => [components.chip.container, layout.chip, pressed && layout.pressed]}
    >
      <Icon name="open_in_new_rounded" size={16} color={palette.inkMuted} />
      <Text style={components.chip.label}>{label}</Text>
    </Pressable>
  );
}

const layout = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  iconButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  gap4: { width: 4 },
  loading: { flex: 1, padding: 20, alignItems: 'center' },
  centredColumn: { width: '100%', maxWidth: maxContentWidth, alignSelf: 'center', alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  // The pill aligns itself to the top; in the header row it sits centred.
  centredSelf: { alignSelf: 'center' },
  header: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20 },
  who: { flex: 1, marginLeft: 12, marginRight: 8 },
  title: { marginTop: 20 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 12 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  summary: { marginBottom: 20 },
  gapBelow20: { marginBottom: 20 },
  editingNotice: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 8 },
  bannerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  gap2: { marginTop: 2 },
  gap6: { marginTop: 6 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  underline: { textDecorationLine: 'underline' },
  italic: { fontStyle: 'italic' },
  dotsBox: { width: 40, height: 40, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  workingText: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  parentLink: { alignSelf: 'flex-start', borderRadius: 999, marginBottom: 16 },
  pressed: { opacity: 0.75 },
});
