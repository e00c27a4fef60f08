import { pathWithQuery, type Endpoint, type QueryValues } from '@talmeri/contract';
import { toApiAnswer, type AnswerReader } from './answerReaders';
import type { ApiResult } from './apiResult';
import { BackendNotConfiguredError } from './backendSettings';
import { describeFailure } from '../core/log/diagnosticLog';
import {
  bearer,
  FORM_CONTENT_TYPE,
  JSON_CONTENT_TYPE,
  RequestTimeoutError,
  sendRequest,
  type HttpAnswer,
} from './http';

/** What one request sends and how its 200 answer is read; shared by every call. */
export interface RequestSpec<T> {
  endpoint: Endpoint;
  /** Written after the path, each name and value percent-encoded, in this order. */
  query?: QueryValues;
  /**
   * Sent as UTF-8 JSON text with "application/json; charset=utf-8". Read at each send, so a
   * getter builds the body anew for the repeat after a 401 (a new date after midnight).
   */
  json?: unknown;
  /**
   * A JSON text already written, sent as it is with the same content type: for bodies whose
   * exact spelling matters (a whole decimal written "2.0"), which a plain writer would change.
   */
  jsonText?: string;
  /** Sent as an HTML form, fields in this order. */
  form?: readonly (readonly [string, string])[];
  /** Further headers, e.g. Accept; they win over the ones the client sets. */
  headers?: Readonly<Record<string, string>>;
  read: AnswerReader<T>;
  /** Called with the status of each answer, before it is read (for the caller's log lines). */
  onAnswer?(status: number): void;
  /** Overrides the build's time limit (tests). */
  timeoutMs?: number;
}

/** One exchange, or the 401 the token rules act on. */
export type ExchangeResult<T> =
  | Exclude<ApiResult<T>, { kind: 'unauthorised' | 'noToken' | 'storeUnavailable' }>
  | { kind: 'tokenRefused'; text: string };

function formBody(fields: readonly (readonly [string, string])[]): string {
  return fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

function bodyOf(spec: RequestSpec<unknown>): { body?: string; contentType?: string } {
  if (spec.form !== undefined) return { body: formBody(spec.form), contentType: FORM_CONTENT_TYPE };
  if (spec.jsonText !== undefined) return { body: spec.jsonText, contentType: JSON_CONTENT_TYPE };
  if (spec.json !== undefined) return { body: JSON.stringify(spec.json), contentType: JSON_CONTENT_TYPE };
  return {};
}

function readAnswer<T>(spec: RequestSpec<T>, answer: HttpAnswer, isBearerRequest: boolean): ExchangeResult<T> {
  spec.onAnswer?.(answer.status);
  if (answer.status === 401 && isBearerRequest) return { kind: 'tokenRefused', text: answer.text };
  if (answer.status !== 200) {
    return { kind: 'refused', status: answer.status, text: answer.text, headers: answer.headers };
  }
  try {
    return { kind: 'accepted', value: spec.read(toApiAnswer(answer)), status: answer.status };
  } catch (failure) {
    return { kind: 'unreadable', cause: describeFailure(failure), status: answer.status };
  }
}

/**
 * Sends the request once, with the bearer token when one is given (`token` undefined: no
 * Authorization header at all). Never throws.
 */
export async function exchange<T>(spec: RequestSpec<T>, token: string | undefined): Promise<ExchangeResult<T>> {
  const { body, contentType } = bodyOf(spec);
  const headers: Record<string, string> = {
    ...(contentType ? { 'Content-Type': contentType } : {}),
    ...(token !== undefined ? bearer(token) : {}),
    ...spec.headers,
  };
  let answer: HttpAnswer;
  try {
    answer = await sendRequest({
      method: spec.endpoint.method,
      path: pathWithQuery(spec.endpoint.path, spec.query),
      headers,
      body,
      timeoutMs: spec.timeoutMs,
    });
  } catch (failure) {
    if (failure instanceof RequestTimeoutError) return { kind: 'timedOut', cause: failure.message };
    if (failure instanceof BackendNotConfiguredError) return { kind: 'unreachable', cause: failure.message };
    return { kind: 'unreachable', cause: describeFailure(failure) };
  }
  return readAnswer(spec, answer, token !== undefined);
}
