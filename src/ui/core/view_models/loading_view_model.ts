import { dequal } from 'dequal';

import { Command0 } from '../../../utils/command';
import type { Result } from '../../../utils/result';
import { SafeNotifier } from '../../../utils/safe_notifier';
import type { Listener } from '../../../utils/safe_notifier';

/** Something that tells its listeners of a change, such as the item repository's change counter. */
export type Listenable = { subscribe(listener: Listener): () => void };

/** What every loading view model needs of the item repository. */
export type ChangeSource = { readonly changes: Listenable };

/**
 * `fresh`, unless it equals `held` by value: a reload that brings what is shown keeps the records screens
 * already hold, so a view model can tell that nothing changed and redraw nothing.
 */
export function keptIfEqual<T>(held: T, fresh: T): T {
  return dequal(held, fresh) ? held : fresh;
}

/**
 * Base of the view models that load what their screen shows: a `load` command and a reaction to the item
 * repository's change announcements. Fields stay undefined until the first successful load.
 *
 * A subclass calls `start()` as the last step of its constructor, once its own fields are set, because the
 * first load runs synchronously up to its first await.
 */
export abstract class LoadingViewModel<T> extends SafeNotifier {
  readonly load: Command0<T>;

  private readonly stopFollowing: () => void;

  constructor(items: ChangeSource) {
    super();
    this.load = new Command0(() => this.loadNow());
    this.stopFollowing = items.changes.subscribe(() => this.onChanged());
  }

  /** The action of `load`; a quiet refresh may call it directly to keep progress and failures off the screen. */
  protected abstract loadNow(): Promise<Result<T>>;

  /** The reaction to a change announcement: by default a reload, ignored while one runs. */
  protected onChanged(): void {
    void this.load.execute();
  }

  protected start(): void {
    void this.load.execute();
  }

  override dispose(): void {
    this.stopFollowing();
    super.dispose();
  }
}
