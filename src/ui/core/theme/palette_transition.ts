import { useEffect, useRef, useState } from 'react';

/**
 * The palette on its way to `target`: every frame of the change shows the palettes mixed at that moment, so
 * the colours run over `durationMs` instead of jumping.
 */
export function usePaletteTransition<P>(
  target: P,
  mix: (from: P, to: P, t: number) => P,
  durationMs: number,
): P {
  const [palette, setPalette] = useState(target);
  const shown = useRef(palette);

  useEffect(() => {
    const from = shown.current;
    if (from === target) return;
    let start: number | undefined;
    let frame = requestAnimationFrame(function tick(now) {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      const next = t >= 1 ? target : mix(from, target, t);
      shown.current = next;
      setPalette(next);
      if (t < 1) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [target, mix, durationMs]);

  return palette;
}
