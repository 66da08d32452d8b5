import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import type { Item } from '../../../domain/models/item';
import type { Employee } from '../../../domain/models/team';
import type { Command1 } from '../../../utils/command';
import type { HandOffRequest } from '../view_models/item_view_model';
import { CommentSheet, publishedComment, rejectComment, requestChangesComment } from './comment_sheet';
import { ConfirmDialog, confirmAccess, confirmDiscardEdits, confirmSend } from './confirm_dialog';
import { HandoffSheet } from './handoff_sheet';
import type { HandoffAnswer } from './handoff_sheet';
import { OpenModal } from './open_modal';
import type { Running } from './open_modal';
import { SheetModal } from './sheet_modal';

/** The sheets and dialogs of the decision flows; each promise settles with the answer, or none when dismissed. */
export type DecisionSheets = {
  showHandoffSheet(
    handOff: Command1<Item, HandOffRequest>,
    confirmation: string | undefined,
    targets: readonly Employee[],
  ): Promise<HandoffAnswer | undefined>;
  /** `text` starts the field, e.g. with what the person wrote for an attempt that failed. */
  showRequestChangesSheet(name: string, text?: string): Promise<string | undefined>;
  showRejectSheet(text?: string): Promise<string | undefined>;
  showPublishedSheet(text?: string): Promise<string | undefined>;
  showConfirmAccessDialog(name: string, resource: string): Promise<boolean>;
  showConfirmSendDialog(recipient: string): Promise<boolean>;
  /** Answers true when the person lets their unsaved edits go. */
  showDiscardEditsDialog(): Promise<boolean>;
};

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
      { lock, title }: { lock?: Running; title?: OpenModal['title'] } = {},
    ): Promise<T> =>
      new Promise<T>((resolve) => {
        current.current?.settle(current.current.dismissed);
        const resolveAs = (value: unknown) => resolve(value as T);
        const next = new OpenModal(++lastModalId, modal, dismissed, resolveAs, lock, title);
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
          {
            lock: handOff,
            // After a decision the sheet opens with its confirmation, which its name carries too.
            title: (l10n) =>
              confirmation !== undefined ? `${confirmation}. ${l10n.handoffWho}` : l10n.handoffWho,
          },
        ),
      showRequestChangesSheet: (name, text) =>
        show<string | undefined>(
          'sheet',
          undefined,
          (answer) => (
            <CommentSheet
              config={(l10n) => requestChangesComment(l10n, name)}
              initialText={text}
              onAnswer={answer}
            />
          ),
          { title: (l10n) => requestChangesComment(l10n, name).title },
        ),
      showRejectSheet: (text) =>
        show<string | undefined>(
          'sheet',
          undefined,
          (answer) => <CommentSheet config={rejectComment} initialText={text} onAnswer={answer} />,
          { title: (l10n) => rejectComment(l10n).title },
        ),
      showPublishedSheet: (text) =>
        show<string | undefined>(
          'sheet',
          undefined,
          (answer) => <CommentSheet config={publishedComment} initialText={text} onAnswer={answer} />,
          { title: (l10n) => publishedComment(l10n).title },
        ),
      showConfirmAccessDialog: (name, resource) =>
        show('dialog', false, (answer) => (
          <ConfirmDialog config={(l10n) => confirmAccess(l10n, name, resource)} onAnswer={answer} />
        )),
      showConfirmSendDialog: (recipient) =>
        show('dialog', false, (answer) => (
          <ConfirmDialog config={(l10n) => confirmSend(l10n, recipient)} onAnswer={answer} />
        )),
      showDiscardEditsDialog: () =>
        show('dialog', false, (answer) => <ConfirmDialog config={confirmDiscardEdits} onAnswer={answer} />),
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
