/**
 * Cards drawn when a list first shows: enough to fill a tall window below the page's head, and no more, since
 * each one drawn before the first frame delays it; the rest follow a few a frame.
 */
export const firstDrawn = 7;

/** Cards per block at most: a card drawn, or a page arriving, redraws no block but the one it changes. */
export const blockSize = 4;

/**
 * How many cards stay drawn when the list's cards change from `before` (of which the first `drawn` were drawn)
 * to `after`. Cards already drawn cost nothing to keep, so the drawn part keeps its length; but no more than
 * `firstDrawn` cards new to the list are drawn at once (a filter that brings a different list), so the change
 * never becomes one long task. The rest follow a few at a time as the view comes near them.
 */
export function drawnAfterChange(before: readonly string[], drawn: number, after: readonly string[]): number {
  const wasDrawn = new Set(before.slice(0, drawn));
  const keep = Math.max(drawn, firstDrawn);
  let fresh = 0;
  let count = 0;
  for (; count < Math.min(keep, after.length); count++) {
    if (wasDrawn.has(after[count]!)) continue;
    if (fresh === firstDrawn) break;
    fresh++;
  }
  return count;
}

/** Consecutive cards drawn in one element; `id` stays while the block does. */
export type Block = { readonly id: string; readonly keys: readonly string[] };

/**
 * The cards `keys` in blocks of up to `size`, each card kept in the block it was in (`before`), so a card that
 * comes, goes or moves within its block leaves every other card where it is: a card that changes block is
 * drawn again. A new card joins the block before it while there is room. A block that the new order splits
 * keeps its name for its first run of cards; each other run becomes a block of its own.
 */
export function blocksOf(keys: readonly string[], before: readonly Block[] = [], size = blockSize): Block[] {
  const blockOf = new Map<string, string>();
  for (const block of before) for (const key of block.keys) blockOf.set(key, block.id);
  const taken = new Set(before.map((block) => block.id));
  const used = new Set<string>();
  const blocks: { id: string; keys: string[]; was: string | undefined }[] = [];
  for (const key of keys) {
    const open = blocks.at(-1);
    const was = blockOf.get(key);
    if (open !== undefined && (was === undefined ? open.keys.length < size : was === open.was)) {
      open.keys.push(key);
      continue;
    }
    const id = was !== undefined && !used.has(was) ? was : freshId(key, taken, used);
    used.add(id);
    blocks.push({ id, keys: [key], was });
  }
  return blocks.map(({ id, keys: ofBlock }) => ({ id, keys: ofBlock }));
}

// A new block is named after the card it starts with, told apart from every block named so far.
function freshId(key: string, taken: ReadonlySet<string>, used: ReadonlySet<string>): string {
  let id = key;
  for (let copy = 2; taken.has(id) || used.has(id); copy++) id = `${key}~${copy}`;
  return id;
}

/**
 * Which cards are drawn: the first `count`, and after a jump of the view past undrawn ones, a run of cards where
 * it came to rest (`later`, from a block's first card). The cards between follow in order until the two meet.
 */
export type DrawnRuns = {
  readonly count: number;
  readonly later?: { readonly from: number; readonly to: number };
};

/** The runs as one once the first has reached the later one. */
function joined(runs: DrawnRuns): DrawnRuns {
  const { count, later } = runs;
  if (!later || count < later.from) return runs;
  return { count: Math.max(count, later.to) };
}

/** How many cards are drawn in all. */
export const drawnTotal = ({ count, later }: DrawnRuns) => count + (later ? later.to - later.from : 0);

/** Where the cards drawn from the end of the list's last drawn card on would go. */
export const drawnEnd = ({ count, later }: DrawnRuns) => later?.to ?? count;

/**
 * The runs with `cards` more drawn, of `length` in all: at the end of the first run, or with `isLater` at the end
 * of the later one.
 */
export function drawnFurther(runs: DrawnRuns, cards: number, length: number, isLater = false): DrawnRuns {
  const { count, later } = runs;
  if (isLater && later) return { count, later: { from: later.from, to: Math.min(length, later.to + cards) } };
  return joined({ count: Math.min(length, count + cards), later });
}

/**
 * The runs with the card `index` drawn, drawing as few others as it can: it grows the run it is nearer, and a
 * later run grows back by whole blocks (`blockStart` gives where the block holding a card starts).
 */
export function drawnTo(runs: DrawnRuns, index: number, blockStart: (index: number) => number): DrawnRuns {
  const { count, later } = runs;
  if (index < count || (later && index >= later.from && index < later.to)) return runs;
  if (!later) return { count: index + 1 };
  if (index >= later.to) return { count, later: { from: later.from, to: index + 1 } };
  if (index - count < later.from - index) return joined({ count: index + 1, later });
  return joined({ count, later: { from: blockStart(index), to: later.to } });
}

/** The runs with a later run opened at `from` (a block's first card), `cards` long, if it lies past the first. */
export function drawnFrom(runs: DrawnRuns, from: number, cards: number, length: number): DrawnRuns {
  if (runs.later || from <= runs.count) return drawnFurther(runs, cards, length);
  return { count: runs.count, later: { from, to: Math.min(length, from + cards) } };
}

/** How many of a block's cards, from its first, are drawn: `start` is where it starts, `size` its length. */
export function drawnOfBlock({ count, later }: DrawnRuns, start: number, size: number): number {
  if (start < count) return Math.min(size, count - start);
  if (later && start >= later.from && start < later.to) return Math.min(size, later.to - start);
  return 0;
}

/**
 * The runs after the list's cards change from `before` to `after` (whose blocks are `blocks`): the first run as
 * `drawnAfterChange` gives it, and the later one kept where its cards are all still there in a row from a
 * block's first card, else given up.
 */
export function runsAfterChange(
  before: readonly string[],
  runs: DrawnRuns,
  after: readonly string[],
  blocks: readonly Block[],
): DrawnRuns {
  const count = drawnAfterChange(before, runs.count, after);
  const { later } = runs;
  if (!later) return { count };
  const from = after.indexOf(before[later.from]!);
  const length = later.to - later.from;
  if (from < 0 || from + length > after.length) return { count };
  for (let at = 1; at < length; at++) if (after[from + at] !== before[later.from + at]) return { count };
  let start = 0;
  for (let block = 0; block < blocks.length && start < from; block++) start += blocks[block]!.keys.length;
  return start === from ? joined({ count, later: { from, to: from + length } }) : { count };
}

/** Where a stretch of undrawn space lies, in pixels from the view's top. */
export type Space = { readonly top: number; readonly bottom: number };

/** How far below the view the drawn cards reach, in heights of the view. */
const ahead = 1.5;
/**
 * How much undrawn space above a still view, in heights of the view, has the cards in view drawn first,
 * before those above it.
 */
const jumpPast = 0.5;

/** Where the next cards go: after the first run, after the later run, or from the card `index` (in view) on. */
export type NextCards = { readonly after: 'first' | 'later' } | { readonly from: number };

/**
 * Where the next cards are drawn, given the space between the runs (`between`) and after the last drawn card
 * (`after`) against a view `height` high, where each undrawn card takes `cardHeight`: `undefined` for none now,
 * and `stop` while no undrawn space is within reach and none lies between the runs. While the view moves,
 * cards are drawn only toward it; once it is still, a view come to rest far past the drawn cards has its own
 * drawn first, and the space between the runs is filled after.
 */
export function nextCards(args: {
  readonly height: number;
  readonly between?: Space;
  readonly after?: Space;
  readonly runs: DrawnRuns;
  readonly isMoving: boolean;
  readonly cardHeight: number;
}): NextCards | 'stop' | undefined {
  const { height, between, after, runs, isMoving, cardHeight } = args;
  const isNear = (space?: Space, above = 0) =>
    space !== undefined && space.bottom > -height * above && space.top < height * (1 + ahead);
  const isAfterNear = isNear(after);
  if (!(height > 0 && (isAfterNear || between))) return 'stop';
  if (isAfterNear && !isMoving && !runs.later && -after!.top > height * jumpPast)
    return { from: drawnEnd(runs) + Math.floor(-after!.top / cardHeight) };
  if (isAfterNear) return { after: runs.later ? 'later' : 'first' };
  return isNear(between, ahead) || !isMoving ? { after: 'first' } : undefined;
}
