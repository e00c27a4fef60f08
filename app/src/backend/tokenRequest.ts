import { Endpoints, PASSWORD_GRANT, TokenFormFields } from '@talmeri/contract';
import { Readers } from './answerReaders';
import type { ApiResult } from './apiResult';
import { exchange } from './exchange';
import { sha256Hash } from './sha256Hash';

/** The token request's form; the backend reads the fields in this order, and only ever the password's digest. */
export function tokenFormFields(userName: string, password: string): [string, string][] {
  return [
    [TokenFormFields.grantType, PASSWORD_GRANT],
    [TokenFormFields.userName, userName],
    [TokenFormFields.password, sha256Hash(password)],
  ];
}

/**
 * Sends POST /token once. A 200 answer is accepted with its parsed JSON (unreadable when it
 * is not JSON); every other status is refused, with the answer's headers (Retry-After).
 */
export async function requestToken(
  userName: string,
  password: string,
  onAnswer?: (status: number) => void,
): Promise<ApiResult<unknown>> {
  const result = await exchange(
    { endpoint: Endpoints.token, form: tokenFormFields(userName, password), read: Readers.json, onAnswer },
    undefined,
  );
  // Sent without a bearer token, so a 401 is a refusal like any other status.
  return result.kind === 'tokenRefused' ? { kind: 'refused', status: 401, text: result.text, headers: {} } : result;
}

export function accessTokenOf(answer: unknown): unknown {
  if (answer !== null && typeof answer === 'object' && 'access_token' in answer) {
    return (answer as { access_token: unknown }).access_token;
  }
  return undefined;
}

/** The server's answer to a user name and password it does not accept. */
export const CREDENTIALS_REFUSED_STATUS = 400;
