import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';

import type { PaletteTransition } from './palette_transition';

const changing = 'orv-palette-changing';
let isStyleAdded = false;

function addTransitionStyle(durationMs: number): void {
  if (isStyleAdded) return;
  isStyleAdded = true;
  const properties = ['color', 'background-color', 'border-color', 'fill', 'stroke', 'outline-color'];
  const transition = properties.map((property) => `${property} ${durationMs}ms linear`).join(', ');
  const style = document.createElement('style');
  style.textContent = `.${changing} *, .${changing} *::before, .${changing} *::after { transition: ${transition} !important; }`;
  document.head.appendChild(style);
}

// The page itself runs the change, so the tree needs no stage around it.
const stage = (content: ReactNode) => content;

/**
 * In the browser the new theme is drawn once and the page's own colour transitions run the change over
 * `durationMs`, so the tree re-renders once rather than on every frame of the change.
 */
export function usePaletteTransition<T>(target: T, durationMs: number): PaletteTransition<T> {
  const shown = useRef(target);
  useLayoutEffect(() => {
    if (shown.current === target) return;
    shown.current = target;
    addTransitionStyle(durationMs);
    const root = document.documentElement;
    root.classList.add(changing);
    const timer = setTimeout(() => root.classList.remove(changing), durationMs);
    return () => {
      clearTimeout(timer);
      root.classList.remove(changing);
    };
  }, [target, durationMs]);
  return { shown: target, stage };
}
