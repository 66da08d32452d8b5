import { lazy, Suspense } from 'react';
import type { ComponentType } from 'react';

/** A screen whose code is loaded the first time it is shown; until then nothing is drawn in its place. */
export function loadedOnFirstUse<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LoadedOnFirstUse(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
