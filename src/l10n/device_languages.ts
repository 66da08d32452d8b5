import { useLocales } from 'expo-localization';
import { useMemo } from 'react';

/** The device's preferred languages as language tags, most preferred first; redraws when they change. */
export function useDeviceLanguages(): readonly string[] {
  const locales = useLocales();
  return useMemo(() => locales.map((locale) => locale.languageTag), [locales]);
}
