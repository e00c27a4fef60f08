/** The largest id a PostgreSQL integer column holds; SQLite's hold more. */
const MAX_STORED_ID = 2_147_483_647;

/**
 * Whether a number can be the id of a stored row. Anything else names no row, and asking the
 * database about it would fail on PostgreSQL (out of range) rather than find nothing.
 */
export function isStoredId(value: number): boolean {
  return Number.isSafeInteger(value) && value >= 1 && value <= MAX_STORED_ID;
}

/** A decimal id from a query text ("12"), or null when it is not a whole number. */
export function parseDecimalId(text: string): number | null {
  return /^[0-9]{1,20}$/.test(text) ? Number(text) : null;
}
