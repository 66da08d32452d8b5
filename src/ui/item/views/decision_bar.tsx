import { memo, useEffect } from 'react';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListenable } from '../../../config/dependencies_context';
import type { Item } from '../../../domain/models/item';
import type { Employee } from '../../../domain/models/team';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { nameDative } from '../../core/presentation';
import { argb, useAppTheme, withOpacity } from '../../core/theme/app_theme';
import { AvatarStack } from '../../core/widgets/avatar_stack';
import { FilledButton, OutlinedButton } from '../../core/widgets/buttons';
import { EmployeeAvatar } from '../../core/widgets/employee_avatar';
import { Icon } from '../../core/widgets/icon';
import type { IconName } from '../../core/widgets/icon';
import type { ItemViewModel } from '../view_models/item_view_model';
import { haptic } from '../../core/haptics';
import { useCopy } from '../widgets/payload_blocks';
import type { DecisionFlows } from './decision_flows';
import { copyableText, isManualApproved } from './decision_flows';

type DecisionBarProps = {
  readonly viewModel: ItemViewModel;
  readonly flows: DecisionFlows;
  readonly item: Item;
  readonly isEditing: boolean;
  readonly canDecide: boolean;
  /** The first employee the item can be handed to, when it can be handed off. */
  readonly handoffTarget: Employee | undefined;
  /** Reports the bar's height, so the list can scroll its end clear of it. */
  readonly onHeight: (height: number) => void;
};

/** The actions that fit the item, across the bottom of the item screen; absent when none fit. */
export const DecisionBar = memo(function DecisionBar(props: DecisionBarProps) {
  const { viewModel, canDecide, onHeight } = props;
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
  const buttons = buttonsFor(props, l10n, copy);

  const isAbsent = buttons === undefined;
  useEffect(() => {
    if (isAbsent) onHeight(0);
  }, [isAbsent, onHeight]);
  if (isAbsent) return null;

  return (
    <View
      onLayout={(event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height)}
      style={[
        layout.bar,
        blur,
        {
          backgroundColor: argb(withOpacity(theme.palette.background, 0.86)),
          borderTopColor: argb(theme.palette.line),
          paddingBottom: 12 + insets.bottom,
        },
      ]}
    >
      <Animated.View style={[layout.content, dimmed]} pointerEvents={isBusy ? 'none' : 'auto'}>
        {canDecide ? (
          buttons
        ) : (
          <Text style={[theme.text.bodySmall, layout.centred]}>{l10n.decisionViewOnly}</Text>
        )}
      </Animated.View>
    </View>
  );
});

// Undefined when no action fits: the bar is then absent.
function buttonsFor(
  props: DecisionBarProps,
  l10n: AppLocalizations,
  copy: (text: string) => void,
): ReactNode {
  const { viewModel, flows, item, isEditing, handoffTarget } = props;
  if (isManualApproved(item)) {
    const text = copyableText(item.payload);
    return (
      <View style={layout.row}>
        {text !== undefined && (
          <BarButton
            kind="outlined"
            flex={1}
            testID="decide-copy"
            icon="content_copy_rounded"
            label={l10n.payloadCopy}
            onPress={() => copy(text)}
          />
        )}
        <BarButton
          kind="filled"
          flex={2}
          icon="publish_rounded"
          label={l10n.decisionPublished}
          onPress={flows.published}
        />
      </View>
    );
  }
  if (item.status !== 'pending') return undefined;
  const approve = approveLook(item, l10n);
  if (isEditing) {
    // Two equal halves: longer labels ("Atšaukti pakeitimus") take a second line rather than being cut.
    return (
      <View style={layout.row}>
        <BarButton
          kind="outlined"
          flex={1}
          label={l10n.decisionDiscardEdits}
          wraps
          onPress={() => viewModel.discardEdits()}
        />
        <BarButton
          kind="filled"
          flex={1}
          testID="decide-approve"
          {...approve}
          wraps
          onPress={flows.approve}
        />
      </View>
    );
  }
  const seen = () => flows.decide('approve');
  switch (item.type) {
    case 'screening':
      return (
        <View style={layout.row}>
          <BarButton
            kind="outlined"
            flex={1}
            testID="decide-reject"
            icon="block_rounded"
            label={l10n.decisionSpam}
            danger
            onPress={() => flows.decide('reject')}
          />
          <BarButton
            kind="filled"
            flex={2}
            testID="decide-approve"
            icon="lock_open_rounded"
            label={l10n.decisionLetAiRead}
            onPress={seen}
          />
        </View>
      );
    case 'report':
      if (handoffTarget === undefined) {
        return (
          <BarButton
            kind="filled"
            testID="decide-approve"
            icon="done_all_rounded"
            label={l10n.inboxSeen}
            onPress={seen}
          />
        );
      }
      return (
        <View style={layout.row}>
          <BarButton
            kind="outlined"
            flex={1}
            testID="decide-approve"
            icon="done_all_rounded"
            label={l10n.inboxSeen}
            onPress={seen}
          />
          <BarButton
            kind="filled"
            flex={2}
            testID="handoff-primary"
            lead={
              <EmployeeAvatar
                avatar={handoffTarget.avatar}
                color={handoffTarget.color}
                name={handoffTarget.name}
                size={24}
              />
            }
            label={l10n.handoffTo(nameDative(l10n, handoffTarget.name))}
            // A report handed on has been seen.
            onPress={() =>
              flows.handOff({ onHandedOff: () => viewModel.decide.execute({ kind: 'approve' }) })
            }
          />
        </View>
      );
    default:
      return (
        <View style={layout.row}>
          <SquareButton icon="close_rounded" tooltip={l10n.decisionReject} onTap={flows.reject} />
          <BarButton
            kind="outlined"
            flex={5}
            testID="decide-changes"
            label={l10n.decisionRevise}
            narrow
            onPress={flows.requestChanges}
          />
          {/* Narrow too, so that the longer approve labels ("Leisti panaudoti") fit a phone's width. */}
          <BarButton
            kind="filled"
            flex={7}
            testID="decide-approve"
            {...approve}
            narrow
            onPress={flows.approve}
          />
        </View>
      );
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

type BarButtonProps = {
  readonly kind: 'filled' | 'outlined';
  readonly label: string;
  readonly onPress: () => unknown;
  readonly flex?: number;
  readonly icon?: IconName;
  readonly lead?: ReactNode;
  readonly danger?: boolean;
  /** Horizontal padding 12 instead of the button's own. */
  readonly narrow?: boolean;
  /** The label may wrap; otherwise it stays on one line and is cut at the end when too long. */
  readonly wraps?: boolean;
  readonly testID?: string;
};

/** A bar button with an optional leading icon or avatar. */
function BarButton({
  kind,
  label,
  onPress,
  flex,
  icon,
  lead,
  danger = false,
  narrow = false,
  wraps = false,
  testID,
}: BarButtonProps) {
  const { palette, components } = useAppTheme();
  const color = danger ? palette.danger : kind === 'filled' ? palette.background : palette.ink;
  const Button = kind === 'filled' ? FilledButton : OutlinedButton;
  const labelStyle = kind === 'filled' ? components.filledButton.label : components.outlinedButton.label;
  return (
    <Button
      testID={testID}
      accessibilityLabel={label}
      onPress={() => void onPress()}
      style={[flex === undefined ? layout.alone : { flex }, narrow && layout.narrow]}
    >
      <View style={layout.buttonContent}>
        {lead}
        {icon && <Icon name={icon} size={18} color={color} />}
        <Text
          numberOfLines={wraps ? undefined : 1}
          ellipsizeMode={wraps ? undefined : 'tail'}
          style={[labelStyle, layout.label, { color: argb(color) }]}
        >
          {label}
        </Text>
      </View>
    </Button>
  );
}

type SquareButtonProps = {
  readonly icon: IconName;
  readonly tooltip: string;
  readonly onTap: () => unknown;
  readonly color?: number;
};

function SquareButton({ icon, tooltip, onTap, color }: SquareButtonProps) {
  const { palette } = useAppTheme();
  return (
    <OutlinedButton
      testID="decide-reject"
      accessibilityLabel={tooltip}
      icon={icon}
      color={color ?? palette.danger}
      onPress={() => void onTap()}
      style={layout.square}
    />
  );
}

type HandoffActionProps = {
  readonly flows: DecisionFlows;
  readonly targets: readonly Employee[];
};

/** The app bar's way to hand the item on, with the faces of who could take it. */
export const HandoffAction = memo(function HandoffAction({ flows, targets }: HandoffActionProps) {
  const { palette, text } = useAppTheme();
  const l10n = useAppLocalizations();
  const [first] = targets;
  if (first === undefined) return null;
  return (
    <Pressable
      testID="handoff-action"
      accessibilityRole="button"
      accessibilityLabel={l10n.handoffAction}
      onPress={() => {
        void haptic.selection();
        void flows.handOff();
      }}
      style={({ pressed }) => [
        layout.handoffAction,
        { backgroundColor: argb(palette.surface), borderColor: argb(palette.line) },
        pressed && layout.pressed,
      ]}
    >
      {targets.length === 1 ? (
        <EmployeeAvatar avatar={first.avatar} color={first.color} name={first.name} size={26} />
      ) : (
        <AvatarStack members={targets.slice(0, 3)} size={24} overlap={0.32} />
      )}
      <Text style={[text.labelMedium, layout.handoffLabel]}>{l10n.handoffAction}</Text>
    </Pressable>
  );
});

// The page shows through the bar, blurred, where the platform can do it.
const blur: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ backdropFilter: 'blur(18px)' } as ViewStyle) : undefined;

const layout = StyleSheet.create({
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
  row: { flexDirection: 'row', gap: 8 },
  alone: { alignSelf: 'stretch' },
  narrow: { paddingHorizontal: 12 },
  buttonContent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    maxWidth: '100%',
  },
  label: { flexShrink: 1, textAlign: 'center' },
  square: { width: 52, height: 52, minWidth: 52, paddingHorizontal: 0 },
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
