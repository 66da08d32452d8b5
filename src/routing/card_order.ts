/**
 * The card that takes a decided card's place: the one after it, else the one before. When the list has
 * already dropped it, the card now at its last known position.
 */
export function neighbourOf(
  ids: readonly string[],
  id: string,
  lastIndex: number | undefined,
): string | undefined {
  const index = ids.indexOf(id);
  if (index >= 0) return ids[index + 1] ?? ids[index - 1];
  if (lastIndex === undefined) return undefined;
  return ids[Math.min(lastIndex, ids.length - 1)];
}
