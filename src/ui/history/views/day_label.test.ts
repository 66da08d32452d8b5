import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { dayLabel, timeOfDay } from './day_label';

// A zone with daylight-saving time, so the day after a change is tested for real.
process.env.TZ = 'Europe/Vilnius';

const en = lookupAppLocalizations('en');
const lt = lookupAppLocalizations('lt');
const midnight = (at: Date) => new Date(at.getFullYear(), at.getMonth(), at.getDate());

describe('dayLabel', () => {
  test.each([
    ['23:59 yesterday', new Date(2025, 5, 9, 23, 59), 'Yesterday'],
    ['00:01 today', new Date(2025, 5, 10, 0, 1), 'Today'],
    ['two days ago', new Date(2025, 5, 8, 12, 0), 'June 8'],
  ])('%s reads %s', (_case, at, label) => {
    expect(dayLabel(en, midnight(at), new Date(2025, 5, 10, 0, 30))).toBe(label);
  });

  test.each([
    ['the day after the spring change', new Date(2025, 2, 30, 12), new Date(2025, 2, 31, 0, 30)],
    ['the day after the autumn change', new Date(2025, 9, 26, 12), new Date(2025, 9, 27, 23, 30)],
  ])('%s still labels the previous date "Yesterday"', (_case, at, now) => {
    expect(dayLabel(en, midnight(at), now)).toBe('Yesterday');
  });

  test('another day is written in the interface language', () => {
    expect(dayLabel(lt, new Date(2025, 8, 5), new Date(2025, 8, 20))).toMatch(/^rugsėjo 5/);
  });
});

test.each([
  [new Date(2025, 5, 10, 9, 5), '09:05'],
  [new Date(2025, 5, 10, 0, 7), '00:07'],
  [new Date(2025, 5, 10, 23, 59), '23:59'],
])('%s is shown as %s', (at, text) => {
  expect(timeOfDay(en, at)).toBe(text);
});
