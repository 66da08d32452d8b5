import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { appFonts } from './fonts';

const swapped = Object.fromEntries(
  Object.entries(appFonts).map(([face, module]) => [face, { uri: module, display: FontDisplay.SWAP }]),
);

let loading: Promise<void> | undefined;

/**
 * Starts the faces' downloads, once. Start-up calls it before anything is drawn, so the faces arrive while
 * the stored session is restored and the first screen is not drawn again in them a moment later.
 */
export function startLoadingFonts(): void {
  loading ??= loadAsync(swapped).catch((failure: unknown) =>
    console.warn('A typeface could not be loaded', failure),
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
