import type { LanguageCode } from './app_localizations';

/** The texts of one plural message; a category without a text of its own takes `other`. */
export type PluralForms = {
  readonly zero: string;
  readonly one: string;
  readonly few?: string;
  readonly other: string;
};

type Category = 'one' | 'few' | 'other';

/** 0 and 1 take their own forms; any other count goes by the language's CLDR plural category. */
export function pluralText(localeName: LanguageCode, count: number, forms: PluralForms): string {
  if (count === 0) return forms.zero;
  if (count === 1) return forms.one;
  switch (pluralCategory(localeName, count)) {
    case 'one':
      return forms.one;
    case 'few':
      return forms.few ?? forms.other;
    case 'other':
      return forms.other;
  }
}

const rules = new Map<LanguageCode, (count: number) => Category>();

function pluralCategory(localeName: LanguageCode, count: number): Category {
  let select = rules.get(localeName);
  if (select === undefined) {
    select = pluralRules(localeName);
    rules.set(localeName, select);
  }
  return select(count);
}

function pluralRules(localeName: LanguageCode): (count: number) => Category {
  // Hermes on phones may have no Intl.PluralRules; then the CLDR cardinal rules for whole numbers stand in.
  if (typeof Intl.PluralRules === 'function') {
    const icu = new Intl.PluralRules(localeName);
    return (count) => {
      const category = icu.select(count);
      return category === 'one' || category === 'few' ? category : 'other';
    };
  }
  return localeName === 'lt' ? lithuanianCategory : (count) => (count === 1 ? 'one' : 'other');
}

/** CLDR: n % 10 = 1 takes "one", n % 10 = 2..9 "few", except 11..19 in the last two digits. */
export function lithuanianCategory(count: number): Category {
  const lastTwo = Math.abs(count) % 100;
  if (lastTwo >= 11 && lastTwo <= 19) return 'other';
  const last = Math.abs(count) % 10;
  if (last === 1) return 'one';
  return last >= 2 ? 'few' : 'other';
}
