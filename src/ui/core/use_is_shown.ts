import { useCallback, useEffect, useRef } from 'react';

/** Tells whether the calling component is still shown: a flow asks after every awaited step. */
export function useIsShown(): () => boolean {
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  return useCallback(() => isShown.current, []);
}
