import type { ReactNode } from 'react';

import type { Command0 } from '../../../utils/command';
import { useListenable } from '../use_listenable';
import { ErrorView } from './states';

type LoadStatesProps = {
  /** Whether a load has brought the content; until then a failure of `load` fills the place. */
  readonly isLoaded: boolean;
  readonly load: Command0<unknown>;
  /** Shown until the content is loaded; without it the content draws its own placeholders. */
  readonly placeholder?: ReactNode;
  /** The screen's title comes with the content, so until then a failure is the page's heading. */
  readonly isTitleInContent?: boolean;
  readonly children: ReactNode;
};

/**
 * The three states of a screen's first load: its failure with a way to retry, its placeholder, the content.
 * It follows `load` itself, and only until the content is loaded, so later reloads redraw nothing here.
 */
export function LoadStates({ isLoaded, load, placeholder, isTitleInContent, children }: LoadStatesProps) {
  useListenable(isLoaded ? undefined : load);
  if (!isLoaded && load.error !== undefined) {
    return (
      <ErrorView error={load.error} onRetry={() => void load.execute()} isPageTitle={isTitleInContent} />
    );
  }
  if (!isLoaded && placeholder !== undefined) return placeholder;
  return children;
}
