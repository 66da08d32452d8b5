import { useLayoutEffect, useMemo, useRef } from 'react';
import type { ReactNode } from 'react';

import type { DecisionKind, Item } from '../../../domain/models/item';
import { display } from '../../../domain/models/payload';
import type { ItemPayload } from '../../../domain/models/payload';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { useAppNavigation } from '../../../routing/navigation';
import { AlreadyHandedOffException } from '../../../utils/app_exception';
import type { AppException } from '../../../utils/app_exception';
import { Err, Ok } from '../../../utils/result';
import { errorMessage, nameDative } from '../../core/presentation';
import { useSnackBar } from '../../core/widgets/snack_bar';
import type { ItemViewModel } from '../view_models/item_view_model';
import { haptic } from '../../core/haptics';
import { useDecisionSheets } from '../widgets/sheets';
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
};

/** The flows of one item screen, and the sheets they open (render `sheets` in the screen). */
export function useDecisionFlows(viewModel: ItemViewModel): {
  readonly flows: DecisionFlows;
  readonly sheets: ReactNode;
} {
  const l10n = useAppLocalizations();
  const snackBar = useSnackBar();
  const navigation = useAppNavigation();
  const { sheets, host } = useDecisionSheets();

  // The flows stay the same functions for the screen's life and read the latest of these when they run.
  const context = useRef({ l10n, snackBar, navigation });
  useLayoutEffect(() => {
    context.current = { l10n, snackBar, navigation };
  });
  const isShown = useIsShown();

  const flows = useMemo<DecisionFlows>(() => {
    const t = () => context.current.l10n;
    const message = (text: string) => context.current.snackBar.show(text);
    const leave = () => context.current.navigation.back();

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
      // An approved post that the person publishes by hand stays open: its bar now offers "Published".
      if (!isManualApproved(viewModel.item)) leave();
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
      if (!isShown() || result === undefined) return;
      const confirmation = confirmationOf(t(), item, kind);
      const offersHandOff =
        result instanceof Ok &&
        kind === 'approve' &&
        item.type !== 'report' &&
        item.payload.variant !== 'accessRequest' &&
        !isManualApproved(viewModel.item) &&
        viewModel.offersHandoff;
      if (offersHandOff) {
        await handOff({ confirmation });
        return;
      }
      finish(item, result instanceof Err ? result.error : undefined, confirmation);
    };

    return {
      decide,
      handOff,
      approve: async () => {
        const item = viewModel.item;
        if (!item) return;
        const variant = item.payload.variant;
        if (variant === 'accessRequest' && !(await confirmAccess(item))) return;
        if (isOutward(item.payload) && !(await confirmOutward(item))) return;
        if (isShown()) await decide('approve');
      },
      reject: async () => {
        const reason = await sheets.showRejectSheet();
        if (reason !== undefined && isShown()) await decide('reject', reason);
      },
      requestChanges: async () => {
        const item = viewModel.item;
        if (!item) return;
        const comment = await sheets.showRequestChangesSheet(item.employee.name);
        if (comment !== undefined && isShown()) await decide('requestChanges', comment);
      },
      published: async () => {
        const item = viewModel.item;
        if (!item) return;
        const link = await sheets.showPublishedSheet();
        if (link === undefined || !isShown()) return;
        void haptic.medium();
        const result = await viewModel.markPublished.execute(link === '' ? undefined : link);
        if (!isShown() || result === undefined) return;
        finish(item, result instanceof Err ? result.error : undefined, t().decisionMarkedPublished);
      },
    };
  }, [viewModel, sheets, isShown]);

  return { flows, sheets: host };
}

/** Content that reaches someone outside: confirmed by the person before it goes. */
export function isOutward(payload: ItemPayload): boolean {
  return (
    payload.variant === 'deliverable' || payload.variant === 'offer' || payload.variant === 'messageReply'
  );
}

export function isManualApproved(item: Item | undefined): boolean {
  return item?.status === 'approved' && item.execution === 'manual';
}

/** The text a person publishes by hand: a post's or a reply's. */
export function copyableText(payload: ItemPayload | undefined): string | undefined {
  return payload?.variant === 'socialPost' || payload?.variant === 'messageReply' ? payload.text : undefined;
}

function requester(item: Item): string {
  return (
    (item.payload.variant === 'accessRequest' ? item.payload.requestedBy : undefined) ?? item.employee.name
  );
}

function recipient(payload: ItemPayload): string {
  switch (payload.variant) {
    case 'offer':
    case 'deliverable':
      return display(payload.client);
    case 'messageReply':
      return display(payload.to);
    default:
      return '';
  }
}

/** The message that tells the person what their decision did. */
export function confirmationOf(l10n: AppLocalizations, item: Item, kind: DecisionKind): string {
  const name = item.employee.name;
  if (item.type === 'screening' && kind === 'approve') return l10n.decidedLetIn(name);
  if (item.type === 'screening' && kind === 'reject') return l10n.decisionMarkedSpam;
  if (item.type === 'report') return l10n.inboxMarkedSeen;
  switch (kind) {
    case 'reject':
      return l10n.statusRejected;
    case 'requestChanges':
      return l10n.decidedChanges(name);
    case 'approve': {
      const payload = item.payload;
      if (payload.variant === 'accessRequest') {
        return payload.validMinutes === undefined
          ? l10n.decidedAccessOnce(requester(item))
          : l10n.decidedAccess(requester(item), payload.validMinutes);
      }
      return isOutward(payload) ? l10n.decisionSent : l10n.statusApproved;
    }
  }
}
