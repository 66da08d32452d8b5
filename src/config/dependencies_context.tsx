/*
 * Hands the one service container down the component tree, from the provider at the root to the
 * hook that components call.
 */
import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

import type { Dependencies } from './dependencies';

const DependenciesContext = createContext<Dependencies | undefined>(undefined);

export function DependenciesProvider({ value, children }: { value: Dependencies; children: ReactNode }) {
  return <DependenciesContext.Provider value={value}>{children}</DependenciesContext.Provider>;
}

export function useDependencies(): Dependencies {
  const dependencies = useContext(DependenciesContext);
  // Without a provider the context yields undefined, which would otherwise surface later as an
  // unclear property error.
  if (!dependencies) throw new Error('useDependencies must be used inside DependenciesProvider');
  return dependencies;
}
