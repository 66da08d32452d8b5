import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EmployeeSummary } from '../../../domain/models/team';
import type { ItemPayload, TaskPayload, UnknownPayload } from '../../../domain/models/payload';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { itemTypeNamed, kindIcon, kindLabel } from '../../core/presentation';
import { argb, useAppTheme, withOpacity } from '../../core/theme/app_theme';
import { Icon } from '../../core/widgets/icon';
import { AccessRequestView } from './access_request_view';
import { DeliverableView } from './deliverable_view';
import { InboundMessageView } from './inbound_message_view';
import { MessageReplyView } from './message_reply_view';
import { OfferView } from './offer_view';
import { ReportView } from './report_view';
import { SocialPostView } from './social_post_view';
import { blockStyles, monospace, Panel, Section, SoftNote } from './payload_blocks';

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
  readonly isNested?: boolean;
  /** The item's status is approved or completed. */
  readonly isAccepted?: boolean;
  /** Finds the employee a name refers to. */
  readonly employeeNamed?: (name: string) => EmployeeSummary | undefined;
};

/** The typed content of an item, one view per payload kind; offers, posts, replies and deliverables edit in place. */
export const PayloadView = memo(function PayloadView({
  payload,
  onEdit,
  onOpenItem,
  workspaceName,
  isNested = false,
  isAccepted = false,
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
      return <InboundMessageView payload={payload} isNested={isNested} isAccepted={isAccepted} />;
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
    <View style={blockStyles.column}>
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
          onPress={canOpen ? () => onOpenItem(source.itemId) : undefined}
          style={({ pressed }) => [theme.components.card, styles.sourceCard, pressed && styles.pressed]}
        >
          <View style={[styles.sourceTile, { backgroundColor: argb(palette.surfaceRaised) }]}>
            <Icon
              name={kindIcon(itemTypeNamed(source.type), source.schema)}
              size={20}
              color={palette.inkMuted}
            />
          </View>
          <View style={blockStyles.grow}>
            <Text style={text.bodySmall}>{kindLine}</Text>
            <Text style={[text.titleSmall, styles.sourceTitle]} numberOfLines={2} ellipsizeMode="tail">
              {source.title}
            </Text>
          </View>
          {onOpenItem !== undefined && <Icon name="chevron_right_rounded" color={palette.inkFaint} />}
        </Pressable>
        <View style={[styles.handedOff, { borderLeftColor: argb(palette.line) }]}>
          <PayloadView payload={source.payload} workspaceName={workspaceName} isNested />
        </View>
      </Section>
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  sourceCard: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, overflow: 'hidden' },
  sourceTile: { width: 40, height: 40, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  sourceTitle: { marginTop: 2 },
  handedOff: { marginLeft: 20, marginTop: 12, borderLeftWidth: 3, paddingLeft: 16, paddingTop: 4 },
});
