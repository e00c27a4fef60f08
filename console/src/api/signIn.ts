/*
 * Exchanges a user name and password for a token and reports the result as a value: a lost
 * connection or a refusal becomes a message to show, not an exception. It does not keep the token;
 * that is left to the caller.
 */
import { Endpoints, PASSWORD_GRANT, TokenFormFields } from '@talmeri/contract';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Texts } from '../texts';

export type SignInOutcome = { kind: 'signedIn'; token: string } | { kind: 'refused'; message: string };

/** The same digest as the app's: lowercase hex SHA-256 of the password's UTF-8 bytes. */
export function passwordDigest(password: string): string {
  // Always 64 characters; 'abc' gives ba7816bf… The password is not trimmed, unlike the user name,
  // so its spaces count.
  return bytesToHex(sha256(utf8ToBytes(password)));
}

/** The app's token request: the same form, the same limits and lockouts on the server. */
export async function requestToken(userName: string, password: string): Promise<SignInOutcome> {
  const form = new URLSearchParams();
  form.set(TokenFormFields.grantType, PASSWORD_GRANT);
  form.set(TokenFormFields.userName, userName.trim());
  form.set(TokenFormFields.password, passwordDigest(password));
  let response: Response;
  try {
    // Called directly, so no bearer token is attached and a 401 here does not trigger the
    // console's sign-out.
    response = await fetch(Endpoints.token.path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
  } catch {
    return { kind: 'refused', message: Texts.unreachable };
  }
  const answer = (await response.json().catch(() => ({}))) as { access_token?: unknown; message?: string; error_description?: string };
  // Both are required: a 200 without a string token falls through to a refusal.
  if (response.ok && typeof answer.access_token === 'string') return { kind: 'signedIn', token: answer.access_token };
  if (response.status === 429) return { kind: 'refused', message: Texts.tooManyAttempts(response.headers.get('retry-after')) };
  if (response.status >= 500) return { kind: 'refused', message: Texts.serverFault };
  return { kind: 'refused', message: answer.message ?? answer.error_description ?? Texts.serverFault };
}
