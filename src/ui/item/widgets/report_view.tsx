import { StyleSheet, Text, View } from 'react-native';

import type { ReportPayload } from '../../../domain/models/payload';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { argb, useAppTheme } from '../../core/theme/app_theme';
import { Pill } from '../../core/widgets/pill';
import { MiniMarkdown } from './mini_markdown';
import { blockStyles, Section } from './payload_blocks';

/** A report: its period, metric tiles and text. */
export function ReportView({ payload }: { readonly payload: ReportPayload }) {
  const l10n = useAppLocalizations();
  const { palette, text } = useAppTheme();
  return (
    <View style={blockStyles.column}>
      {payload.period !== undefined && (
        <View style={styles.period}>
          <Pill label={payload.period} icon="date_range_rounded" />
        </View>
      )}
      {payload.metrics.length > 0 && (
        <Section title={l10n.payloadMetrics}>
          <View style={styles.tiles}>
            {payload.metrics.map((metric, index) => (
              <View
                key={index}
                style={[
                  styles.tile,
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
      {/* Ends like a section does, with room before what follows. */}
      <View style={styles.text}>
        <MiniMarkdown text={payload.text} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  period: { alignItems: 'flex-start', marginBottom: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { minWidth: 100, padding: 14, borderWidth: 1, borderRadius: 16 },
  text: { alignSelf: 'stretch', marginBottom: 20 },
});
