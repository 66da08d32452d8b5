import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EmployeeSummary } from '../../../domain/models/team';
import { copyWith } from '../../../domain/models/payload';
import type {
  ItemPayload,
  MessageReplyPayload,
  ReportPayload,
  SocialPostPayload,
  TaskPayload,
  UnknownPayload,
} from '../../../domain/models/payload';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { itemTypeNamed, kindIcon, kindLabel } from '../../core/presentation';
import { argb, useAppTheme, withOpacity } from '../../core/theme/app_theme';
import { Icon } from '../../core/widgets/icon';
import { Pill } from '../../core/widgets/pill';
import { AccessRequestView } from './access_request_view';
import { DeliverableView } from './deliverable_view';
import { EditableBlock } from './editors';
import { InboundMessageView } from './inbound_message_view';
import { MiniMarkdown } from './mini_markdown';
import { OfferView } from './offer_view';
import {
  ContactSection,
  layout,
  monospace,
  NotesBlock,
  Panel,
  Section,
  SoftNote,
  useCopy,
} from './payload_blocks';

export { Panel, Section } from './payload_blocks';
export type { PanelPadding, PanelProps, SectionProps } from './payload_blocks';

export type PayloadViewProps = {
  /** The content to show: the draft while editing, else the item's payload. */
  readonly payload: ItemPayload;
  /** Present only while the person edits the draft; receives each edited copy. Absent means read-only. */
  readonly onEdit?: (payload: ItemPayload) => void;
  /** Opens another item by its id. */
  readonly onOpenItem?: (itemId: string) => void;
  /** Name of the item's workspace. */
  readonly workspaceName: string;
  /** Shown inside a task's handed-off work. */
  readonly nested?: boolean;
  /** The item's status is approved or completed. */
  readonly accepted?: boolean;
  /** Finds the employee a name refers to. */
  readonly employeeNamed?: (name: string) => EmployeeSummary | undefined;
};

/** The typed content of an item, one view per payload kind; offers, posts, replies and deliverables edit in place. */
export const PayloadView = memo(function PayloadView({
  payload,
  onEdit,
  onOpenItem,
  workspaceName,
  nested = false,
  accepted = false,
  employeeNamed,
}: PayloadViewProps) {
  switch (payload.variant) {
    case 'unknown':
      return <UnknownView payload={payload} />;
    case 'hidden':
      return <HiddenView />;
    case 'report':
      return <ReportView payload={payload} />;
    case 'accessRequest': {
      const requester = payload.requestedBy;
      const employee = requester === undefined ? undefined : employeeNamed?.(requester);
      return <AccessRequestView payload={payload} employee={employee} />;
    }
    case 'task':
      return <TaskView payload={payload} onOpenItem={onOpenItem} workspaceName={workspaceName} />;
    case 'deliverable':
      return <DeliverableView payload={payload} onEdit={onEdit} />;
    case 'inboundMessage':
      return <InboundMessageView payload={payload} nested={nested} accepted={accepted} />;
    case 'offer':
      return <OfferView payload={payload} onEdit={onEdit} />;
    case 'messageReply':
      return <MessageReplyView payload={payload} onEdit={onEdit} />;
    case 'socialPost':
      return <SocialPostView payload={payload} onEdit={onEdit} workspaceName={workspaceName} />;
  }
});

function HiddenView() {
  const l10n = useAppLocalizations();
  const { palette, text } = useAppTheme();
  return (
    <Section title={l10n.payloadContent}>
      <Text style={[text.bodyMedium, { color: argb(palette.inkMuted) }]}>{l10n.payloadContentHidden}</Text>
    </Section>
  );
}

function UnknownView({ payload }: { readonly payload: UnknownPayload }) {
  const l10n = useAppLocalizations();
  const { palette, text } = useAppTheme();
  return (
    <Section title={l10n.payloadContent}>
      <Panel>
        <Text selectable style={[text.bodySmall, { fontFamily: monospace, color: argb(palette.ink) }]}>
          {JSON.stringify(payload.raw, null, 2)}
        </Text>
      </Panel>
    </Section>
  );
}

const graphemes =
  typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/** The first user-perceived character; a code point where the runtime cannot segment text. */
function firstCharacter(name: string): string {
  if (graphemes) {
    for (const { segment } of graphemes.segment(name)) return segment;
    return '';
  }
  return Array.from(name)[0] ?? '';
}

type SocialPostViewProps = {
  readonly payload: SocialPostPayload;
  readonly onEdit?: (payload: SocialPostPayload) => void;
  readonly workspaceName: string;
};

function SocialPostView({ payload, onEdit, workspaceName }: SocialPostViewProps) {
  const l10n = useAppLocalizations();
  const { palette, text } = useAppTheme();
  const copy = useCopy();
  const copyButton = onEdit === undefined && (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.payloadCopy}
      hitSlop={10}
      onPress={() => copy(payload.text)}
      style={({ pressed }) => [viewLayout.iconButton, pressed && viewLayout.pressed]}
      testID="post-copy"
    >
      <Icon name="content_copy_rounded" size={18} color={palette.inkMuted} />
    </Pressable>
  );
  return (
    <View style={layout.column}>
      <View style={viewLayout.pills}>
        {payload.target !== undefined && <Pill label={payload.target} icon="place_outlined" />}
        {payload.language !== undefined && (
          <Pill label={payload.language.toUpperCase()} icon="translate_rounded" />
        )}
      </View>
      <Section title={l10n.payloadPost} trailing={copyButton}>
        <Panel>
          <View style={viewLayout.author}>
            <View style={[viewLayout.initial, { backgroundColor: argb(palette.surfaceRaised) }]}>
              <Text style={text.labelMedium}>{firstCharacter(workspaceName)}</Text>
            </View>
            <Text style={text.titleSmall}>{workspaceName}</Text>
          </View>
          {payload.headline !== undefined && (
            <Text style={[text.titleLarge, viewLayout.headline]}>{payload.headline}</Text>
          )}
          <EditableBlock
            text={payload.text}
            style={text.bodyLarge}
            minLines={5}
            label={l10n.payloadPost}
            onChanged={onEdit && ((next) => onEdit(copyWith(payload, { text: next })))}
          />
          {payload.link !== undefined && (
            // Shown as text only: the post's link is for its readers, not a way out of the app.
            <Text style={[text.bodyMedium, viewLayout.link, { color: argb(palette.accent) }]}>
              {payload.link}
            </Text>
          )}
          {payload.media.map((entry, index) => (
            <View key={index} style={viewLayout.media}>
              <Icon name="image_outlined" size={16} color={palette.inkFaint} />
              <Text style={[text.bodySmall, layout.grow]} numberOfLines={1} ellipsizeMode="tail">
                {entry}
              </Text>
            </View>
          ))}
        </Panel>
      </Section>
      {payload.notes !== undefined && <NotesBlock notes={payload.notes} />}
    </View>
  );
}

type MessageReplyViewProps = {
  readonly payload: MessageReplyPayload;
  readonly onEdit?: (payload: MessageReplyPayload) => void;
};

function MessageReplyView({ payload, onEdit }: MessageReplyViewProps) {
  const l10n = useAppLocalizations();
  const { palette, text } = useAppTheme();
  return (
    <View style={layout.column}>
      <ContactSection title={l10n.payloadFromHeading} contact={payload.to} />
      {payload.inReplyTo !== undefined && (
        <Section title={l10n.payloadReplyingTo}>
          <View style={[viewLayout.quote, { borderLeftColor: argb(palette.line) }]}>
            <Text style={[text.bodyMedium, { color: argb(palette.inkMuted) }]}>{payload.inReplyTo}</Text>
          </View>
        </Section>
      )}
      {payload.subject !== undefined && (
        <Text style={[text.titleMedium, viewLayout.subject]}>{payload.subject}</Text>
      )}
      <Section title={l10n.payloadReply}>
        <EditableBlock
          text={payload.text}
          style={text.bodyLarge}
          minLines={5}
          label={l10n.payloadReply}
          onChanged={onEdit && ((next) => onEdit(copyWith(payload, { text: next })))}
        />
      </Section>
      {payload.notes !== undefined && <NotesBlock notes={payload.notes} />}
    </View>
  );
}

function ReportView({ payload }: { readonly payload: ReportPayload }) {
  const l10n = useAppLocalizations();
  const { palette, text } = useAppTheme();
  return (
    <View style={layout.column}>
      {payload.period !== undefined && (
        <View style={viewLayout.period}>
          <Pill label={payload.period} icon="date_range_rounded" />
        </View>
      )}
      {payload.metrics.length > 0 && (
        <Section title={l10n.payloadMetrics}>
          <View style={viewLayout.tiles}>
            {payload.metrics.map((metric, index) => (
              <View
                key={index}
                style={[
                  viewLayout.tile,
                  { backgroundColor: argb(palette.surface), borderColor: argb(palette.line) },
                ]}
              >
                <Text style={text.headlineSmall}>{metric.value}</Text>
                <Text style={text.bodySmall}>{metric.label}</Text>
                {metric.delta !== undefined && (
                  <Text
                    style={[
                      text.labelSmall,
                      { color: argb(metric.delta.startsWith('-') ? palette.danger : palette.positive) },
                    ]}
                  >
                    {metric.delta}
                  </Text>
                )}
              </View>
            ))}
          </View>
        </Section>
      )}
      <MiniMarkdown text={payload.text} />
    </View>
  );
}

type TaskViewProps = {
  readonly payload: TaskPayload;
  readonly onOpenItem?: (itemId: string) => void;
  readonly workspaceName: string;
};

function TaskView({ payload, onOpenItem, workspaceName }: TaskViewProps) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const { palette, text } = theme;
  const { source } = payload;
  const kind = kindLabel(l10n, itemTypeNamed(source.type), source.schema, source.payload);
  const kindLine =
    source.employee === undefined ? kind : `${l10n.payloadFromPrefix}${source.employee} · ${kind}`;
  const canOpen = onOpenItem !== undefined && source.itemId !== '';
  return (
    <View style={layout.column}>
      {payload.note !== undefined && (
        <Section title={l10n.payloadYourRequest}>
          <SoftNote
            fill={withOpacity(palette.accentSoft, 0.5)}
            icon="format_quote_rounded"
            iconSize={20}
            iconColor={palette.accent}
          >
            <Text selectable style={text.bodyLarge}>
              {payload.note}
            </Text>
          </SoftNote>
        </Section>
      )}
      <Section title={l10n.payloadHandedOffWork}>
        <Pressable
          testID="task-source"
          disabled={!canOpen}
          accessibilityRole={canOpen ? 'button' : undefined}
          accessibilityLabel={`${kindLine}, ${source.title}`}
          onPress={canOpen ? () => onOpenItem(source.itemId) : undefined}
          style={({ pressed }) => [
            theme.components.card,
            viewLayout.sourceCard,
            pressed && viewLayout.pressed,
          ]}
        >
          <View style={[viewLayout.sourceTile, { backgroundColor: argb(palette.surfaceRaised) }]}>
            <Icon
              name={kindIcon(itemTypeNamed(source.type), source.schema)}
              size={20}
              color={palette.inkMuted}
            />
          </View>
          <View style={layout.grow}>
            <Text style={text.bodySmall}>{kindLine}</Text>
            <Text style={[text.titleSmall, viewLayout.sourceTitle]} numberOfLines={2} ellipsizeMode="tail">
              {source.title}
            </Text>
          </View>
          {onOpenItem !== undefined && <Icon name="chevron_right_rounded" color={palette.inkFaint} />}
        </Pressable>
        <View style={[viewLayout.handedOff, { borderLeftColor: argb(palette.line) }]}>
          <PayloadView payload={source.payload} workspaceName={workspaceName} nested />
        </View>
      </Section>
    </View>
  );
}

const viewLayout = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 16 },
  iconButton: { padding: 4, borderRadius: 99 },
  pressed: { opacity: 0.7 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  initial: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  headline: { marginBottom: 8 },
  link: { marginTop: 12 },
  media: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  quote: { borderLeftWidth: 3, paddingLeft: 14 },
  subject: { marginBottom: 12 },
  period: { marginBottom: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { minWidth: 100, padding: 14, borderWidth: 1, borderRadius: 16 },
  sourceCard: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, overflow: 'hidden' },
  sourceTile: { width: 40, height: 40, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  sourceTitle: { marginTop: 2 },
  handedOff: { marginLeft: 20, marginTop: 12, borderLeftWidth: 3, paddingLeft: 16, paddingTop: 4 },
});
