import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AccessRequestPayload } from '../../../domain/models/payload';
import type { EmployeeSummary } from '../../../domain/models/team';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { accessKind } from '../../core/presentation';
import { argb, useAppTheme } from '../../core/theme/app_theme';
import { EmployeeAvatar } from '../../core/widgets/employee_avatar';
import { Icon } from '../../core/widgets/icon';
import { Pill } from '../../core/widgets/pill';
import { IconNote, blockStyles, monospace, NotesBlock, Panel, useCapsLabel } from './payload_blocks';

export type AccessRequestViewProps = {
  readonly payload: AccessRequestPayload;
  /** The requesting employee, when the name is one the team knows. */
  readonly employee?: EmployeeSummary;
};

export function AccessRequestView({ payload, employee }: AccessRequestViewProps) {
  const l10n = useAppLocalizations();
  const { palette, text } = useAppTheme();
  const kind = accessKind(l10n, payload.kind);
  const duration =
    payload.validMinutes === undefined ? l10n.payloadOnce : l10n.accessDuration(payload.validMinutes);
  const title =
    payload.requestedBy === undefined ? l10n.payloadAccessRequested : l10n.accessAsks(payload.requestedBy);
  return (
    <View style={blockStyles.column}>
      <Panel testID="access-request">
        <View style={accessLayout.header}>
          {employee ? (
            <EmployeeAvatar
              avatar={employee.avatar}
              color={employee.color}
              name={employee.name}
              size={44}
              mood="normal"
              isAnimated={false}
            />
          ) : (
            <View
              style={[accessLayout.keyTile, { backgroundColor: argb(palette.warningSoft) }]}
              testID="access-key-tile"
            >
              <Icon name="key_rounded" color={palette.warning} />
            </View>
          )}
          <View style={blockStyles.grow}>
            <Text accessibilityRole="header" aria-level={2} style={text.titleMedium}>
              {title}
            </Text>
            <View style={accessLayout.duration}>
              <Icon name="timer_outlined" size={14} color={palette.inkMuted} />
              <Text style={text.bodySmall}>{duration}</Text>
            </View>
          </View>
        </View>
        <View style={accessLayout.gap} />
        <Labelled label={l10n.payloadWhat}>
          <View style={accessLayout.what}>
            <Text style={text.titleMedium}>{payload.resource}</Text>
            <Pill label={kind.label} icon={kind.icon} color={palette.warning} fill={palette.warningSoft} />
          </View>
        </Labelled>
        <Labelled label={l10n.payloadWhy}>
          <Text style={text.bodyLarge}>{payload.purpose}</Text>
        </Labelled>
        <Labelled label={l10n.payloadWhereItGoes}>
          <View style={[accessLayout.target, { backgroundColor: argb(palette.surfaceRaised) }]}>
            <Text selectable style={[text.bodyMedium, { fontFamily: monospace }]}>
              {payload.target}
            </Text>
          </View>
        </Labelled>
        <Labelled label={l10n.payloadForHowLong}>
          <Text style={text.bodyLarge}>{duration}</Text>
        </Labelled>
        <View style={[accessLayout.safe, { backgroundColor: argb(palette.positiveSoft) }]}>
          <IconNote icon="verified_user_outlined" size={18} color={palette.positive}>
            <Text style={[text.bodySmall, { color: argb(palette.ink) }]}>
              {l10n.accessSafe(payload.requestedBy ?? l10n.commonAi)}
            </Text>
          </IconNote>
        </View>
      </Panel>
      <View style={accessLayout.after} />
      {payload.notes !== undefined && <NotesBlock notes={payload.notes} />}
    </View>
  );
}

function Labelled({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  const { palette } = useAppTheme();
  const caps = useCapsLabel(palette.inkFaint);
  return (
    <View style={accessLayout.labelled}>
      <Text style={[caps, accessLayout.label]}>{label.toUpperCase()}</Text>
      {children}
    </View>
  );
}

const accessLayout = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  keyTile: { width: 44, height: 44, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  duration: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  gap: { height: 4 },
  labelled: { marginTop: 16 },
  label: { marginBottom: 6 },
  what: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 6 },
  target: { alignSelf: 'stretch', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  safe: { marginTop: 16, borderRadius: 10, padding: 12 },
  after: { height: 20 },
});
