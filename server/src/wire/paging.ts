import { ApiError } from '../http/problem.ts';

export const pageLimit = 50;

/** The "limit" query value: 1 or more, and never more than one full page. */
export function limitOf(text: string | undefined): number {
  if (text === undefined) return pageLimit;
  if (!/^\d{1,6}$/.test(text) || Number(text) < 1) {
    throw new ApiError(400, 'limit must be a whole number from 1 to 50', { code: 'validation' });
  }
  return Math.min(Number(text), pageLimit);
}

export const invalidCursor = (): ApiError =>
  new ApiError(400, 'The cursor is not valid; start again from the first page', { code: 'invalid_cursor' });

/** Opaque to the client: the sort position of the last entry of the page, tagged with the list it belongs to. */
export function encodeCursor(list: string, position: string[]): string {
  return Buffer.from(JSON.stringify([list, ...position])).toString('base64url');
}

export function decodeCursor(list: string, cursor: string, size: number): string[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8'));
  } catch {
    throw invalidCursor();
  }
  if (!Array.isArray(decoded) || decoded.length !== size + 1 || decoded[0] !== list) throw invalidCursor();
  const position: unknown[] = decoded.slice(1);
  if (!position.every((value): value is string => typeof value === 'string')) throw invalidCursor();
  return position;
}

/** One page of an already sorted list, starting after the cursor's entry. */
export function pageOf<T>(
  sorted: T[],
  limit: number,
  isAfterCursor: ((entry: T) => boolean) | undefined,
  cursorOf: (entry: T) => string,
): { data: T[]; nextCursor?: string } {
  const rest = isAfterCursor ? sorted.filter(isAfterCursor) : sorted;
  const data = rest.slice(0, limit);
  return rest.length > limit ? { data, nextCursor: cursorOf(data[data.length - 1]) } : { data };
}
