import { useFonts } from 'expo-font';

import { appFonts } from './fonts';

/** On a phone the faces are local files that `useFontsReady` loads; nothing starts ahead of it. */
export function startLoadingFonts(): void {}

/** On a phone the faces are local files: the app waits the moment they take, so no text is drawn twice. */
export function useFontsReady(): boolean {
  const [isReady, failure] = useFonts(appFonts);
  return isReady || failure !== null;
}
