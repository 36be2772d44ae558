import { badRequest } from '../errors.js';

// A cursor names a place in a list by the sort values of the entry before it, so it stays good while
// entries come and go. Its text is the values in base 36, joined by dots; the page treats it as opaque.

export type SortValues = readonly number[];

export const writeCursor = (values: SortValues): string => values.map((value) => value.toString(36)).join('.');

/** The values a cursor of `arity` values holds; a malformed cursor is bad input. */
export function readCursor(text: string, arity: number): number[] {
  const parts = text.split('.');
  const values = parts.map((part) => (/^-?[0-9a-z]{1,12}$/.test(part) ? parseInt(part, 36) : NaN));
  if (values.length !== arity || values.some((value) => !Number.isSafeInteger(value))) throw badRequest('列表的位置標記無法辨識。');
  return values;
}
