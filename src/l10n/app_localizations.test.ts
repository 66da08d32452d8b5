import {
  type AppLocalizations,
  isSupported,
  lookupAppLocalizations,
  resolveLanguage,
} from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsLt } from './app_localizations_lt';
import { lithuanianCategory } from './plural';

/** Each key with the shape of its message: a text, or a function of so many placeholders. */
function shape(catalogue: AppLocalizations): Record<string, string> {
  return Object.fromEntries(
    Object.entries(catalogue).map(([key, value]) => [
      key,
      typeof value === 'function' ? `function/${value.length}` : typeof value,
    ]),
  );
}

test('both languages have the same keys, each with the same placeholders', () => {
  expect(shape(AppLocalizationsLt)).toEqual(shape(AppLocalizationsEn));
});

test.each([
  [0, 'Nothing needs you', 'Niekas nelaukia tavo sprendimo'],
  [1, '1 item needs you', '1 darbas laukia tavęs'],
  [2, '2 items need you', '2 darbai laukia tavęs'],
  [10, '10 items need you', '10 darbų laukia tavęs'],
  [11, '11 items need you', '11 darbų laukia tavęs'],
  [21, '21 items need you', '21 darbas laukia tavęs'],
  [24, '24 items need you', '24 darbai laukia tavęs'],
  [30, '30 items need you', '30 darbų laukia tavęs'],
  [101, '101 items need you', '101 darbas laukia tavęs'],
  [111, '111 items need you', '111 darbų laukia tavęs'],
])('inboxWaiting(%i)', (count, english, lithuanian) => {
  expect(AppLocalizationsEn.inboxWaiting(count)).toBe(english);
  expect(AppLocalizationsLt.inboxWaiting(count)).toBe(lithuanian);
});

test.each<[string, string | undefined, string[], 'en' | 'lt']>([
  ['a stored choice wins over the device', 'en', ['lt-LT'], 'en'],
  ['the stored Lithuanian wins over an English device', 'lt', ['en-US'], 'lt'],
  ['a Lithuanian device', undefined, ['lt-LT'], 'lt'],
  ['English (United Kingdom)', undefined, ['en-GB', 'lt'], 'en'],
  ['an Android-style tag', undefined, ['en_GB'], 'en'],
  ['German', undefined, ['de-DE', 'en-US'], 'lt'],
  ['Polish', undefined, ['pl'], 'lt'],
  ['a device that names no language', undefined, [], 'lt'],
])('language in force: %s', (_, stored, device, expected) => {
  expect(resolveLanguage(stored, device)).toBe(expected);
});

test.each([
  ['en', AppLocalizationsEn],
  ['en-GB', AppLocalizationsEn],
  ['lt', AppLocalizationsLt],
  ['lt-LT', AppLocalizationsLt],
])('lookupAppLocalizations(%s)', (locale, catalogue) => {
  expect(lookupAppLocalizations(locale)).toBe(catalogue);
  expect(lookupAppLocalizations(locale).localeName).toBe(locale.slice(0, 2));
});

test('an unsupported language has no catalogue', () => {
  expect(isSupported('de-DE')).toBe(false);
  expect(isSupported('EN-us')).toBe(true);
  expect(() => lookupAppLocalizations('de')).toThrow();
});

test('the Lithuanian rules that stand in for a missing Intl.PluralRules agree with ICU', () => {
  const icu = new Intl.PluralRules('lt');
  for (let count = 0; count <= 1000; count++) {
    const category = icu.select(count);
    expect([count, lithuanianCategory(count)]).toEqual([count, category === 'many' ? 'other' : category]);
  }
});

test('inboxWaiting still chooses its forms where the runtime has no Intl.PluralRules', () => {
  const original = Intl.PluralRules;
  Object.defineProperty(Intl, 'PluralRules', { value: undefined, configurable: true, writable: true });
  try {
    jest.isolateModules(() => {
      const { AppLocalizationsEn: english } = jest.requireActual<{ AppLocalizationsEn: AppLocalizations }>(
        './app_localizations_en',
      );
      const { AppLocalizationsLt: lithuanian } = jest.requireActual<{ AppLocalizationsLt: AppLocalizations }>(
        './app_localizations_lt',
      );
      expect([11, 21, 24].map(english.inboxWaiting)).toEqual([
        '11 items need you',
        '21 items need you',
        '24 items need you',
      ]);
      expect([11, 21, 24].map(lithuanian.inboxWaiting)).toEqual([
        '11 darbų laukia tavęs',
        '21 darbas laukia tavęs',
        '24 darbai laukia tavęs',
      ]);
    });
  } finally {
    Object.defineProperty(Intl, 'PluralRules', { value: original, configurable: true, writable: true });
  }
});
