import type { ReactNode } from 'react';

import type { AppLocalizations } from '../../../l10n/app_localizations';

import { Notifier } from '../../../utils/safe_notifier';

/** A command a sheet waits on. */
export type Running = Notifier & { readonly running: boolean };

/** One open sheet or dialog; it notifies once, when its answer is given. */
export class OpenModal extends Notifier {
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
    /** The name a sheet is announced by; a dialog takes its own title. */
    readonly title?: (l10n: AppLocalizations) => string,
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
