import { Pressable, StyleSheet, Text, View } from 'react-native';

import { copyWith } from '../../../domain/models/payload';
import type { SocialPostPayload } from '../../../domain/models/payload';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { argb, useAppTheme } from '../../core/theme/app_theme';
import { initialOf } from '../../core/initial';
import { Icon } from '../../core/widgets/icon';
import { Pill } from '../../core/widgets/pill';
import { EditableBlock } from './editors';
import { blockStyles, NotesBlock, Panel, Section, useCopy } from './payload_blocks';

type SocialPostViewProps = {
  readonly payload: SocialPostPayload;
  readonly onEdit?: (payload: SocialPostPayload) => void;
  readonly workspaceName: string;
};

/** A post as it will appear, under the workspace that publishes it. */
export function SocialPostView({ payload, onEdit, workspaceName }: SocialPostViewProps) {
  const l10n = useAppLocalizations();
  const { palette, text } = useAppTheme();
  const copy = useCopy();
  const copyButton = onEdit === undefined && (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.payloadCopy}
      hitSlop={10}
      onPress={() => copy(payload.text)}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
      testID="post-copy"
    >
      <Icon name="content_copy_rounded" size={18} color={palette.inkMuted} />
    </Pressable>
  );
  return (
    <View style={blockStyles.column}>
      <View style={styles.pills}>
        {payload.target !== undefined && <Pill label={payload.target} icon="place_outlined" />}
        {payload.language !== undefined && (
          <Pill label={payload.language.toUpperCase()} icon="translate_rounded" />
        )}
      </View>
      <Section title={l10n.payloadPost} trailing={copyButton}>
        <Panel>
          <View style={styles.author}>
            <View style={[styles.initial, { backgroundColor: argb(palette.surfaceRaised) }]}>
              <Text style={text.labelMedium}>{initialOf(workspaceName) ?? ''}</Text>
            </View>
            <Text style={text.titleSmall}>{workspaceName}</Text>
          </View>
          {payload.headline !== undefined && (
            <Text style={[text.titleLarge, styles.headline]}>{payload.headline}</Text>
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
            <Text style={[text.bodyMedium, styles.link, { color: argb(palette.accent) }]}>
              {payload.link}
            </Text>
          )}
          {payload.media.map((entry, index) => (
            <View key={index} style={styles.media}>
              <Icon name="image_outlined" size={16} color={palette.inkFaint} />
              <Text style={[text.bodySmall, blockStyles.grow]} numberOfLines={1} ellipsizeMode="tail">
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

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 16 },
  iconButton: { padding: 4, borderRadius: 99 },
  pressed: { opacity: 0.7 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  initial: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  headline: { marginBottom: 8 },
  link: { marginTop: 12 },
  media: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
});
