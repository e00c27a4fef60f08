/*
 * Sends requests to the contract's named endpoints and turns an unreachable server or an error
 * status into an ApiFailure. The JSON and file helpers all go through one send function, which
 * hands back only successful responses with the body still unread. The token and the sign-out
 * callback sit in shared module state, so they must be set before the first request that needs
 * them.
 */
import { ConsoleEndpoints, pathWithQuery, type ConsoleEndpointName, type QueryValues } from '@talmeri/contract/console';

/** What became of a request: the console shows a message for each kind of failure. */
export class ApiFailure extends Error {
  /**
   * Status stays 0 when no response arrived at all.
   */
  constructor(
    readonly kind: 'unauthorised' | 'forbidden' | 'refused' | 'unreachable' | 'server',
    message: string,
    readonly status = 0,
  ) {
    super(message);
  }
}

export interface ApiAccess {
  /**
   * A function, so each request reads the current token and a new sign-in needs no second
   * registration.
   */
  token: () => string | null;
  /** A 401: the token is gone or revoked; the console signs out. */
  onUnauthorised: () => void;
}

/**
 * Until replaced, requests carry no Authorization header and a 401 only throws.
 */
let access: ApiAccess = { token: () => null, onUnauthorised: () => undefined };
export function setApiAccess(next: ApiAccess): void {
  access = next;
}

/** Query values without the empty ones: an empty filter means no filter. */
export function queryOf(values: Record<string, string | number | undefined>): QueryValues {
  // A 0 is kept: { page: 0, from: undefined } becomes { page: 0 }.
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined && value !== '')) as QueryValues;
}

async function send(name: ConsoleEndpointName, query: QueryValues | undefined, body: unknown): Promise<Response> {
  const endpoint = ConsoleEndpoints[name];
  const headers: Record<string, string> = { Accept: 'application/json' };
  const token = access.token();
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  let response: Response;
  try {
    response = await fetch(pathWithQuery(endpoint.path, query), {
      method: endpoint.method,
      headers,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  } catch {
    // Fetch resolves for error statuses too and rejects when no response could be had, so those
    // statuses are sorted below.
    throw new ApiFailure('unreachable', 'The server cannot be reached. Check the connection and try again.');
  }
  if (response.ok) return response;
  // An error body that is not JSON becomes an empty object, so the fallback messages apply.
  const answer = (await response.json().catch(() => ({}))) as { message?: string };
  if (response.status === 401) {
    // Signs out first, then still throws, so the caller does not go on as if it had data.
    access.onUnauthorised();
    throw new ApiFailure('unauthorised', answer.message ?? 'Sign in again.', 401);
  }
  if (response.status === 403) throw new ApiFailure('forbidden', answer.message ?? 'Not allowed.', 403);
  if (response.status >= 500) throw new ApiFailure('server', 'The server could not answer. Try again in a moment.', response.status);
  // The remaining statuses: a 409 without a message reads "The server refused the request (409)."
  throw new ApiFailure('refused', answer.message ?? `The server refused the request (${response.status}).`, response.status);
}

export async function getJson<T>(name: ConsoleEndpointName, query?: QueryValues): Promise<T> {
  // The cast checks nothing at run time; T is the caller's claim about the body.
  return (await (await send(name, query, undefined)).json()) as T;
}

export async function postJson<T>(name: ConsoleEndpointName, body: unknown): Promise<T> {
  return (await (await send(name, undefined, body)).json()) as T;
}

/** The bytes of a file endpoint (an export, an attachment), fetched with the token. */
export async function getFile(name: ConsoleEndpointName, query: QueryValues): Promise<{ blob: Blob; fileName: string }> {
  const response = await send(name, query, undefined);
  const disposition = response.headers.get('content-disposition') ?? '';
  // Only the quoted form matches: filename="may.csv" gives may.csv, while an unquoted name or a
  // missing header gives 'export'.
  const fileName = /filename="([^"]+)"/.exec(disposition)?.[1] ?? 'export';
  return { blob: await response.blob(), fileName };
}

/** Saves a file as the browser's download, without putting the token in any address. */
export async function downloadFile(name: ConsoleEndpointName, query: QueryValues): Promise<void> {
  const { blob, fileName } = await getFile(name, query);
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.append(link);
  link.click();
  link.remove();
  // The click returns before the browser has finished with the blob, so revoking at once could
  // break the download. The blob stays in memory for that minute.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
