import { useLayoutEffect, useMemo, useRef } from 'react';
import type { ReactNode } from 'react';

import { isManualApproved, requester } from '../../../domain/models/item';
import type { DecisionKind, Item } from '../../../domain/models/item';
import { isOutward, recipient } from '../../../domain/models/payload';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { useAppNavigation } from '../../../routing/navigation';
import { usePanes } from '../../../routing/panes';
import { AlreadyHandedOffException } from '../../../utils/app_exception';
import type { AppException } from '../../../utils/app_exception';
import { Err, Ok } from '../../../utils/result';
import type { Result } from '../../../utils/result';
import { errorMessage, nameDative } from '../../core/presentation';
import { useSnackBar } from '../../core/widgets/snack_bar';
import type { ItemViewModel } from '../view_models/item_view_model';
import { haptic } from '../../core/haptics';
import { useDecisionSheets } from '../widgets/decision_sheets';
import { confirmationOf } from './confirmation_message';
import { useIsShown } from '../../core/use_is_shown';

export type HandOffOptions = {
  /** The confirmation of a decision just made; given, the flow leaves the screen when it ends. */
  readonly confirmation?: string;
  /** Run after a successful hand-off, before the screen is left. */
  readonly onHandedOff?: () => Promise<unknown>;
};

/** The person's actions on the item, each a whole flow from the first tap to the message and the way back. */
export type DecisionFlows = {
  approve(): Promise<void>;
  reject(): Promise<void>;
  requestChanges(): Promise<void>;
  decide(kind: DecisionKind, comment?: string): Promise<void>;
  published(): Promise<void>;
  handOff(options?: HandOffOptions): Promise<void>;
  /** Asks before unsaved edits go with the screen; true when the person lets them go. */
  confirmDiscard(): Promise<boolean>;
};

/** The flows of one item screen, and the sheets they open (render `sheets` in the screen). */
export function useDecisionFlows(viewModel: ItemViewModel): {
  readonly flows: DecisionFlows;
  readonly sheets: ReactNode;
} {
  const l10n = useAppLocalizations();
  const snackBar = useSnackBar();
  const navigation = useAppNavigation();
  const panes = usePanes();
  const { sheets, host } = useDecisionSheets();

  // The flows stay the same functions for the screen's life and read the latest of these when they run.
  const context = useRef({ l10n, snackBar, navigation, panes });
  useLayoutEffect(() => {
    context.current = { l10n, snackBar, navigation, panes };
  });
  const isShown = useIsShown();

  const flows = useMemo<DecisionFlows>(() => {
    const t = () => context.current.l10n;
    // What the person wrote for a step that failed, offered again in its sheet when they try once more.
    const unsent = new Map<DecisionKind | 'published', string>();
    const keepIfFailed = (
      step: DecisionKind | 'published',
      text: string | undefined,
      result: Result<Item>,
    ) => {
      if (result instanceof Err && text) unsent.set(step, text);
      else unsent.delete(step);
    };
    const message = (text: string) => context.current.snackBar.show(text);
    // Beside a list, the next card takes the decided one's place, so a queue is worked through in one go.
    const leave = () => {
      const { panes: beside, navigation: moves } = context.current;
      if (beside) beside.leave(viewModel.itemId);
      else moves.back();
    };

    const confirm = async (reason: string, dialog: () => Promise<boolean>): Promise<boolean> => {
      const outcome = await viewModel.confirmWithBiometrics(reason);
      if (outcome === 'confirmed') return true;
      if (!isShown()) return false;
      if (outcome === 'unavailable') return dialog();
      message(t().notConfirmed);
      return false;
    };

    const confirmAccess = (item: Item) =>
      confirm(t().confirmAccessReason, () =>
        sheets.showConfirmAccessDialog(
          requester(item),
          item.payload.variant === 'accessRequest' ? item.payload.resource : item.title,
        ),
      );

    const confirmOutward = (item: Item) =>
      confirm(t().confirmSendReason, () =>
        sheets.showConfirmSendDialog(recipient(item.payload) || t().theClient),
      );

    const finish = (item: Item, failure: AppException | undefined, confirmation: string) => {
      if (failure) {
        void haptic.heavy();
        message(errorMessage(t(), failure, { employee: item.employee.name }));
        return;
      }
      message(confirmation);
      // An approved post that the person publishes by hand stays open: its bar now offers "Published". Beside
      // a list the queue goes on instead; the post waits in the history for its "Published".
      const decided = viewModel.item;
      if (context.current.panes || !decided || !isManualApproved(decided)) leave();
    };

    const handOff = async ({ confirmation, onHandedOff }: HandOffOptions = {}) => {
      const leavesAfter = confirmation !== undefined;
      const answer = await sheets.showHandoffSheet(viewModel.handOff, confirmation, viewModel.handoffTargets);
      if (!isShown()) return;
      if (answer === undefined) {
        if (confirmation !== undefined) {
          message(confirmation);
          leave();
        }
        return;
      }
      const { employee, result } = answer;
      if (result instanceof Ok) {
        void haptic.light();
        if (onHandedOff) {
          await onHandedOff();
          if (!isShown()) return;
          leave();
        }
        // Stays until dismissed, with a way to the new task.
        const task = result.value;
        context.current.snackBar.show(t().handoffDone(nameDative(t(), employee.name)), {
          label: t().handoffOpen,
          onPress: () => context.current.navigation.openItem(task.id),
        });
        if (leavesAfter && !onHandedOff) leave();
        return;
      }
      if (result.error instanceof AlreadyHandedOffException) {
        message(t().handoffAlready(employee.name));
        if (leavesAfter) leave();
        context.current.navigation.openItem(result.error.existingItemId);
      }
    };

    const decide = async (kind: DecisionKind, comment?: string) => {
      const item = viewModel.item;
      if (!item) return;
      await haptic.medium();
      const result = await viewModel.decide.execute({ kind, comment });
      if (result === undefined) return;
      keepIfFailed(kind, comment, result);
      if (!isShown()) return;
      const confirmation = confirmationOf(t(), item, kind);
      if (result instanceof Ok && kind === 'approve' && viewModel.offersHandoff) {
        await handOff({ confirmation });
        return;
      }
      finish(item, result instanceof Err ? result.error : undefined, confirmation);
    };

    return {
      decide,
      handOff,
      confirmDiscard: () => sheets.showDiscardEditsDialog(),
      approve: async () => {
        const item = viewModel.item;
        if (!item) return;
        const variant = item.payload.variant;
        if (variant === 'accessRequest' && !(await confirmAccess(item))) return;
        if (isOutward(item.payload) && !(await confirmOutward(item))) return;
        if (isShown()) await decide('approve');
      },
      reject: async () => {
        const reason = await sheets.showRejectSheet(unsent.get('reject'));
        if (reason !== undefined && isShown()) await decide('reject', reason);
      },
      requestChanges: async () => {
        const item = viewModel.item;
        if (!item) return;
        const comment = await sheets.showRequestChangesSheet(
          item.employee.name,
          unsent.get('requestChanges'),
        );
        if (comment !== undefined && isShown()) await decide('requestChanges', comment);
      },
      published: async () => {
        const item = viewModel.item;
        if (!item) return;
        const link = await sheets.showPublishedSheet(unsent.get('published'));
        if (link === undefined || !isShown()) return;
        void haptic.medium();
        const result = await viewModel.markPublished.execute(link === '' ? undefined : link);
        if (result === undefined) return;
        keepIfFailed('published', link, result);
        if (!isShown()) return;
        finish(item, result instanceof Err ? result.error : undefined, t().decisionMarkedPublished);
      },
    };
  }, [viewModel, sheets, isShown]);

  return { flows, sheets: host };
}
