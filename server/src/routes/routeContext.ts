import type { BearerCheck } from '../auth/bearerAuth';
import type { SignInService } from '../auth/signIn';
import type { Services } from '../services/index';
import type { Settings } from '../settings';

/** What the routes share: built once per app. */
export interface RouteContext {
  settings: Settings;
  services: Services;
  signIn: SignInService;
  requireBearer: BearerCheck;
}
