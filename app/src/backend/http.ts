import type { HttpMethod } from '@talmeri/contract';
import { getBaseAddress, getRequestTimeoutMs } from './backendSettings';
import { decodeBody } from './decodeBody';
import { ConnectionTexts } from '../core/texts/connectionTexts';

interface HttpRequest {
  method: HttpMethod;
  /** Path and query, appended to the base address exactly as given. */
  path: string;
  headers?: Record<string, string>;
  body?: string;
  timeoutMs?: number;
}

export interface HttpAnswer {
  status: number;
  contentType: string | null;
  text: string;
  /** Answer headers by lower-case name. */
  headers: Readonly<Record<string, string>>;
}

export class RequestTimeoutError extends Error {
  constructor() {
    super(ConnectionTexts.requestTimeout);
    this.name = 'RequestTimeoutError';
  }
}

export class NoConnectionError extends Error {
  constructor(cause: unknown) {
    super(ConnectionTexts.noConnection);
    this.name = 'NoConnectionError';
    this.cause = cause;
  }
}

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
/** A request without a body names no charset: there is no text to encode. */
export const BODYLESS_JSON_CONTENT_TYPE = 'application/json';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/**
 * One exchange with the backend. Resolves with any status (the caller decides what a status
 * means) and rejects only when no answer could be had: no connection, or no answer within
 * the time limit.
 */
export async function sendRequest(request: HttpRequest): Promise<HttpAnswer> {
  const url = getBaseAddress() + request.path;
  const controller = new AbortController();
  let hasTimedOut = false;
  const timer = setTimeout(() => {
    hasTimedOut = true;
    controller.abort();
  }, request.timeoutMs ?? getRequestTimeoutMs());
  try {
    const response = await fetch(url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    const contentType = response.headers.get('content-type');
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: response.status, contentType, text: decodeBody(bytes, contentType), headers };
  } catch (failure) {
    if (hasTimedOut) throw new RequestTimeoutError();
    throw new NoConnectionError(failure);
  } finally {
    clearTimeout(timer);
  }
}

export function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}
