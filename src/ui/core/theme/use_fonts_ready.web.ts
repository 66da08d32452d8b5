import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import { appFonts } from './fonts';

let loading: Promise<void> | undefined;

/**
 * Starts the faces' downloads, once. Start-up calls it before anything is drawn, so the faces arrive while
 * the stored session is restored and the first screen is not drawn again in them a moment later. The page's
 * own font API takes the faces directly: a few calls, where a style sheet of rules read back face by face
 * held up the start.
 */
export function startLoadingFonts(): void {
  loading ??= Promise.all(
    Object.entries(appFonts).map(([family, module]) => {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(module).uri)})`, {
        display: 'swap',
      });
      document.fonts.add(face);
      return face.load();
    }),
  ).then(
    () => undefined,
    (failure: unknown) => console.warn('A typeface could not be loaded', failure),
  );
}

/**
 * In the browser the faces are downloads: the first screen is drawn at once in the fallback face and takes
 * each face as it arrives, rather than waiting for all six files.
 */
export function useFontsReady(): boolean {
  useEffect(startLoadingFonts, []);
  return true;
}
