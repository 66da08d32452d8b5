import { neighbourOf } from './card_order';

const cards = ['a', 'b', 'c'];

test.each<[string, readonly string[], string, number | undefined, string | undefined]>([
  ['the card after the decided one', cards, 'b', undefined, 'c'],
  ['the one before it when it was the last', cards, 'c', undefined, 'b'],
  ['none when it was the only one', ['a'], 'a', undefined, undefined],
  ['the card now in its place once the list dropped it', ['a', 'c'], 'b', 1, 'c'],
  ['the new last card when the dropped one was last', ['a', 'b'], 'c', 2, 'b'],
  ['none when the list dropped it and is empty now', [], 'a', 0, undefined],
  ['none for a card the list never showed', cards, 'x', undefined, undefined],
])('after a decision: %s', (_, ids, decided, lastIndex, expected) => {
  expect(neighbourOf(ids, decided, lastIndex)).toBe(expected);
});
