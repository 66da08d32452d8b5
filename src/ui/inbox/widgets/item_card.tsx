import { dequal } from 'dequal';
import { memo } from 'react';
// React Native's own button, not a gesture handler: a row that can be swiped already mounts one handler, and
// a drag is told from a tap by the travelled distance, so a card needs none of its own.
import { Pressable, StyleSheet } from 'react-native';
import type { AccessibilityActionEvent } from 'react-native';

import { isWorking } from '../../../domain/models/item';
import type { Item } from '../../../domain/models/item';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { itemKindIcon, itemKindLabel, statusStyle, timeAgo } from '../../core/presentation';
import { argb, useAppTheme } from '../../core/theme/app_theme';
import type { AppPalette, PaletteColor } from '../../core/theme/app_theme';
import { Box } from '../../core/widgets/box';
import { EmployeeAvatar } from '../../core/widgets/employee_avatar';
import { Label, LabelSpan } from '../../core/widgets/label';
import { Pill } from '../../core/widgets/pill';
import { useTap } from '../../core/use_tap';
import type { PillProps } from '../../core/widgets/pill';
import { SharedTransition } from '../../core/widgets/shared_transition';

export type ItemCardProps = {
  readonly item: Item;
  /** Called with the card's item, so a list can hand every row the same function. */
  readonly onTap: (item: Item) => void;
  /** Always show the status; otherwise it shows only once the item is no longer pending. */
  readonly showStatus: boolean;
  /** The card the keys move through, or the one open beside the list. */
  readonly isSelected?: boolean;
  /**
   * Given where the card can be swiped away as seen: screen readers offer the same as an action of the card, since
   * their users cannot drag it.
   */
  readonly onMarkSeen?: (item: Item) => void;
};

/** The tag the avatar travels under to the item screen. */
export const avatarTransitionTag = (itemId: string) => `avatar-${itemId}`;

// The selected card: a selected state for the phones' screen readers, and in the browser the current one of the
// list (a button has no selected state there, and the gesture system's button passes aria props through as given).
const selectedState = { accessibilityState: { selected: true }, 'aria-current': true } as object;

const markSeenAction = 'markSeen';

// Non-breaking, so that a one-line text on the web keeps the double spaces.
const separator = '\u00a0\u00a0·\u00a0\u00a0';

type SummaryLine = { readonly text: string; readonly color: PaletteColor };

function summaryLine(item: Item): SummaryLine | undefined {
  const note = item.status === 'failed' ? item.result?.note : undefined;
  if (note) return { text: note, color: 'danger' };
  const payload = item.payload;
  if (payload.variant === 'accessRequest') {
    return { text: `${payload.requestedBy ?? item.employee.name} · ${payload.resource}`, color: 'inkMuted' };
  }
  return item.summary ? { text: item.summary, color: 'inkMuted' } : undefined;
}

type CardPill = PillProps & { readonly key: string };

function pillsOf(item: Item, showStatus: boolean, l10n: AppLocalizations, palette: AppPalette): CardPill[] {
  const isPending = item.status === 'pending';
  const pills: CardPill[] = [{ key: 'kind', label: itemKindLabel(l10n, item), icon: itemKindIcon(item) }];
  if (item.priority === 'high' && isPending) {
    pills.push({
      key: 'urgent',
      label: l10n.itemUrgent,
      icon: 'bolt_rounded',
      color: palette.danger,
      fill: palette.dangerSoft,
    });
  }
  if (item.type === 'screening' && isPending) {
    pills.push({
      key: 'unverified',
      label: l10n.itemUnverified,
      icon: 'shield_outlined',
      color: palette.warning,
      fill: palette.warningSoft,
    });
  }
  if (item.revision > 1) {
    pills.push({
      key: 'revision',
      label: l10n.revisionBadge(item.revision),
      color: palette.accent,
      fill: palette.accentSoft,
    });
  }
  if (showStatus || !isPending) {
    const status = statusStyle(l10n, palette, item);
    const working = isWorking(item);
    pills.push({
      key: 'status',
      label: status.label,
      color: status.color,
      fill: status.tint,
      dot: working ? status.color : undefined,
      isPulsing: working,
    });
  }
  return pills;
}

/**
 * One item as a card: who made it, where and when, its title and summary line, and its pills. Drawn on every
 * render: for a row that already compares its item by value; elsewhere `ItemCard`.
 */
export function ItemCardView({ item, onTap, showStatus, isSelected = false, onMarkSeen }: ItemCardProps) {
  const { palette, text, components } = useAppTheme();
  const l10n = useAppLocalizations();
  const summary = summaryLine(item);
  const isUnverified = item.type === 'screening' && item.status === 'pending';
  const tap = useTap(() => onTap(item));
  return (
    <Pressable
      {...tap.area}
      onPress={tap.onPress}
      // Named by what it shows, in reading order: who, where, when, the title, the summary and the pills.
      role="button"
      {...(isSelected ? selectedState : undefined)}
      {...(onMarkSeen && {
        accessibilityActions: [{ name: markSeenAction, label: l10n.inboxSeen }],
        onAccessibilityAction: ({ nativeEvent }: AccessibilityActionEvent) => {
          if (nativeEvent.actionName === markSeenAction) onMarkSeen(item);
        },
      })}
      style={[
        components.card,
        styles.card,
        isUnverified && styles.clipsBar,
        isSelected && [styles.selected, { borderColor: argb(palette.accent) }],
      ]}
      testID={`item-card-${item.id}`}
    >
      {isUnverified && <Box style={[styles.startBar, { backgroundColor: argb(palette.warning) }]} />}
      {/* The tag takes effect where the platform's shared-element transitions are switched on. */}
      <SharedTransition tag={avatarTransitionTag(item.id)}>
        {/* Unnamed: the name is written beside it. */}
        <EmployeeAvatar avatar={item.employee.avatar} color={item.employee.color} size={44} />
      </SharedTransition>
      <Box style={styles.column}>
        <Box style={styles.byline}>
          <Label
            style={[text.labelMedium, styles.origin, { color: argb(palette.inkMuted) }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            <LabelSpan style={{ color: argb(palette.ink) }}>{item.employee.name}</LabelSpan>
            {`${separator}${item.workspace.name}`}
          </Label>
          <Label style={[text.bodySmall, { color: argb(palette.inkFaint) }]}>
            {timeAgo(l10n, item.updatedAt)}
          </Label>
        </Box>
        <Label style={[text.titleMedium, styles.title]} numberOfLines={2} ellipsizeMode="tail">
          {item.title}
        </Label>
        {summary !== undefined && (
          <Label
            style={[text.bodyMedium, styles.summary, { color: argb(palette[summary.color]) }]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {summary.text}
          </Label>
        )}
        <Box style={styles.pills}>
          {pillsOf(item, showStatus, l10n, palette).map(({ key, ...pill }) => (
            <Pill key={key} {...pill} testID={`item-pill-${key}`} />
          ))}
        </Box>
      </Box>
    </Pressable>
  );
}

// Reloads hand out new records for unchanged items; comparing by value keeps those cards from redrawing.
export const ItemCard = memo(
  ItemCardView,
  (a, b) =>
    a.onTap === b.onTap &&
    a.showStatus === b.showStatus &&
    a.isSelected === b.isSelected &&
    a.onMarkSeen === b.onMarkSeen &&
    dequal(a.item, b.item),
);

// The card lays its avatar and text side by side itself: every element less is less to draw for each card of a
// long list.
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 14,
  },
  // Only the bar along the start edge reaches the rounded corners; a clip costs the browser work per card.
  clipsBar: { overflow: 'hidden' },
  // The thicker border takes its width from the padding, so the content does not move.
  selected: { borderWidth: 2, paddingHorizontal: 15, paddingTop: 15, paddingBottom: 13 },
  startBar: { position: 'absolute', start: 0, top: 0, bottom: 0, width: 4 },
  column: { flex: 1, marginStart: 12, alignItems: 'flex-start' },
  byline: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  origin: { flex: 1, marginEnd: 8 },
  title: { marginTop: 6 },
  summary: { marginTop: 4 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 12 },
});
