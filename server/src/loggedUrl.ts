/** Query parameters whose values are credentials, whatever their length. */
const SECRET_NAMES: ReadonlySet<string> = new Set(['access_token', 'token', 'password']);
/** Longer values are taken for tokens or personal text and are never written out. */
export const MAX_LOGGED_QUERY_VALUE_LENGTH = 64;
export const REDACTED_VALUE = '[redacted]';

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replaceAll('+', ' '));
  } catch {
    return text;
  }
}

function loggedPair(pair: string): string {
  const equals = pair.indexOf('=');
  // A bare "?<something>" is a value without a name.
  if (equals === -1) return decoded(pair).length > MAX_LOGGED_QUERY_VALUE_LENGTH ? REDACTED_VALUE : pair;
  const name = pair.slice(0, equals);
  const value = pair.slice(equals + 1);
  const isSecret = SECRET_NAMES.has(decoded(name).toLowerCase());
  return isSecret || decoded(value).length > MAX_LOGGED_QUERY_VALUE_LENGTH ? `${name}=${REDACTED_VALUE}` : pair;
}

/**
 * A request's path and query as the log may keep them: a bearer token sent as
 * `?access_token=` (or any long value) would otherwise sit in every log store it reaches.
 */
export function loggedUrl(url: string): string {
  const start = url.indexOf('?');
  if (start === -1) return url;
  return `${url.slice(0, start)}?${url.slice(start + 1).split('&').map(loggedPair).join('&')}`;
}
