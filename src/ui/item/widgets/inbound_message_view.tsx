import { StyleSheet, Text, View } from 'react-native';

import type { InboundMessagePayload, JsonMap, JsonValue } from '../../../domain/models/payload';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { argb, useAppTheme } from '../../core/theme/app_theme';
import { blockStyles, Panel, Section, SoftNote } from './payload_blocks';
import { ContactSection } from './contact_blocks';

export type InboundMessageViewProps = {
  readonly payload: InboundMessagePayload;
  /** Inside a task's handed-off work, where the warning is not repeated. */
  readonly isNested: boolean;
  /** Approved or completed: the person let the text in. */
  readonly isAccepted: boolean;
};

/** Text from outside the organisation, shown as inert text: nothing in it is a link or is acted on. */
export function InboundMessageView({ payload, isNested, isAccepted }: InboundMessageViewProps) {
  const l10n = useAppLocalizations();
  const { palette, text } = useAppTheme();
  const rows = contextRows(l10n, payload.context);
  return (
    <View style={blockStyles.column}>
      {!isNested && (
        <View style={inboundLayout.warning}>
          <SoftNote
            fill={palette.warningSoft}
            icon="shield_outlined"
            iconSize={20}
            iconColor={palette.warning}
            padding={14}
          >
            <Text style={[text.bodyMedium, { color: argb(palette.ink) }]}>
              {isAccepted ? l10n.payloadOutsideAdmitted : l10n.payloadOutsideLocked}
            </Text>
          </SoftNote>
        </View>
      )}
      <ContactSection title={l10n.payloadFromHeading} contact={payload.from} />
      <Section title={l10n.payloadMessage}>
        <Panel>
          {payload.subject !== undefined && (
            <Text style={[text.titleMedium, inboundLayout.subject]}>{payload.subject}</Text>
          )}
          <Text selectable style={text.bodyLarge}>
            {payload.text}
          </Text>
        </Panel>
      </Section>
      {rows.length > 0 && (
        <Section title={l10n.payloadContext}>
          <Panel>
            {rows.map(([label, value]) => (
              <View key={label} style={inboundLayout.row}>
                <Text style={[text.bodySmall, inboundLayout.label]}>{label}</Text>
                <Text style={[text.bodyMedium, blockStyles.grow]}>{value}</Text>
              </View>
            ))}
          </Panel>
        </Section>
      )}
    </View>
  );
}

const contextLabels: readonly (readonly [string, (l10n: AppLocalizations) => string])[] = [
  ['project_title', (l10n) => l10n.payloadContextProject],
  ['status', (l10n) => l10n.payloadContextStatus],
  ['status_lt', (l10n) => l10n.payloadContextStatus],
  ['first_message', (l10n) => l10n.payloadContextFirstMessage],
  ['messages_before', (l10n) => l10n.payloadContextMessagesBefore],
];

function contextValue(l10n: AppLocalizations, value: JsonValue): string {
  if (value === true) return l10n.payloadContextYes;
  if (value === false) return l10n.payloadContextNo;
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}

/** The context entries a person is shown, as label and value, in the order their labels first appear. */
export function contextRows(
  l10n: AppLocalizations,
  context: JsonMap,
): readonly (readonly [string, string])[] {
  const labels = new Map(contextLabels);
  const rows = new Map<string, string>();
  for (const [key, value] of Object.entries(context)) {
    const label = labels.get(key);
    if (label === undefined || value === null) continue;
    // The Lithuanian status wins over the plain one.
    if (key === 'status' && 'status_lt' in context) continue;
    rows.set(label(l10n), contextValue(l10n, value));
  }
  return [...rows];
}

const inboundLayout = StyleSheet.create({
  warning: { alignSelf: 'stretch', marginBottom: 20 },
  subject: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 4 },
  label: { width: 130 },
});
