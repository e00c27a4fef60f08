/*
 * The failures that say the database cannot serve now (it is down, hung, cut off, or busier
 * than its time limits allow) rather than that a request or the code is at fault. Such a
 * request may succeed when sent again a little later.
 */

/** How long a client is asked to wait before it tries again, in seconds. */
export const DATABASE_RETRY_AFTER_SECONDS = 5;

// The node-postgres pool and client spell these in their messages only.
const DRIVER_MESSAGES = [
  'timeout exceeded when trying to connect',
  'Query read timeout',
  'Connection terminated',
  'Client has encountered a connection error',
];
const SOCKET_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EPIPE', 'EHOSTUNREACH', 'ENETUNREACH', 'EAI_AGAIN']);
// SQLSTATE: statement cancelled (its time limit), shutting down or starting, too many connections.
const POSTGRES_STATES = new Set(['57014', '57P01', '57P02', '57P03', '53300']);
const POSTGRES_CONNECTION_CLASS = '08';

export function isDatabaseUnavailable(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string') {
    if (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED')) return true;
    if (SOCKET_CODES.has(code) || POSTGRES_STATES.has(code)) return true;
    if (/^[0-9A-Z]{5}$/.test(code) && code.startsWith(POSTGRES_CONNECTION_CLASS)) return true;
  }
  return typeof message === 'string' && DRIVER_MESSAGES.some((text) => message.startsWith(text));
}
