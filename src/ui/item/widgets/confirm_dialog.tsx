import { StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { useAppTheme } from '../../core/theme/app_theme';
import { FilledButton, TextButton } from '../../core/widgets/buttons';
import { AppDialog } from '../../core/widgets/dialog';
import { Icon } from '../../core/widgets/icon';
import type { IconName } from '../../core/widgets/icon';

export type ConfirmConfig = {
  readonly icon: IconName;
  readonly iconColor: 'warning' | 'accent';
  readonly title: string;
  readonly body: string;
  readonly yes: string;
  /** The answer that keeps things as they are; "Cancel" unless given. */
  readonly no?: string;
};

export const confirmAccess = (l10n: AppLocalizations, name: string, resource: string): ConfirmConfig => ({
  icon: 'key_rounded',
  iconColor: 'warning',
  title: l10n.confirmAccessTitle,
  body: l10n.confirmAccessBody(name, resource),
  yes: l10n.decisionAllowUse,
});

export const confirmSend = (l10n: AppLocalizations, recipient: string): ConfirmConfig => ({
  icon: 'send_rounded',
  iconColor: 'accent',
  title: l10n.confirmSendTitle,
  body: l10n.confirmSendBody(recipient),
  yes: l10n.decisionSend,
});

export const confirmDiscardEdits = (l10n: AppLocalizations): ConfirmConfig => ({
  icon: 'edit_note_rounded',
  iconColor: 'warning',
  title: l10n.confirmDiscardTitle,
  body: l10n.confirmDiscardBody,
  yes: l10n.decisionDiscardEdits,
  no: l10n.confirmDiscardKeep,
});

type ConfirmDialogProps = {
  readonly config: (l10n: AppLocalizations) => ConfirmConfig;
  readonly onAnswer: (yes: boolean) => void;
};

/** Asks before something that cannot be taken back; answers whether the person agreed. */
export function ConfirmDialog({ config, onAnswer }: ConfirmDialogProps) {
  const { palette, text } = useAppTheme();
  const l10n = useAppLocalizations();
  const { icon, iconColor, title, body, yes, no = l10n.commonCancel } = config(l10n);
  return (
    <AppDialog
      title={title}
      onDismiss={() => onAnswer(false)}
      actions={
        <>
          <TextButton label={no} onPress={() => onAnswer(false)} />
          <FilledButton label={yes} onPress={() => onAnswer(true)} />
        </>
      }
    >
      <View style={styles.body}>
        <Icon name={icon} size={24} color={palette[iconColor]} />
        <Text style={[text.bodyMedium, styles.fill]}>{body}</Text>
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
});
