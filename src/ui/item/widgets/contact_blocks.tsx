import { StyleSheet, Text, View } from 'react-native';

import { display } from '../../../domain/models/payload';
import type { Contact } from '../../../domain/models/payload';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { useAppTheme } from '../../core/theme/app_theme';
import { Icon } from '../../core/widgets/icon';
import type { IconName } from '../../core/widgets/icon';
import { Panel, Section } from './payload_blocks';

const contactFields: readonly (readonly [keyof Contact, IconName])[] = [
  ['name', 'person_rounded'],
  ['company', 'business_rounded'],
  ['email', 'mail_outline_rounded'],
  ['phone', 'call_outlined'],
];

/** One selectable line per field the contact has. */
export function ContactLines({ contact }: { readonly contact: Contact }) {
  const { palette, text } = useAppTheme();
  return (
    <View>
      {contactFields.map(([field, icon]) => {
        const value = contact[field];
        if (value === undefined) return null;
        return (
          <View key={field} style={styles.line}>
            <Icon name={icon} size={16} color={palette.inkFaint} />
            <Text selectable style={[text.bodyMedium, styles.grow]}>
              {value}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/** A contact block is worth showing when it names someone or can be written to; a phone alone is not enough. */
export function hasContactBlock(contact: Contact): boolean {
  return display(contact) !== '' || contact.email !== undefined;
}

/** The client's contact lines under "Client", when there is a contact to show. */
export function ClientSection({ client }: { readonly client: Contact }) {
  const l10n = useAppLocalizations();
  if (!hasContactBlock(client)) return null;
  return <ContactSection title={l10n.payloadClient} contact={client} />;
}

export function ContactSection({ title, contact }: { readonly title: string; readonly contact: Contact }) {
  return (
    <Section title={title}>
      <Panel>
        <ContactLines contact={contact} />
      </Panel>
    </Section>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 3 },
});
