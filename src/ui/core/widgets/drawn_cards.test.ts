import { blocksOf, drawnAfterChange, firstDrawn } from './drawn_cards';
import type { Block } from './drawn_cards';

const letters = (text: string) => [...text];
const numbered = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i}`);

describe('drawnAfterChange', () => {
  test.each([
    { case: 'the same cards', before: numbered('c', 30), drawn: 20, after: numbered('c', 30), count: 20 },
    { case: 'a page more', before: numbered('c', 50), drawn: 50, after: numbered('c', 100), count: 50 },
    {
      case: 'the first card gone: one undrawn card moves up',
      before: numbered('c', 30),
      drawn: 20,
      after: numbered('c', 30).slice(1),
      count: 20,
    },
    {
      case: 'fewer cards than were drawn',
      before: numbered('c', 30),
      drawn: 30,
      after: numbered('c', 5),
      count: 5,
    },
    {
      case: 'other cards altogether (a filter): only a first screen of new ones',
      before: numbered('c', 100),
      drawn: 100,
      after: numbered('d', 100),
      count: firstDrawn,
    },
    {
      case: 'new cards among drawn ones count against the same limit',
      before: numbered('c', 40),
      drawn: 40,
      after: [...numbered('d', 15), ...numbered('c', 40)],
      count: firstDrawn,
    },
    { case: 'a first page after none', before: [], drawn: 0, after: numbered('c', 50), count: firstDrawn },
  ])('$case', ({ before, drawn, after, count }) => {
    expect(drawnAfterChange(before, drawn, after)).toBe(count);
  });
});

describe('blocksOf', () => {
  const shown = (blocks: readonly Block[]) =>
    blocks.map(({ id, keys }) => `${id}:${keys.join('')}`).join(' ');
  const first = blocksOf(letters('abcdefghij'), [], 4);

  test.each([
    { case: 'fresh cards fill blocks in order', keys: 'abcdefghij', blocks: 'a:abcd e:efgh i:ij' },
    {
      case: 'a next page fills the last block first',
      keys: 'abcdefghijklm',
      blocks: 'a:abcd e:efgh i:ijkl m:m',
    },
    { case: 'a card gone leaves the others in their blocks', keys: 'bcdefghij', blocks: 'a:bcd e:efgh i:ij' },
    { case: 'a whole block gone', keys: 'abcdij', blocks: 'a:abcd i:ij' },
    {
      case: 'a new first card starts a block of its own',
      keys: 'zabcdefghij',
      blocks: 'z:z a:abcd e:efgh i:ij',
    },
    {
      case: 'a new card joins the block before it while there is room',
      keys: 'abcdefghixj',
      blocks: 'a:abcd e:efgh i:ixj',
    },
    { case: 'cards that swap within a block stay in it', keys: 'bacdefghij', blocks: 'a:bacd e:efgh i:ij' },
    {
      case: 'a card that moves to another block splits it; the rest of it is a new block',
      keys: 'aebcdfghij',
      blocks: 'a:a e:e b:bcd f:fgh i:ij',
    },
  ])('$case', ({ keys, blocks }) => {
    expect(shown(blocksOf(letters(keys), first, 4))).toBe(blocks);
  });

  test('a new block is told apart from a block named after the same card', () => {
    const withoutA = blocksOf(letters('bcd'), blocksOf(letters('abcd'), [], 4), 4);
    expect(shown(withoutA)).toBe('a:bcd');
    expect(shown(blocksOf(letters('abcd'), withoutA, 4))).toBe('a~2:a a:bcd');
  });
});
