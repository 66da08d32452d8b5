import { StyleSheet, Text, View } from 'react-native';

import { copyWith } from '../../../domain/models/payload';
import type { MessageReplyPayload } from '../../../domain/models/payload';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { argb, useAppTheme } from '../../core/theme/app_theme';
import { ContactSection } from './contact_blocks';
import { EditableBlock } from './editors';
import { blockStyles, NotesBlock, Section } from './payload_blocks';

type MessageReplyViewProps = {
  readonly payload: MessageReplyPayload;
  readonly onEdit?: (payload: MessageReplyPayload) => void;
};

/** A reply to a message, with what it answers. */
export function MessageReplyView({ payload, onEdit }: MessageReplyViewProps) {
  const l10n = useAppLocalizations();
  const { palette, text } = useAppTheme();
  return (
    <View style={blockStyles.column}>
      <ContactSection title={l10n.payloadFromHeading} contact={payload.to} />
      {payload.inReplyTo !== undefined && (
        <Section title={l10n.payloadReplyingTo}>
          <View style={[styles.quote, { borderLeftColor: argb(palette.line) }]}>
            <Text style={[text.bodyMedium, { color: argb(palette.inkMuted) }]}>{payload.inReplyTo}</Text>
          </View>
        </Section>
      )}
      {payload.subject !== undefined && (
        <Text style={[text.titleMedium, styles.subject]}>{payload.subject}</Text>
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

const styles = StyleSheet.create({
  quote: { borderLeftWidth: 3, paddingLeft: 14 },
  subject: { marginBottom: 12 },
});
