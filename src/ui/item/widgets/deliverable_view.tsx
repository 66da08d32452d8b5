import { StyleSheet, Text, View } from 'react-native';

import { copyWith } from '../../../domain/models/payload';
import type { DeliverablePayload } from '../../../domain/models/payload';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { argb, useAppTheme, withOpacity } from '../../core/theme/app_theme';
import { OutlinedButton, TonalButton } from '../../core/widgets/buttons';
import { Icon } from '../../core/widgets/icon';
import { haptic } from '../../core/haptics';
import { openLink } from './open_link';
import {
  blockStyles,
  MessageToClientSection,
  NotesBlock,
  Panel,
  Section,
  useCapsLabel,
  useCopy,
} from './payload_blocks';
import { ClientSection } from './contact_blocks';
import { isOpenable, webLink } from './web_link';

export type DeliverableViewProps = {
  readonly payload: DeliverablePayload;
  readonly onEdit?: (payload: DeliverablePayload) => void;
};

export function DeliverableView({ payload, onEdit }: DeliverableViewProps) {
  const l10n = useAppLocalizations();
  const { palette, text } = useAppTheme();
  const done = payload.checklist.filter((entry) => entry.done).length;
  const total = payload.checklist.length;
  return (
    <View style={blockStyles.column}>
      <PreviewCard title={payload.title} url={payload.url} />
      {payload.summary !== undefined && (
        <Section title={l10n.payloadWhatWasDone}>
          <Text style={text.bodyLarge}>{payload.summary}</Text>
        </Section>
      )}
      {total > 0 && (
        <Section
          title={l10n.payloadChecked}
          trailing={
            <Text
              style={[text.labelSmall, { color: argb(done === total ? palette.positive : palette.warning) }]}
            >
              {`${done}/${total}`}
            </Text>
          }
        >
          <Panel padding={{ left: 16, right: 16, top: 14, bottom: 6 }}>
            {payload.checklist.map((entry, index) => (
              <View key={index} style={cardLayout.checkRow}>
                <Icon
                  name={entry.done ? 'check_circle_rounded' : 'radio_button_off_rounded'}
                  size={20}
                  color={entry.done ? palette.positive : palette.inkFaint}
                  label={entry.done ? l10n.payloadCheckDone : l10n.payloadCheckOpen}
                />
                <Text
                  style={[
                    text.bodyMedium,
                    blockStyles.grow,
                    { color: argb(entry.done ? palette.ink : palette.inkMuted) },
                  ]}
                >
                  {entry.text}
                </Text>
              </View>
            ))}
          </Panel>
        </Section>
      )}
      <ClientSection client={payload.client} />
      <MessageToClientSection
        message={payload.message}
        onChanged={onEdit && ((message) => onEdit(copyWith(payload, { message })))}
      />
      {payload.notes !== undefined && <NotesBlock notes={payload.notes} />}
    </View>
  );
}

/** The published work as a small browser window: its address, title and a way to open or copy it. */
function PreviewCard({ title, url }: { readonly title: string; readonly url: string }) {
  const l10n = useAppLocalizations();
  const { palette, text } = useAppTheme();
  const copy = useCopy();
  const previewLabel = useCapsLabel(palette.accent);
  const link = webLink(url);
  const host = link === undefined || link.host === '' ? url : link.host;
  const canOpen = isOpenable(link);
  const open = () => {
    void haptic.selection();
    openLink(url);
  };
  return (
    // The shadow sits on an outer box, so the clipping of the window does not cut it off.
    <View
      style={[cardLayout.shadow, { boxShadow: `0px 8px 24px ${argb(withOpacity(palette.accent, 0.1))}` }]}
      testID="deliverable-preview"
    >
      <View
        style={[
          cardLayout.window,
          { backgroundColor: argb(palette.surface), borderColor: argb(palette.line) },
        ]}
      >
        <View style={[cardLayout.bar, { backgroundColor: argb(palette.surfaceRaised) }]}>
          {[palette.danger, palette.warning, palette.positive].map((color, index) => (
            <View
              key={index}
              style={[cardLayout.light, { backgroundColor: argb(withOpacity(color, 0.7)) }]}
            />
          ))}
          <View style={[cardLayout.address, { backgroundColor: argb(palette.surface) }]}>
            <Icon
              name={link?.scheme === 'https' ? 'lock_rounded' : 'public_rounded'}
              size={12}
              color={palette.inkFaint}
            />
            <Text style={[text.labelSmall, blockStyles.grow]} numberOfLines={1} ellipsizeMode="tail">
              {host}
            </Text>
          </View>
        </View>
        <View style={cardLayout.body}>
          <View style={cardLayout.previewHead}>
            <Icon name="rocket_launch_rounded" size={15} color={palette.accent} />
            <Text style={previewLabel}>{l10n.payloadPreview.toUpperCase()}</Text>
          </View>
          <Text style={[text.titleLarge, cardLayout.title]}>{title}</Text>
          <Text
            style={[text.bodySmall, { color: argb(palette.inkFaint) }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {url}
          </Text>
          <View style={cardLayout.actions}>
            <TonalButton
              testID="deliverable-open"
              icon="open_in_new_rounded"
              iconSize={18}
              label={l10n.payloadOpen}
              color={palette.accent}
              disabled={!canOpen}
              onPress={canOpen ? open : undefined}
              style={[blockStyles.grow, { backgroundColor: argb(palette.accentSoft) }]}
            />
            <OutlinedButton
              testID="deliverable-copy"
              icon="content_copy_rounded"
              iconSize={18}
              accessibilityLabel={l10n.payloadCopy}
              onPress={() => copy(url)}
              style={cardLayout.square}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

const cardLayout = StyleSheet.create({
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginBottom: 10 },
  shadow: { alignSelf: 'stretch', borderRadius: 22, marginBottom: 20 },
  window: { borderWidth: 1, borderRadius: 22, overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingTop: 10,
    paddingRight: 10,
    paddingBottom: 10,
  },
  light: { width: 8, height: 8, borderRadius: 4, marginRight: 5 },
  address: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    marginLeft: 6,
    borderRadius: 99,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  body: { padding: 16 },
  previewHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  title: { marginBottom: 2 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 16 },
  square: { width: 52, height: 52, minWidth: 52, paddingHorizontal: 0 },
});
