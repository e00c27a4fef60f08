import type { ApiResult } from '../../backend/apiResult';
import { CREDENTIALS_REFUSED_STATUS } from '../../backend/tokenRenewal';
import { REQUEST_TIMEOUT_MESSAGE } from '../../core/texts/connectionTexts';
import { lockoutMinutes } from './lockoutMinutes';
import { LoginMessages } from './loginMessages';

const TOO_MANY_REQUESTS = 429;

/** What the user reads when the token request did not sign them in. */
export function signInFailureText(result: Exclude<ApiResult<unknown>, { kind: 'accepted' }>): string {
  switch (result.kind) {
    case 'refused':
      if (result.status === CREDENTIALS_REFUSED_STATUS) return LoginMessages.invalidCredentials;
      if (result.status === TOO_MANY_REQUESTS) {
        return LoginMessages.tooManyAttempts(lockoutMinutes(result.headers['retry-after']));
      }
      // A server in trouble is, to the user, a server that cannot be reached.
      if (result.status >= 500) return LoginMessages.noConnection;
      return LoginMessages.unexpectedStatus(result.status);
    case 'unreadable':
      return result.cause;
    case 'timedOut':
      return REQUEST_TIMEOUT_MESSAGE;
    default:
      // The platform's own wording ("Failed to fetch") goes to the log only.
      return LoginMessages.noConnection;
  }
}
