/** Characters a price field takes; anything else is dropped as it is typed. */
export function priceCharacters(typed: string): string {
  return typed.replace(/[^0-9.,]/g, '');
}

/** The amount a price field holds ("," taken as "."), or none for an empty or malformed text. */
export function readAmount(typed: string): number | undefined {
  const text = typed.replace(/,/g, '.');
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return undefined;
  const amount = Number(text);
  return Number.isFinite(amount) && amount >= 0 ? amount : undefined;
}

/** An amount as a price field starts with it: no decimals when whole, else the shortest plain decimal. */
export function amountText(amount: number): string {
  if (Number.isInteger(amount) && Math.abs(amount) < 1e21) return amount.toFixed(0);
  const shortest = String(amount);
  if (!/e/i.test(shortest)) return shortest;
  // Very small amounts print with an exponent; a field wants plain digits.
  return amount.toFixed(20).replace(/\.?0+$/, '');
}
