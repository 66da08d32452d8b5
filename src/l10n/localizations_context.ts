import { createContext, createElement, useContext, useEffect } from 'react';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { lookupAppLocalizations } from './app_localizations';
import type { AppLocalizations, LanguageCode } from './app_localizations';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** Gives everything below it the catalogue of `language`; a new language re-renders at once. */
export function AppLocalizationsProvider({
  language,
  children,
}: {
  language: LanguageCode;
  children?: ReactNode;
}) {
  // Browsers and screen readers pick voice and hyphenation from the page's language.
  useEffect(() => {
    if (Platform.OS === 'web') document.documentElement.lang = language;
  }, [language]);
  return createElement(
    AppLocalizationsContext.Provider,
    { value: lookupAppLocalizations(language) },
    children,
  );
}

/** The catalogue of the language in force; a screen outside the provider is a programming fault. */
export function useAppLocalizations(): AppLocalizations {
  const l10n = useContext(AppLocalizationsContext);
  if (l10n === null) throw new Error('useAppLocalizations needs an AppLocalizationsProvider above it');
  return l10n;
}
