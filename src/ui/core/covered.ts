import { createContext, useContext } from 'react';

const CoveredContext = createContext(false);

/**
 * Tells everything inside whether a cover over the whole app (the app lock) hides it. While it does, open
 * dialogs and sheets step aside, keeping their state, and no key acts; they come back when it lifts.
 */
export const CoveredProvider = CoveredContext.Provider;

/** Whether a cover over the whole app hides the caller now. */
export function useIsCovered(): boolean {
  return useContext(CoveredContext);
}
