import {
  blocksOf,
  drawnAfterChange,
  drawnFrom,
  drawnFurther,
  drawnOfBlock,
  drawnTo,
  firstDrawn,
  nextCards,
  runsAfterChange,
} from './drawn_cards';
import type { Block, DrawnRuns } from './drawn_cards';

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

describe('drawn runs', () => {
  /** Runs as text: "count" or "count+from-to". */
  const shown = ({ count, later }: DrawnRuns) => (later ? `${count}+${later.from}-${later.to}` : `${count}`);
  const runs = (count: number, from?: number, to?: number): DrawnRuns =>
    from === undefined ? { count } : { count, later: { from, to: to! } };
  // Blocks of four: the block holding a card starts at the multiple of four below it.
  const blockStart = (index: number) => index - (index % 4);

  test.each([
    { case: 'more at the end of the only run', change: () => drawnFurther(runs(8), 3, 100), is: '11' },
    { case: 'never past the last card', change: () => drawnFurther(runs(98), 5, 100), is: '100' },
    {
      case: 'the first run joins the later one as it reaches it',
      change: () => drawnFurther(runs(38, 40, 52), 2, 100),
      is: '52',
    },
    {
      case: 'the later run grows at its end',
      change: () => drawnFurther(runs(8, 40, 44), 3, 100, true),
      is: '8+40-47',
    },
    { case: 'a later run opens past the first', change: () => drawnFrom(runs(8), 40, 2, 100), is: '8+40-42' },
    { case: 'one within the first run only grows it', change: () => drawnFrom(runs(8), 4, 2, 100), is: '10' },
    {
      case: 'a second later run is not opened',
      change: () => drawnFrom(runs(8, 40, 44), 80, 2, 100),
      is: '10+40-44',
    },
    {
      case: 'a card already drawn draws nothing',
      change: () => drawnTo(runs(8, 40, 44), 41, blockStart),
      is: '8+40-44',
    },
    {
      case: 'the card after the later run grows it',
      change: () => drawnTo(runs(8, 40, 44), 44, blockStart),
      is: '8+40-45',
    },
    {
      case: 'a card just before the later run grows it back by its block',
      change: () => drawnTo(runs(8, 40, 44), 39, blockStart),
      is: '8+36-44',
    },
    {
      case: 'a card nearer the first run grows that',
      change: () => drawnTo(runs(8, 40, 44), 9, blockStart),
      is: '10+40-44',
    },
    {
      case: 'with no later run, the first grows to the card',
      change: () => drawnTo(runs(8), 24, blockStart),
      is: '25',
    },
  ])('$case', ({ change, is }) => {
    expect(shown(change())).toBe(is);
  });

  test.each([
    { start: 0, size: 4, drawn: 4 },
    { start: 8, size: 4, drawn: 2 },
    { start: 12, size: 4, drawn: 0 },
    { start: 40, size: 4, drawn: 3 },
    { start: 44, size: 4, drawn: 0 },
  ])('of the block at $start, $drawn cards are drawn', ({ start, size, drawn }) => {
    expect(drawnOfBlock(runs(10, 40, 43), start, size)).toBe(drawn);
  });

  describe('as the cards change', () => {
    const before = numbered('c', 100);
    const change = (after: string[], was = runs(8, 40, 48)) =>
      shown(runsAfterChange(before, was, after, blocksOf(after, blocksOf(before))));
    test.each([
      { case: 'a page more keeps the later run', after: numbered('c', 150), is: '8+40-48' },
      { case: 'a new first card moves it with its cards', after: ['new', ...before], is: '8+41-49' },
      {
        case: 'a card of it gone gives it up',
        after: before.filter((key) => key !== 'c42'),
        is: '8',
      },
      { case: 'other cards altogether give it up', after: numbered('d', 100), is: `${firstDrawn}` },
      {
        case: 'cards gone before it, so that the first run reaches it, join them',
        after: [...numbered('c', 8), ...before.slice(40)],
        is: '16',
      },
    ])('$case', ({ after, is }) => {
      expect(change(after)).toBe(is);
    });
  });
});

describe('nextCards', () => {
  // A view 800 px high over cards of 100 px; spaces in px from the view's top.
  const next = (args: Partial<Parameters<typeof nextCards>[0]>) =>
    nextCards({ height: 800, runs: { count: 10 }, isMoving: false, cardHeight: 100, ...args });
  test.each([
    {
      case: 'space below the view, within reach',
      args: { after: { top: 1500, bottom: 9000 } },
      is: { after: 'first' },
    },
    { case: 'space out of reach, none between', args: { after: { top: 3000, bottom: 9000 } }, is: 'stop' },
    {
      case: 'a still view come to rest far into the space: from its first card',
      args: { after: { top: -2050, bottom: 9000 } },
      is: { from: 30 },
    },
    {
      case: 'a moving view far into the space: the cards toward it, in order',
      args: { after: { top: -2050, bottom: 9000 }, isMoving: true },
      is: { after: 'first' },
    },
    {
      case: 'a still view just into the space: in order',
      args: { after: { top: -300, bottom: 9000 } },
      is: { after: 'first' },
    },
    {
      case: 'the space after a later run in view: the later run grows',
      args: {
        after: { top: 200, bottom: 9000 },
        between: { top: -5000, bottom: -400 },
        runs: { count: 10, later: { from: 60, to: 65 } },
      },
      is: { after: 'later' },
    },
    {
      case: 'a still view with the space between far away: it is filled',
      args: { between: { top: -5000, bottom: -4000 }, runs: { count: 10, later: { from: 60, to: 65 } } },
      is: { after: 'first' },
    },
    {
      case: 'a moving view with the space between far away: nothing now',
      args: {
        between: { top: -5000, bottom: -4000 },
        isMoving: true,
        runs: { count: 10, later: { from: 60, to: 65 } },
      },
      is: undefined,
    },
    { case: 'a view with no height', args: { height: 0, after: { top: 0, bottom: 900 } }, is: 'stop' },
  ])('$case', ({ args, is }) => {
    expect(next(args as Partial<Parameters<typeof nextCards>[0]>)).toEqual(is);
  });
});
