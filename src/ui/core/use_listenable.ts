import { startTransition, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type { Notifier } from '../../utils/safe_notifier';
import type { ViewModelPool } from './view_models/view_model_pool';

/** Re-renders the caller whenever `notifier` notifies. */
export function useListenable(notifier: Notifier | undefined): void {
  const subscribe = useCallback(
    (onChange: () => void) => (notifier ? notifier.subscribe(onChange) : () => {}),
    [notifier],
  );
  // The notifier's own count, so a notification between render and subscribing is not lost.
  useSyncExternalStore(subscribe, () => notifier?.version ?? 0);
}

/**
 * Like `useListenable`, but each change is drawn as a transition: React draws it in slices between frames and
 * lets whatever the person does meanwhile go first. For what arrives on its own, such as a page of a list
 * that comes in while the person scrolls; what answers a touch keeps `useListenable`.
 */
export function useListenableAsTransition(notifier: Notifier): void {
  const [, setVersion] = useState(notifier.version);
  useEffect(() => {
    const onChange = () => startTransition(() => setVersion(notifier.version));
    const stop = notifier.subscribe(onChange);
    // A notification between render and subscribing is not lost.
    onChange();
    return stop;
  }, [notifier]);
}

/** Holds the pool's view model for `key` while the caller is shown, without re-rendering on its changes. */
export function useHeldViewModel<K extends string, V extends Notifier>(pool: ViewModelPool<K, V>, key: K): V {
  const viewModel = useMemo(() => pool.obtain(key), [pool, key]);
  useEffect(() => {
    pool.retain(key, viewModel);
    return () => pool.release(key, viewModel);
  }, [pool, key, viewModel]);
  return viewModel;
}
