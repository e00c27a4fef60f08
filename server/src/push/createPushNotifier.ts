/*
 * Builds the PushNotifier from the settings, giving it either an FcmSender or null in its place;
 * callers use the result the same way in both cases.
 */
import type { FastifyBaseLogger } from 'fastify';
import type { PushTokenRepository } from '../repositories/pushTokenRepository';
import type { Settings } from '../settings';
import { FcmSender } from './fcmSender';
import { PushNotifier } from './pushNotifier';
import { readServiceAccount } from './serviceAccount';

/** Push is on with a service-account file and off without one; the log says which, once. */
export function createPushNotifier(settings: Settings, tokens: PushTokenRepository, log: FastifyBaseLogger): PushNotifier {
  if (settings.fcmServiceAccountFile === undefined) {
    log.info('push notifications are off: FCM_SERVICE_ACCOUNT_FILE is not set');
    return new PushNotifier(tokens, null, log);
  }
  // Read while the notifier is being created and not caught here, so an error from reading the
  // account reaches the caller instead of turning push off.
  const account = readServiceAccount(settings.fcmServiceAccountFile);
  log.info({ projectId: account.projectId, api: settings.fcmApiBaseUrl }, 'push notifications are on');
  return new PushNotifier(tokens, new FcmSender(account, settings.fcmApiBaseUrl), log);
}
