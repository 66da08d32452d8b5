import { memo, useEffect } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListenable } from '../../core/use_listenable';
import type { Item } from '../../../domain/models/item';
import { copyableText } from '../../../domain/models/payload';
import type { Employee } from '../../../domain/models/team';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { nameDative } from '../../core/presentation';
import { argb, useAppTheme, withOpacity } from '../../core/theme/app_theme';
import { EmployeeAvatar } from '../../core/widgets/employee_avatar';
import type { IconName } from '../../core/widgets/icon';
import type { BarAction } from '../view_models/decision_actions';
import type { ItemViewModel } from '../view_models/item_view_model';
import { useShortcuts } from '../../core/keyboard/shortcuts';
import type { ShortcutHandlers } from '../../core/keyboard/shortcuts';
import { useCopy } from '../widgets/payload_blocks';
import { BarButton, SquareButton } from './bar_button';
import type { BarButtonProps } from './bar_button';
import type { DecisionFlows } from './decision_flows';

type DecisionBarProps = {
  readonly viewModel: ItemViewModel;
  readonly flows: DecisionFlows;
  readonly item: Item;
  /** The buttons, in order; the bar is absent without any. */
  readonly actions: readonly BarAction[];
  readonly canDecide: boolean;
  /** The first employee the item can be handed to, when it can be handed off. */
  readonly handoffTarget: Employee | undefined;
  /** Reports the bar's height, so the list can scroll its end clear of it. */
  readonly onHeight: (height: number) => void;
};

/** The actions that fit the item, across the bottom of the item screen; absent when none fit. */
export const DecisionBar = memo(function DecisionBar(props: DecisionBarProps) {
  const { viewModel, actions, canDecide, onHeight } = props;
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  useListenable(viewModel.decide);
  useListenable(viewModel.markPublished);
  const isBusy = viewModel.decide.running || viewModel.markPublished.running;
  const dim = useSharedValue(1);
  useEffect(() => {
    dim.set(withTiming(isBusy ? 0.6 : 1, { duration: 150 }));
  }, [dim, isBusy]);
  const dimmed = useAnimatedStyle(() => ({ opacity: dim.value }));
  const copy = useCopy();
  const looks = actions.map((action) => ({ action, look: lookOf(action, props, l10n, copy) }));
  // The keys press the bar's own buttons, and only while the person could press them.
  useShortcuts(canDecide && !isBusy ? keysOf(looks) : noKeys);

  const isAbsent = actions.length === 0;
  useEffect(() => {
    if (isAbsent) onHeight(0);
  }, [isAbsent, onHeight]);
  if (isAbsent) return null;

  return (
    <View
      onLayout={(event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height)}
      style={[
        styles.bar,
        blur,
        {
          backgroundColor: argb(withOpacity(theme.palette.background, 0.86)),
          borderTopColor: argb(theme.palette.line),
          paddingBottom: 12 + insets.bottom,
        },
      ]}
    >
      <Animated.View style={[styles.content, dimmed]} pointerEvents={isBusy ? 'none' : 'auto'}>
        {canDecide ? (
          <BarButtons actions={actions} looks={looks} />
        ) : (
          <Text style={[theme.text.bodySmall, styles.centred]}>{l10n.decisionViewOnly}</Text>
        )}
      </Animated.View>
    </View>
  );
});

/**
 * One button alone, or a row: reject, revise and approve, or a minor and a main one. Row buttons have the
 * narrow padding and start from their labels' widths, so the longer labels ("Leisti panaudoti", "Peržiūrėta")
 * stay whole on a phone. While editing the two are equal halves whose longer labels ("Atšaukti pakeitimus")
 * take a second line rather than being cut.
 */
function BarButtons({ actions, looks }: { actions: readonly BarAction[]; looks: readonly ActionLook[] }) {
  const isDecisionRow = actions.includes('reject');
  const isEditing = actions.includes('discardEdits');
  const buttons = looks.map(({ action, look }, index) => {
    if (action === 'reject') {
      return <SquareButton key={action} {...look} icon={look.icon ?? 'close_rounded'} />;
    }
    const isMain = index === actions.length - 1;
    const flex =
      actions.length === 1 ? undefined : isDecisionRow ? (isMain ? 7 : 5) : isEditing || !isMain ? 1 : 2;
    return (
      <BarButton
        key={action}
        kind={isMain ? 'filled' : 'outlined'}
        flex={flex}
        isNarrow={actions.length > 1 && !isEditing}
        canWrap={isEditing}
        {...look}
      />
    );
  });
  return actions.length === 1 ? buttons : <View style={styles.row}>{buttons}</View>;
}

type ButtonLook = Omit<BarButtonProps, 'kind' | 'flex' | 'isNarrow' | 'canWrap'>;
type ActionLook = { readonly action: BarAction; readonly look: ButtonLook };

// The key that stands for each button; copying, publishing and discarding have none.
const keyOfAction: Partial<Record<BarAction, keyof ShortcutHandlers>> = {
  approve: 'approve',
  letIn: 'approve',
  seen: 'approve',
  reject: 'reject',
  markSpam: 'reject',
  requestChanges: 'requestChanges',
  handOff: 'handOff',
};

const noKeys: ShortcutHandlers = {};

function keysOf(looks: readonly ActionLook[]): ShortcutHandlers {
  const keys: ShortcutHandlers = {};
  for (const { action, look } of looks) {
    const key = keyOfAction[action];
    if (key) keys[key] = look.onPress;
  }
  return keys;
}

function lookOf(
  action: BarAction,
  { viewModel, flows, item, handoffTarget }: DecisionBarProps,
  l10n: AppLocalizations,
  copy: (text: string) => void,
): ButtonLook {
  const seen = () => flows.decide('approve');
  switch (action) {
    case 'copy':
      return {
        testID: 'decide-copy',
        icon: 'content_copy_rounded',
        label: l10n.payloadCopy,
        onPress: () => copy(copyableText(item.payload) ?? ''),
      };
    case 'published':
      return {
        testID: 'decide-published',
        icon: 'publish_rounded',
        label: l10n.decisionPublished,
        onPress: flows.published,
      };
    case 'discardEdits':
      return { label: l10n.decisionDiscardEdits, onPress: () => viewModel.discardEdits() };
    case 'approve':
      return { testID: 'decide-approve', ...approveLook(item, l10n), onPress: flows.approve };
    case 'reject':
      return {
        testID: 'decide-reject',
        icon: 'close_rounded',
        label: l10n.decisionReject,
        onPress: flows.reject,
      };
    case 'requestChanges':
      return { testID: 'decide-changes', label: l10n.decisionRevise, onPress: flows.requestChanges };
    case 'markSpam':
      return {
        testID: 'decide-reject',
        icon: 'block_rounded',
        label: l10n.decisionSpam,
        isDanger: true,
        onPress: () => flows.decide('reject'),
      };
    case 'letIn':
      return {
        testID: 'decide-approve',
        icon: 'lock_open_rounded',
        label: l10n.decisionLetAiRead,
        onPress: seen,
      };
    case 'seen':
      return { testID: 'decide-approve', icon: 'done_all_rounded', label: l10n.inboxSeen, onPress: seen };
    case 'handOff':
      return {
        testID: 'handoff-primary',
        lead: handoffTarget && (
          <EmployeeAvatar
            avatar={handoffTarget.avatar}
            color={handoffTarget.color}
            name={handoffTarget.name}
            size={24}
          />
        ),
        label: handoffTarget ? l10n.handoffTo(nameDative(l10n, handoffTarget.name)) : l10n.handoffAction,
        // A report handed on has been seen.
        onPress: () => flows.handOff({ onHandedOff: () => viewModel.decide.execute({ kind: 'approve' }) }),
      };
  }
}

/** What approving does, in the button's words: send, allow, or plain approve. */
function approveLook(item: Item, l10n: AppLocalizations): { icon: IconName; label: string } {
  switch (item.payload.variant) {
    case 'accessRequest':
      return { icon: 'key_rounded', label: l10n.decisionAllowUse };
    case 'deliverable':
      return { icon: 'send_rounded', label: l10n.decisionSendToClient };
    case 'offer':
    case 'messageReply':
      return { icon: 'send_rounded', label: l10n.decisionSend };
    default:
      return { icon: 'check_rounded', label: l10n.decisionApprove };
  }
}

// The page shows through the bar, blurred, where the platform can do it.
const blur: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ backdropFilter: 'blur(18px)' } as ViewStyle) : undefined;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopWidth: 1,
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  content: { width: '100%', maxWidth: 780, alignSelf: 'center' },
  centred: { textAlign: 'center' },
  // Buttons whose labels cannot stand whole in one row (large text) go on to the next, rather than being cut.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
