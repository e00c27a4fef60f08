import { Endpoints, PASSWORD_GRANT, TokenFormFields } from '@talmeri/contract';
import { FORM_CONTENT_TYPE, parseJson, sendRequest, type HttpAnswer } from './http';
import { sha256Hash } from './sha256Hash';

export interface TokenOutcome {
  status: number;
  /** The parsed answer, for status 200 only. */
  answer?: unknown;
}

export function tokenFormBody(userName: string, password: string): string {
  // The backend reads the fields in this order, and only ever the password's digest.
  return [
    [TokenFormFields.grantType, PASSWORD_GRANT],
    [TokenFormFields.userName, userName],
    [TokenFormFields.password, sha256Hash(password)],
  ]
    .map(([name, value]) => `${encodeURIComponent(name!)}=${encodeURIComponent(value!)}`)
    .join('&');
}

/** Sends the token request; fails only when no answer arrives. */
export function sendTokenRequest(userName: string, password: string): Promise<HttpAnswer> {
  return sendRequest({
    method: Endpoints.token.method,
    path: Endpoints.token.path,
    headers: { 'Content-Type': FORM_CONTENT_TYPE },
    body: tokenFormBody(userName, password),
  });
}

/** Sends the token request; fails only when no answer arrives or a 200 answer is not JSON. */
export async function requestToken(userName: string, password: string): Promise<TokenOutcome> {
  const answer = await sendTokenRequest(userName, password);
  if (answer.status !== 200) return { status: answer.status };
  return { status: 200, answer: parseJson(answer) };
}

export function accessTokenOf(answer: unknown): unknown {
  if (answer !== null && typeof answer === 'object' && 'access_token' in answer) {
    return (answer as { access_token: unknown }).access_token;
  }
  return undefined;
}
