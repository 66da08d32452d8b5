/*
 * Draws an item's event history as a vertical timeline and its related items as cards of pressable
 * rows. Both lists hold no state: they take data and an onOpen callback as props, and a press
 * hands back only an id. In the timeline, each event passes through taskOf, which decides whether
 * its row becomes a link, and wordsOf, which decides whether a quote appears under its label.
 * Related entries go one level deep, with the same row component drawing the parent and its
 * results.
 */
import { Fragment, memo } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ItemEvent } from '../../../domain/models/history';
import { isWorking } from '../../../domain/models/item';
import type { Item } from '../../../domain/models/item';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import {
  eventLabel,
  eventStyle,
  itemKindIcon,
  itemKindLabel,
  statusStyle,
  timeAgo,
} from '../../core/presentation';
import { argb, useAppTheme, withOpacity } from '../../core/theme/app_theme';
import { EmployeeAvatar } from '../../core/widgets/employee_avatar';
import { Icon } from '../../core/widgets/icon';
import { Pill } from '../../core/widgets/pill';
import type { RelatedItem } from '../view_models/item_view_model';
import { pressKeys } from '../../core/focus';

/**
 * Receives a task id from the timeline and an item's own id from the related list, so an
 * implementation has to accept both.
 */
type OpenItem = (id: string) => void;

/** The item's events, newest on top, joined by one line. */
export const Timeline = memo(function Timeline({
  events,
  onOpen,
}: {
  /**
   * Memo compares this by reference: an event pushed into the same array would not redraw the
   * timeline, so new events need a new array.
   */
  events: readonly ItemEvent[];
  onOpen: OpenItem;
}) {
  // Reverse works in place, so the copy keeps the caller's array in order. Events e1, e2, e3
  // become e3, e2, e1, and e1 at index 2 is the last row, which gets no line below it.
  const newestFirst = [...events].reverse();
  return (
    <View>
      {newestFirst.map((event, index) => (
        <TimelineTap key={event.id} taskId={taskOf(event)} onOpen={onOpen}>
          <TimelineRow event={event} isLast={index === newestFirst.length - 1} />
        </TimelineTap>
      ))}
    </View>
  );
});

/** The task a hand-off created, when the event names it. */
function taskOf(event: ItemEvent): string | undefined {
  // Event data is loose JSON, so the id stays unproven until the check below narrows it to a
  // string.
  const id = event.data.task_id;
  // A task_id on another kind of event is ignored, and a missing, non-text or empty id gives
  // undefined, which leaves the row unpressable.
  return event.kind === 'handedOff' && typeof id === 'string' && id !== '' ? id : undefined;
}

/** The person's or employee's words that came with the event: a comment, else a note, else a reason. */
export function wordsOf(event: ItemEvent): string | undefined {
  // The ?? operator moves on only past null or undefined, so an empty or non-text comment still
  // hides the note: comment '' with note 'Done' picks ''.
  const words = event.data.comment ?? event.data.note ?? event.data.reason;
  // Undefined tells TimelineRow to leave the quote out; an empty string would pass its check and
  // show a bare pair of quotation marks.
  return typeof words === 'string' && words !== '' ? words : undefined;
}

/**
 * The row stretches its rail to the height of the text, and the line fills what is left under the
 * circle. The spacing between events is padding inside the text column, so the line runs on to the
 * next circle without a gap.
 */
function TimelineRow({ event, isLast }: { event: ItemEvent; isLast: boolean }) {
  const { palette, text } = useAppTheme();
  const l10n = useAppLocalizations();
  const style = eventStyle(palette, event.kind);
  const words = wordsOf(event);
  return (
    <View style={styles.eventRow}>
      <View style={styles.rail}>
        <View style={[styles.eventCircle, { backgroundColor: argb(withOpacity(style.color, 0.14)) }]}>
          <Icon name={style.icon} size={15} color={style.color} />
        </View>
        {!isLast && (
          <View style={[styles.railLine, { backgroundColor: argb(palette.line) }]} testID="timeline-line" />
        )}
      </View>
      <View style={styles.eventText}>
        <Text style={text.titleSmall}>{eventLabel(l10n, event)}</Text>
        <Text style={[text.bodySmall, styles.gap2]}>{timeAgo(l10n, event.createdAt)}</Text>
        {words !== undefined && (
          <Text
            style={[text.bodyMedium, styles.gap4, { color: argb(palette.inkMuted) }]}
          >{`“${words}”`}</Text>
        )}
      </View>
    </View>
  );
}

function TimelineTap({
  taskId,
  onOpen,
  children,
}: {
  taskId?: string;
  onOpen: OpenItem;
  children: ReactNode;
}) {
  // This hook has to stay above the early return, because React needs the same hooks on every
  // render even if taskId comes or goes.
  const { palette } = useAppTheme();
  // Without a task the row is returned bare, with no link role, press handler or ripple.
  if (taskId === undefined) return children;
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => onOpen(taskId)}
      {...pressKeys('link', () => onOpen(taskId))}
      android_ripple={{ color: argb(palette.line), radius: 10 }}
      style={({ pressed }) => [styles.tap, pressed && { backgroundColor: argb(palette.surfaceRaised) }]}
    >
      {children}
    </Pressable>
  );
}

/** The items made from this one, each with what its work produced nested under it. */
export const RelatedList = memo(function RelatedList({
  related,
  onOpen,
}: {
  related: readonly RelatedItem[];
  onOpen: OpenItem;
}) {
  const { components } = useAppTheme();
  // Results are keyed on a Fragment because each adds two siblings, a divider and a row. Results
  // of a result are not drawn.
  return (
    <View style={styles.cards}>
      {related.map((entry) => (
        <View key={entry.item.id} style={[components.card, styles.card]}>
          <RelatedRow item={entry.item} isNested={false} onOpen={onOpen} />
          {entry.results.map((result) => (
            <Fragment key={result.id}>
              <View style={[components.divider, styles.divider]} />
              <RelatedRow item={result} isNested onOpen={onOpen} />
            </Fragment>
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * Memo skips a row only while item, isNested and onOpen keep their references, so a callback
 * recreated on each parent render would redraw every row.
 */
const RelatedRow = memo(function RelatedRow({
  item,
  isNested,
  onOpen,
}: {
  item: Item;
  isNested: boolean;
  onOpen: OpenItem;
}) {
  const { palette, text } = useAppTheme();
  const l10n = useAppLocalizations();
  // Tasks are shown by their employee, with avatar and name; other items show a kind icon and
  // their own title.
  const isTask = item.type === 'task';
  // Drives both the avatar's animation and the pill's pulsing dot, so the two start and stop
  // together.
  const working = isWorking(item);
  const status = statusStyle(l10n, palette, item);
  // Set only for a failed item that has a note; it then replaces the kind and time line and turns
  // it the danger colour. A failure without a note keeps the usual line.
  const failedNote = item.status === 'failed' ? item.result?.note : undefined;
  const title = isTask ? item.employee.name : item.title;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(item.id)}
      android_ripple={{ color: argb(palette.line) }}
      style={({ pressed }) => [
        styles.relatedRow,
        { paddingLeft: isNested ? 28 : 14 },
        pressed && { backgroundColor: argb(palette.surfaceRaised) },
      ]}
    >
      {isTask ? (
        <EmployeeAvatar
          avatar={item.employee.avatar}
          color={item.employee.color}
          name={item.employee.name}
          size={40}
          isAnimated={working}
          mood="normal"
        />
      ) : (
        <View
          style={[
            isNested ? styles.kindSmall : styles.kindLarge,
            { backgroundColor: argb(palette.accentSoft) },
          ]}
        >
          <Icon name={itemKindIcon(item)} size={isNested ? 15 : 20} color={palette.accent} />
        </View>
      )}
      <View style={styles.relatedText}>
        <Text style={text.titleSmall} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <Text
          style={[text.bodySmall, styles.gap2, failedNote !== undefined && { color: argb(palette.danger) }]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {failedNote ?? `${itemKindLabel(l10n, item)} · ${timeAgo(l10n, item.updatedAt)}`}
        </Text>
      </View>
      <Pill
        label={status.label}
        color={status.color}
        fill={status.tint}
        {...(working ? { dot: status.color, isPulsing: true } : {})}
      />
      <Icon name="chevron_right_rounded" color={palette.inkFaint} />
    </Pressable>
  );
});

/**
 * Some sizes depend on each other. The divider's 68 is a nested row's left padding of 28, its 28
 * wide icon box and the 12 before the text, so the divider starts level with that text. The rail
 * is as wide as the event circle, whose radius is half its size. The card hides overflow so that a
 * pressed row's background stays within its bounds.
 */
const styles = StyleSheet.create({
  eventRow: { flexDirection: 'row', alignItems: 'stretch' },
  rail: { width: 28, alignItems: 'center' },
  eventCircle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  railLine: { width: 1.5, flex: 1 },
  eventText: { flex: 1, marginLeft: 12, paddingTop: 4, paddingBottom: 16, alignItems: 'flex-start' },
  gap2: { marginTop: 2 },
  gap4: { marginTop: 4 },
  tap: { borderRadius: 10 },
  cards: { gap: 8 },
  card: { overflow: 'hidden' },
  divider: { marginLeft: 68 },
  relatedRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingRight: 8 },
  kindSmall: { width: 28, height: 28, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  kindLarge: { width: 40, height: 40, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  relatedText: { flex: 1, marginLeft: 12, marginRight: 8, alignItems: 'flex-start' },
});
