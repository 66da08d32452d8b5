// The browser answers the media query synchronously; read once, like the phones' flag at start.
const isReducedAtStart = window.matchMedia('(prefers-reduced-motion: reduce)').matches;

export function useReducedMotionAtStart(): boolean {
  return isReducedAtStart;
}
