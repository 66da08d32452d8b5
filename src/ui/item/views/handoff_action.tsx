import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Employee } from '../../../domain/models/team';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { haptic } from '../../core/haptics';
import { useShortcuts } from '../../core/keyboard/shortcuts';
import { touchReach } from '../../core/touch_target';
import { argb, useAppTheme } from '../../core/theme/app_theme';
import { AvatarStack } from '../../core/widgets/avatar_stack';
import { EmployeeAvatar } from '../../core/widgets/employee_avatar';
import type { DecisionFlows } from './decision_flows';

type HandoffActionProps = {
  readonly flows: DecisionFlows;
  readonly targets: readonly Employee[];
  /** Whether `h` presses this button; the bar's own hand-off button takes the key where it has one. */
  readonly hasKey: boolean;
};

/** The app bar's way to hand the item on, with the faces of who could take it. */
export const HandoffAction = memo(function HandoffAction({ flows, targets, hasKey }: HandoffActionProps) {
  const { palette, text } = useAppTheme();
  const l10n = useAppLocalizations();
  const [first] = targets;
  const press = () => {
    void haptic.selection();
    void flows.handOff();
  };
  useShortcuts(hasKey && first !== undefined ? { handOff: press } : {});
  if (first === undefined) return null;
  return (
    <Pressable
      testID="handoff-action"
      accessibilityRole="button"
      accessibilityLabel={l10n.handoffAction}
      onPress={press}
      // Drawn about 38 high around its avatar and label.
      hitSlop={touchReach({ height: 38 })}
      style={({ pressed }) => [
        styles.handoffAction,
        { backgroundColor: argb(palette.surface), borderColor: argb(palette.line) },
        pressed && styles.pressed,
      ]}
    >
      {targets.length === 1 ? (
        <EmployeeAvatar avatar={first.avatar} color={first.color} name={first.name} size={26} />
      ) : (
        <AvatarStack members={targets.slice(0, 3)} size={24} overlap={0.32} />
      )}
      <Text style={[text.labelMedium, styles.handoffLabel]}>{l10n.handoffAction}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  handoffAction: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 999,
    marginHorizontal: 4,
    paddingLeft: 5,
    paddingTop: 5,
    paddingBottom: 5,
    paddingRight: 12,
  },
  handoffLabel: { marginLeft: 7 },
  pressed: { opacity: 0.8 },
});
