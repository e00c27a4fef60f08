import { MAX_INT32 } from '@talmeri/contract';

/** The largest id a PostgreSQL integer column holds; SQLite's hold more. */
const MAX_STORED_ID = MAX_INT32;

/**
 * Whether a number can be the id of a stored row. Anything else names no row, and asking the
 * database about it would fail on PostgreSQL (out of range) rather than find nothing.
 */
export function isStoredId(value: number): boolean {
  return Number.isSafeInteger(value) && value >= 1 && value <= MAX_STORED_ID;
}
