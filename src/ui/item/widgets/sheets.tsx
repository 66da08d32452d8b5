import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetTextInput,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ComponentRef, ReactNode } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';
import Animated, {
  Easing,
  FadeIn,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListenable } from '../../../config/dependencies_context';
import type { Item } from '../../../domain/models/item';
import type { Employee } from '../../../domain/models/team';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { AlreadyHandedOffException } from '../../../utils/app_exception';
import type { Command1 } from '../../../utils/command';
import { Ok } from '../../../utils/result';
import type { Result } from '../../../utils/result';
import { Notifier } from '../../../utils/safe_notifier';
import { errorMessage, nameDative } from '../../core/presentation';
import { argb, useAppTheme, white, withOpacity } from '../../core/theme/app_theme';
import { FilledButton, TextButton } from '../../core/widgets/buttons';
import { AppDialog } from '../../core/widgets/dialog';
import { EmployeeAvatar } from '../../core/widgets/employee_avatar';
import { Icon } from '../../core/widgets/icon';
import type { IconName } from '../../core/widgets/icon';
import { Pill } from '../../core/widgets/pill';
import { TextField } from '../../core/widgets/text_field';
import type { HandOffRequest } from '../view_models/item_view_model';
import { haptic } from '../../core/haptics';
import { useIsShown } from '../../core/use_is_shown';

/** What the hand-off sheet answers: the chosen employee and a success or an `AlreadyHandedOffException`. */
export type HandoffAnswer = { readonly employee: Employee; readonly result: Result<Item> };

/** The sheets and dialogs of the decision flows; each promise settles with the answer, or none when dismissed. */
export type DecisionSheets = {
  showHandoffSheet(
    handOff: Command1<Item, HandOffRequest>,
    confirmation: string | undefined,
    targets: readonly Employee[],
  ): Promise<HandoffAnswer | undefined>;
  showRequestChangesSheet(name: string): Promise<string | undefined>;
  showRejectSheet(): Promise<string | undefined>;
  showPublishedSheet(): Promise<string | undefined>;
  showConfirmAccessDialog(name: string, resource: string): Promise<boolean>;
  showConfirmSendDialog(recipient: string): Promise<boolean>;
};

type Running = Notifier & { readonly running: boolean };

/** One open sheet or dialog; it notifies once, when its answer is given. */
class OpenModal extends Notifier {
  private isSettled = false;
  content: ReactNode = null;

  constructor(
    /** Each one gets its own modal, so a new sheet never inherits the state of the last one. */
    readonly id: number,
    readonly modal: 'sheet' | 'dialog',
    readonly dismissed: unknown,
    private readonly resolve: (value: unknown) => void,
    /** While it runs the sheet refuses to close by a drag, a tap outside or the back button. */
    readonly lock?: Running,
  ) {
    super();
  }

  /** Settles the caller's promise; the first answer wins. */
  settle(value: unknown): void {
    if (this.isSettled) return;
    this.isSettled = true;
    this.resolve(value);
    this.notifyListeners();
  }
}

let lastModalId = 0;

/**
 * The host of the decision sheets and dialogs, one open at a time. The screen renders `host`; whatever is open
 * when the screen goes answers as if dismissed.
 */
export function useDecisionSheets(): { readonly sheets: DecisionSheets; readonly host: ReactNode } {
  const [open, setOpen] = useState<OpenModal>();
  const current = useRef<OpenModal | undefined>(undefined);

  const show = useCallback(
    <T,>(
      modal: OpenModal['modal'],
      dismissed: T,
      content: (answer: (value: T) => void) => ReactNode,
      lock?: Running,
    ): Promise<T> =>
      new Promise<T>((resolve) => {
        current.current?.settle(current.current.dismissed);
        const next = new OpenModal(++lastModalId, modal, dismissed, (value) => resolve(value as T), lock);
        next.content = content((value) => next.settle(value));
        current.current = next;
        setOpen(next);
      }),
    [],
  );

  useEffect(() => () => current.current?.settle(current.current.dismissed), []);

  const close = useCallback((closing: OpenModal) => {
    closing.settle(closing.dismissed);
    if (current.current !== closing) return;
    current.current = undefined;
    setOpen(undefined);
  }, []);

  // A dialog goes as soon as it is answered; a sheet slides away first (see `SheetModal`).
  useEffect(() => {
    if (open?.modal !== 'dialog') return;
    return open.subscribe(() => close(open));
  }, [open, close]);

  const sheets = useMemo<DecisionSheets>(
    () => ({
      showHandoffSheet: (handOff, confirmation, targets) =>
        show<HandoffAnswer | undefined>(
          'sheet',
          undefined,
          (answer) => (
            <HandoffSheet targets={targets} handOff={handOff} confirmation={confirmation} onAnswer={answer} />
          ),
          handOff,
        ),
      showRequestChangesSheet: (name) =>
        show<string | undefined>('sheet', undefined, (answer) => (
          <CommentSheet config={(l10n) => requestChanges(l10n, name)} onAnswer={answer} />
        )),
      showRejectSheet: () =>
        show<string | undefined>('sheet', undefined, (answer) => (
          <CommentSheet config={reject} onAnswer={answer} />
        )),
      showPublishedSheet: () =>
        show<string | undefined>('sheet', undefined, (answer) => (
          <CommentSheet config={published} onAnswer={answer} />
        )),
      showConfirmAccessDialog: (name, resource) =>
        show('dialog', false, (answer) => (
          <ConfirmDialog config={(l10n) => confirmAccess(l10n, name, resource)} onAnswer={answer} />
        )),
      showConfirmSendDialog: (recipient) =>
        show('dialog', false, (answer) => (
          <ConfirmDialog config={(l10n) => confirmSend(l10n, recipient)} onAnswer={answer} />
        )),
    }),
    [show],
  );

  const host =
    open?.modal === 'sheet' ? (
      <SheetModal key={open.id} open={open} onClosed={close} />
    ) : (
      (open?.content ?? null)
    );
  return { sheets, host };
}

function SheetModal({ open, onClosed }: { open: OpenModal; onClosed: (open: OpenModal) => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const modal = useRef<ComponentRef<typeof BottomSheetModal>>(null);
  useListenable(open.lock);
  const isLocked = open.lock?.running ?? false;

  useEffect(() => {
    modal.current?.present();
    return open.subscribe(() => modal.current?.dismiss());
  }, [open]);

  // Android's back button closes the sheet, unless the sheet is busy.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!isLocked) modal.current?.dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [isLocked]);

  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior={isLocked ? 'none' : 'close'}
      />
    ),
    [isLocked],
  );

  return (
    <BottomSheetModal
      ref={modal}
      onDismiss={() => onClosed(open)}
      enablePanDownToClose={!isLocked}
      backdropComponent={backdrop}
      backgroundStyle={theme.components.bottomSheet.container}
      handleIndicatorStyle={{ backgroundColor: theme.components.bottomSheet.handle }}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
    >
      <BottomSheetView style={[layout.sheet, { paddingBottom: 20 + insets.bottom }]}>
        <View style={layout.sheetColumn}>{open.content}</View>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

// ---- Hand-off sheet ----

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
        <View style={layout.confirmation}>
          <Pill
            label={confirmation}
            icon="check_rounded"
            color={palette.positive}
            fill={palette.positiveSoft}
          />
        </View>
      )}
      {targets.length > 1 && (
        <Text style={[text.labelSmall, layout.caps, { color: argb(palette.inkFaint) }]}>
          {l10n.handoffWho.toUpperCase()}
        </Text>
      )}
      <View style={layout.avatars}>
        {targets.map((employee) => (
          <PickableAvatar
            key={employee.id}
            employee={employee}
            selected={employee.id === to.id}
            onTap={pick}
          />
        ))}
      </View>
      <Animated.View key={to.id} entering={FadeIn.duration(180)} style={layout.heading}>
        <Text style={text.headlineSmall}>
          {confirmation !== undefined ? l10n.handoffAsk(nameDative(l10n, to.name)) : to.name}
        </Text>
        <Text style={[text.bodyMedium, muted, layout.gap2]}>
          {confirmation !== undefined ? `${to.name} · ${to.title}` : to.title}
        </Text>
        <Text style={[text.bodySmall, layout.gap8]}>{l10n.handoffBody(to.name)}</Text>
      </Animated.View>
      <TextField
        inputComponent={BottomSheetTextInput}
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
      {error !== undefined && (
        <View style={layout.errorRow} accessibilityLiveRegion="polite">
          <Icon name="error_outline_rounded" size={18} color={palette.danger} />
          <Text style={[text.bodySmall, layout.fill, { color: argb(palette.danger) }]}>{error}</Text>
        </View>
      )}
      <FilledButton
        testID="handoff-submit"
        style={layout.submit}
        label={l10n.handoffTo(nameDative(l10n, to.name))}
        icon="forward_rounded"
        disabled={isBusy}
        onPress={() => void submit()}
      >
        {isBusy ? (
          <View style={layout.busyLabel}>
            <ActivityIndicator size={18} color={argb(palette.inkMuted)} />
            <Text style={[text.labelLarge, muted]}>{l10n.handoffTo(nameDative(l10n, to.name))}</Text>
          </View>
        ) : undefined}
      </FilledButton>
      <TextButton
        style={layout.secondary}
        label={confirmation !== undefined ? l10n.handoffNotNow : l10n.commonCancel}
        color={palette.inkMuted}
        disabled={isBusy}
        onPress={() => onAnswer(undefined)}
      />
    </View>
  );
}

const pickableSize = 76;

type PickableAvatarProps = {
  readonly employee: Employee;
  readonly selected: boolean;
  readonly onTap: (employee: Employee) => void;
};

const PickableAvatar = memo(function PickableAvatar({ employee, selected, onTap }: PickableAvatarProps) {
  const choice = useSharedValue(selected ? 1 : 0);
  const entry = useSharedValue(0.6);
  useEffect(() => {
    entry.set(withTiming(1, { duration: 520, easing: Easing.out(Easing.back(1.7)) }));
  }, [entry]);
  useEffect(() => {
    choice.set(withTiming(selected ? 1 : 0, { duration: 220, easing: Easing.out(Easing.cubic) }));
  }, [choice, selected]);
  const style = useAnimatedStyle(() => ({
    opacity: 0.55 + 0.45 * choice.value,
    transform: [{ scale: entry.value * (0.7 + 0.3 * choice.value) }],
  }));
  const shadow = selected
    ? { boxShadow: `0px 10px 26px ${argb(withOpacity(employee.color, 0.45))}` }
    : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={employee.name}
      accessibilityState={{ selected }}
      onPress={() => onTap(employee)}
      style={layout.pickable}
    >
      <Animated.View style={[layout.pickableBox, shadow, style]}>
        <EmployeeAvatar
          avatar={employee.avatar}
          color={employee.color}
          size={pickableSize}
          animated={selected}
          mood="normal"
        />
      </Animated.View>
    </Pressable>
  );
});

// ---- Comment sheet ----

type CommentConfig = {
  readonly title: string;
  readonly hint: string;
  readonly submitLabel: string;
  readonly suggestions: readonly string[];
  readonly requireText: boolean;
  readonly destructive: boolean;
  readonly compact: boolean;
  readonly keyboardType?: KeyboardTypeOptions;
};

const requestChanges = (l10n: AppLocalizations, name: string): CommentConfig => ({
  title: l10n.changesTitle,
  hint: l10n.changesHint(name),
  submitLabel: l10n.changesSend(name),
  suggestions: [l10n.changesShorter, l10n.changesWarmer, l10n.changesMoreFormal, l10n.changesAddLink],
  requireText: true,
  destructive: false,
  compact: false,
});

const reject = (l10n: AppLocalizations): CommentConfig => ({
  title: l10n.rejectTitle,
  hint: l10n.rejectHint,
  submitLabel: l10n.decisionReject,
  suggestions: [],
  requireText: false,
  destructive: true,
  compact: false,
});

const published = (l10n: AppLocalizations): CommentConfig => ({
  title: l10n.publishedTitle,
  hint: l10n.publishedHint,
  submitLabel: l10n.publishedSubmit,
  suggestions: [],
  requireText: false,
  destructive: false,
  compact: true,
  keyboardType: 'url',
});

type CommentSheetProps = {
  readonly config: (l10n: AppLocalizations) => CommentConfig;
  readonly onAnswer: (text: string | undefined) => void;
};

function CommentSheet({ config, onAnswer }: CommentSheetProps) {
  const theme = useAppTheme();
  const { palette, text: type } = theme;
  const l10n = useAppLocalizations();
  const { title, hint, submitLabel, suggestions, requireText, destructive, compact, keyboardType } =
    config(l10n);
  const [text, setText] = useState('');
  const canSubmit = !requireText || text.trim() !== '';

  const addSuggestion = (suggestion: string) => {
    const current = text.trim();
    // A controlled field puts the cursor at the end of the new text.
    setText(current === '' ? suggestion : `${current}. ${suggestion}`);
  };

  return (
    <View>
      <Text accessibilityRole="header" style={[type.headlineSmall, layout.title]}>
        {title}
      </Text>
      <TextField
        inputComponent={BottomSheetTextInput}
        testID="comment-field"
        hint={hint}
        value={text}
        onChangeText={setText}
        autoFocus
        keyboardType={keyboardType ?? 'default'}
        {...(compact
          ? { autoCapitalize: 'none', lines: { min: 2, max: 2 } }
          : { autoCapitalize: 'sentences', multiline: true, lines: { min: 6, max: 12 } })}
      />
      {suggestions.length > 0 && (
        <View style={layout.chips}>
          {suggestions.map((suggestion) => (
            <Pressable
              key={suggestion}
              accessibilityRole="button"
              accessibilityLabel={suggestion}
              onPress={() => addSuggestion(suggestion)}
              style={[theme.components.chip.container, layout.chip]}
            >
              <Text style={theme.components.chip.label}>{suggestion}</Text>
            </Pressable>
          ))}
        </View>
      )}
      <FilledButton
        testID="comment-submit"
        style={[layout.commentSubmit, destructive && canSubmit && { backgroundColor: argb(palette.danger) }]}
        label={submitLabel}
        // The filled label colour would vanish on the disabled fill.
        color={!canSubmit ? palette.inkFaint : destructive ? white : undefined}
        disabled={!canSubmit}
        onPress={() => onAnswer(text.trim())}
      />
    </View>
  );
}

// ---- Confirmation dialogs ----

type ConfirmConfig = {
  readonly icon: IconName;
  readonly iconColor: 'warning' | 'accent';
  readonly title: string;
  readonly body: string;
  readonly yes: string;
};

const confirmAccess = (l10n: AppLocalizations, name: string, resource: string): ConfirmConfig => ({
  icon: 'key_rounded',
  iconColor: 'warning',
  title: l10n.confirmAccessTitle,
  body: l10n.confirmAccessBody(name, resource),
  yes: l10n.decisionAllowUse,
});

const confirmSend = (l10n: AppLocalizations, recipient: string): ConfirmConfig => ({
  icon: 'send_rounded',
  iconColor: 'accent',
  title: l10n.confirmSendTitle,
  body: l10n.confirmSendBody(recipient),
  yes: l10n.decisionSend,
});

type ConfirmDialogProps = {
  readonly config: (l10n: AppLocalizations) => ConfirmConfig;
  readonly onAnswer: (yes: boolean) => void;
};

function ConfirmDialog({ config, onAnswer }: ConfirmDialogProps) {
  const { palette, text } = useAppTheme();
  const l10n = useAppLocalizations();
  const { icon, iconColor, title, body, yes } = config(l10n);
  return (
    <AppDialog
      title={title}
      onDismiss={() => onAnswer(false)}
      actions={
        <>
          <TextButton label={l10n.commonCancel} onPress={() => onAnswer(false)} />
          <FilledButton label={yes} onPress={() => onAnswer(true)} />
        </>
      }
    >
      <View style={layout.dialogBody}>
        <Icon name={icon} size={24} color={palette[iconColor]} />
        <Text style={[text.bodyMedium, layout.fill]}>{body}</Text>
      </View>
    </AppDialog>
  );
}

const layout = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { paddingHorizontal: 20, paddingTop: 0, alignItems: 'center' },
  sheetColumn: { width: '100%', maxWidth: 560 },
  confirmation: { alignItems: 'center', marginBottom: 16 },
  caps: { letterSpacing: 0.9, marginBottom: 12 },
  avatars: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', marginBottom: 12 },
  pickable: { marginHorizontal: 6 },
  pickableBox: { borderRadius: 25.84, borderCurve: 'continuous' },
  heading: { marginBottom: 16 },
  gap2: { marginTop: 2 },
  gap8: { marginTop: 8 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  submit: { marginTop: 16 },
  busyLabel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  secondary: { marginTop: 4, minHeight: 44, width: '100%' },
  title: { marginBottom: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chip: { paddingHorizontal: 12, paddingVertical: 6 },
  commentSubmit: { marginTop: 20 },
  dialogBody: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
});
