import { useSyncExternalStore } from 'react';

// expo-localization works out every language's number separators and more, which costs a browser more than
// a good part of the first screen; the language tags are all the app reads.
const fallback: readonly string[] = ['en-US'];
let last: readonly string[] = fallback;

function languages(): readonly string[] {
  const current = navigator.languages?.length ? navigator.languages : [navigator.language].filter(Boolean);
  const next = current.length ? current : fallback;
  // The same list keeps the same array, so a redraw happens only when the languages change.
  if (next.join() !== last.join()) last = Object.freeze([...next]);
  return last;
}

function subscribe(listener: () => void): () => void {
  addEventListener('languagechange', listener);
  return () => removeEventListener('languagechange', listener);
}

/** The browser's preferred languages as language tags, most preferred first; redraws when they change. */
export function useDeviceLanguages(): readonly string[] {
  return useSyncExternalStore(subscribe, languages);
}
