import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { useListenable } from '../../core/use_listenable';
import type { Item } from '../../../domain/models/item';
import type { Employee } from '../../../domain/models/team';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { AlreadyHandedOffException } from '../../../utils/app_exception';
import type { Command1 } from '../../../utils/command';
import { Ok } from '../../../utils/result';
import type { Result } from '../../../utils/result';
import { haptic } from '../../core/haptics';
import { errorMessage, nameDative } from '../../core/presentation';
import { argb, useAppTheme } from '../../core/theme/app_theme';
import { FilledButton, TextButton } from '../../core/widgets/buttons';
import { Icon } from '../../core/widgets/icon';
import { LiveRegion, useAnnouncedOnIos } from '../../core/widgets/live_region';
import { Pill } from '../../core/widgets/pill';
import { TextField } from '../../core/widgets/text_field';
import { SheetTextInput } from './sheet_text_input';
import { useIsShown } from '../../core/use_is_shown';
import type { HandOffRequest } from '../view_models/item_view_model';
import { PickableAvatar } from './pickable_avatar';

/** What the hand-off sheet answers: the chosen employee and a success or an `AlreadyHandedOffException`. */
export type HandoffAnswer = { readonly employee: Employee; readonly result: Result<Item> };

type HandoffSheetProps = {
  readonly targets: readonly Employee[];
  readonly handOff: Command1<Item, HandOffRequest>;
  readonly confirmation?: string;
  readonly onAnswer: (answer: HandoffAnswer | undefined) => void;
};

/** Picks who takes the work and what should be done, and carries out the hand-off itself. */
export function HandoffSheet({ targets, handOff, confirmation, onAnswer }: HandoffSheetProps) {
  const { palette, text } = useAppTheme();
  const l10n = useAppLocalizations();
  useListenable(handOff);
  const isBusy = handOff.running;
  const [to, setTo] = useState<Employee>(targets[0]!);
  const [note, setNote] = useState('');
  const [error, setError] = useState<string>();
  const isShown = useIsShown();
  useAnnouncedOnIos(confirmation);

  const pick = useCallback(
    (employee: Employee) => {
      if (employee.id === to.id) return;
      void haptic.selection();
      setTo(employee);
    },
    [to],
  );

  const submit = async () => {
    void haptic.medium();
    setError(undefined);
    const employee = to;
    const result = await handOff.execute({ employeeId: employee.id, note });
    if (!isShown() || result === undefined) return;
    if (result instanceof Ok || result.error instanceof AlreadyHandedOffException) {
      onAnswer({ employee, result });
      return;
    }
    void haptic.heavy();
    setError(errorMessage(l10n, result.error, { employee: employee.name }));
  };

  const muted = { color: argb(palette.inkMuted) };
  return (
    <View pointerEvents={isBusy ? 'none' : 'auto'}>
      {confirmation !== undefined && (
        <View style={styles.confirmation}>
          <Pill
            label={confirmation}
            icon="check_rounded"
            color={palette.positive}
            fill={palette.positiveSoft}
          />
        </View>
      )}
      {targets.length > 1 && (
        <Text style={[text.labelSmall, styles.caps, { color: argb(palette.inkFaint) }]}>
          {l10n.handoffWho.toUpperCase()}
        </Text>
      )}
      <View style={styles.avatars} accessibilityRole="radiogroup" accessibilityLabel={l10n.handoffWho}>
        {targets.map((employee) => (
          <PickableAvatar
            key={employee.id}
            employee={employee}
            isSelected={employee.id === to.id}
            onTap={pick}
          />
        ))}
      </View>
      <Animated.View key={to.id} entering={FadeIn.duration(180)} style={styles.heading}>
        <Text accessibilityRole="header" aria-level={2} style={text.headlineSmall}>
          {confirmation !== undefined ? l10n.handoffAsk(nameDative(l10n, to.name)) : to.name}
        </Text>
        <Text style={[text.bodyMedium, muted, styles.gap2]}>
          {confirmation !== undefined ? `${to.name} · ${to.title}` : to.title}
        </Text>
        <Text style={[text.bodySmall, styles.gap8]}>{l10n.handoffBody(to.name)}</Text>
      </Animated.View>
      <TextField
        inputComponent={SheetTextInput}
        testID="handoff-note"
        hint={l10n.handoffNoteHint}
        value={note}
        onChangeText={setNote}
        autoCapitalize="sentences"
        multiline
        lines={{ min: 2, max: 5 }}
        maxLength={4000}
        editable={!isBusy}
      />
      <LiveRegion text={error}>
        <View style={styles.errorRow}>
          <Icon name="error_outline_rounded" size={18} color={palette.danger} />
          <Text style={[text.bodySmall, styles.fill, { color: argb(palette.danger) }]}>{error}</Text>
        </View>
      </LiveRegion>
      <FilledButton
        testID="handoff-submit"
        style={styles.submit}
        label={l10n.handoffTo(nameDative(l10n, to.name))}
        icon="forward_rounded"
        isBusy={isBusy}
        onPress={() => void submit()}
      >
        {isBusy ? (
          <View style={styles.busyLabel}>
            <ActivityIndicator size={18} color={argb(palette.inkMuted)} />
            <Text style={[text.labelLarge, muted]}>{l10n.handoffTo(nameDative(l10n, to.name))}</Text>
          </View>
        ) : undefined}
      </FilledButton>
      <TextButton
        style={styles.secondary}
        label={confirmation !== undefined ? l10n.handoffNotNow : l10n.commonCancel}
        color={palette.inkMuted}
        disabled={isBusy}
        onPress={() => onAnswer(undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  confirmation: { alignItems: 'center', marginBottom: 16 },
  caps: { letterSpacing: 0.9, marginBottom: 12 },
  avatars: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', marginBottom: 12 },
  heading: { marginBottom: 16 },
  gap2: { marginTop: 2 },
  gap8: { marginTop: 8 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  submit: { marginTop: 16 },
  busyLabel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  secondary: { marginTop: 4, minHeight: 44, width: '100%' },
});
