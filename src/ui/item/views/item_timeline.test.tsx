/*
 * Pins down how wordsOf picks the text shown with a timeline event, through a table of data
 * payloads run against one fixed event kind and date.
 */
import type { JsonMap } from '../../../domain/models/payload';
import { anEvent } from '../../../test_support/fixtures';
import { wordsOf } from './item_timeline';

describe('wordsOf', () => {
  test.each<[string, JsonMap, string | undefined]>([
    ['a comment before a note', { comment: 'Shorter', note: 'Done' }, 'Shorter'],
    ['a note without a comment', { note: 'Done' }, 'Done'],
    ['a reason when nothing else is there', { reason: 'Expired offer' }, 'Expired offer'],
    ['nothing for an empty comment, even with a note', { comment: '', note: 'Done' }, undefined],
    ['nothing for words that are not text', { comment: 3 }, undefined],
    ['nothing without words', {}, undefined],
  ])('takes %s', (_case, data, words) => {
    // Only data varies between cases; toBe with undefined proves that unusable words come back as
    // undefined, not as an empty string.
    expect(wordsOf(anEvent('e1', 'changesRequested', new Date(2026, 0, 5), data))).toBe(words);
  });
});
