/** How the app picks light or dark: after the device, or one of them always. */
export type ThemeMode = 'system' | 'light' | 'dark';

/** "en-GB" and "en_GB" both give "en". */
export function languageCode(locale: string): string {
  return locale.split(/[-_]/)[0]!.toLowerCase();
}
