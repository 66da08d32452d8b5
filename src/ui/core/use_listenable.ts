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

// Set while a change the person asked for runs: what it notifies is drawn at once.
let isAnswering = false;

/**
 * Runs `change`, which answers a touch or a key: each `useListenableAsTransition` it notifies draws it at once,
 * not as a transition, so the chip pressed shows pressed in the same frame and not after the slices.
 */
export function answerAtOnce(change: () => void): void {
  const was = isAnswering;
  isAnswering = true;
  try {
    change();
  } finally {
    isAnswering = was;
  }
}

/**
 * Like `useListenable`, but each change is drawn as a transition: React draws it in slices between frames and
 * lets whatever the person does meanwhile go first. For what arrives on its own, such as a page of a list
 * that comes in while the person scrolls; what answers a touch runs through `answerAtOnce`.
 */
export function useListenableAsTransition(notifier: Notifier): void {
  const [, setVersion] = useState(notifier.version);
  useEffect(() => {
    const show = () => setVersion(notifier.version);
    const onChange = () => (isAnswering ? show() : startTransition(show));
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
