import type { LanguageCode } from './app_localizations';

/** The texts of one plural message; a category without a text of its own takes `other`. */
export type PluralForms = {
  readonly zero: string;
  readonly one: string;
  readonly few?: string;
  readonly other: string;
};

const rules = new Map<LanguageCode, Intl.PluralRules>();

/** 0 and 1 take their own forms; any other count goes by the language's CLDR plural category. */
export function pluralText(localeName: LanguageCode, count: number, forms: PluralForms): string {
  if (count === 0) return forms.zero;
  if (count === 1) return forms.one;
  switch (pluralRules(localeName).select(count)) {
    case 'one':
      return forms.one;
    case 'few':
      return forms.few ?? forms.other;
    default:
      return forms.other;
  }
}

function pluralRules(localeName: LanguageCode): Intl.PluralRules {
  let found = rules.get(localeName);
  if (found === undefined) {
    found = new Intl.PluralRules(localeName);
    rules.set(localeName, found);
  }
  return found;
}
