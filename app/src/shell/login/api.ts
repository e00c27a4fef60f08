import type { ApiResult } from '../../backend/apiResult';
import { requestToken } from '../../backend/tokenRenewal';

/** The login's one request: a token for the typed credentials, sent once, never repeated. */
export function requestSignInToken(userName: string, password: string): Promise<ApiResult<unknown>> {
  return requestToken(userName, password);
}
