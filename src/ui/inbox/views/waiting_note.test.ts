/*
 * Checks the notification title for waiting items in English and Lithuanian: a single item yields
 * a sentence with the employee and the kind of work, several yield a count. A last test keeps the
 * item's content out of the title.
 */
import type { Item } from '../../../domain/models/item';
import { Contact, OfferPayload, ReportPayload } from '../../../domain/models/payload';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsLt } from '../../../l10n/app_localizations_lt';
import { anItem } from '../../../test_support/fixtures';
import { waitingNoteTitle } from './waiting_note';

/**
 * The contact has a name even without a company, so the case without one also proves that the
 * title does not fall back to the person.
 */
const offer = (company?: string) =>
  OfferPayload({
    client: Contact({ name: 'Rūta', company }),
    title: 'Website redesign',
    summary: 'Six pages',
    prices: [],
    currency: 'EUR',
    message: 'Hi Rūta, the price is 4800',
  });
const report = ReportPayload({ text: 'Sales doubled', raw: {} });

test.each<[string, Item[], string, string]>([
  [
    'an offer names its client',
    [anItem({ id: 'a', payload: offer('Brightline Dental') })],
    'Mila prepared an offer for Brightline Dental',
    'Mila paruošė pasiūlymą klientui Brightline Dental',
  ],
  [
    'an offer without a company',
    [anItem({ id: 'a', payload: offer() })],
    'Mila prepared an offer',
    'Mila paruošė pasiūlymą',
  ],
  [
    'a new revision',
    [anItem({ id: 'a', revision: 2, payload: report })],
    'Mila revised a report',
    'Mila pataisė ataskaitą',
  ],
  [
    'several items',
    [anItem({ id: 'a' }), anItem({ id: 'b' }), anItem({ id: 'c' })],
    '3 new items wait for you',
    '3 nauji darbai laukia tavęs',
  ],
])('%s', (_, items, english, lithuanian) => {
  expect(waitingNoteTitle(AppLocalizationsEn, items)).toBe(english);
  expect(waitingNoteTitle(AppLocalizationsLt, items)).toBe(lithuanian);
});

test('the words never carry the content: no price, message or summary', () => {
  const title = waitingNoteTitle(AppLocalizationsEn, [
    anItem({ id: 'a', summary: 'Secret plan', payload: offer('Brightline Dental') }),
  ]);
  // The words come from different fields: 4800 and the greeting from the message, Secret from the
  // item's summary, Website from the offer's title.
  expect(title).not.toMatch(/4800|Hi Rūta|Secret|Website/);
});
