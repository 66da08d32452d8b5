import { useSyncExternalStore } from 'react';
import type { ComponentType } from 'react';

// Resolves once the browser has painted the frame after the call: the first screen shows before any later
// script is fetched and run.
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

export type LoadedAfterFirstPaint<P> = ComponentType<P> & {
  /** Fetches the code after the first paint as drawing the component would, before it is drawn. */
  readonly preload: () => void;
};

/**
 * For the browser build: a component whose code comes in a later script, fetched after the first screen is
 * painted. Until it has come, `Standing` draws in its place from the same props; it must look the same at
 * rest, so the change goes unseen.
 */
export function loadedAfterFirstPaint<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Standing: ComponentType<P>,
): LoadedAfterFirstPaint<P> {
  let Loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const waiting = new Set<() => void>();
  const preload = () => {
    loading ??= afterNextPaint()
      .then(load)
      .then(
        (component) => {
          Loaded = component;
          for (const notify of waiting) notify();
        },
        // Unreachable for now (offline): the standing version stays, and the next one shown asks again.
        () => {
          loading = undefined;
        },
      );
  };
  const subscribe = (onLoaded: () => void) => {
    waiting.add(onLoaded);
    preload();
    return () => {
      waiting.delete(onLoaded);
    };
  };
  const current = () => Loaded;
  return Object.assign(
    function LoadedAfterFirstPaint(props: P) {
      const Component = useSyncExternalStore(subscribe, current) ?? Standing;
      return <Component {...props} />;
    },
    { preload },
  );
}
