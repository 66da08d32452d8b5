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
