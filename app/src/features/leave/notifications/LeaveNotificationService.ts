import { describeFailure, logDiagnostic } from '../../../core/log/diagnosticLog';
import { pushMessaging as platformMessaging, type PushMessage, type PushMessaging } from '../../../platform/pushMessaging';
import { setDevicePushToken } from './devicePushToken';
import { openLeaveApprovalRoute, type NavigatorHandle } from './openLeaveApprovalRoute';
import { withTimeLimit } from './withTimeLimit';
import { onLanguageChange } from '../../../ui/i18n/i18n';
import { textsOf } from '../../../ui/i18n/textsOf';

const NotificationTexts = textsOf('leaveNotification');

/** No start-up step may hold the app's first screen back longer than this. */
const NOTIFICATION_STEP_TIME_LIMIT_MS = 3000;

export interface NotificationServiceOptions {
  messaging?: PushMessaging;
  stepTimeLimitMs?: number;
}

/**
 * Connects the app to push messaging: foreground messages become the one local leave
 * notification, and every tap (on it, on the push service's own notification, or the one
 * that launched the app) opens the leave approval screen. Start-up waits for it, so each
 * step is bounded in time and a failing step is logged and the next one still runs: the
 * app without notifications is still the app.
 */
export const LeaveNotificationService = Object.freeze({
  async initialize(navigator: NavigatorHandle, options: NotificationServiceOptions = {}): Promise<void> {
    const messaging = options.messaging ?? platformMessaging;
    if (!messaging.isSupported) return;
    const limitMs = options.stepTimeLimitMs ?? NOTIFICATION_STEP_TIME_LIMIT_MS;
    const openApproval = () => openLeaveApprovalRoute(navigator);

    const step = async <T>(name: string, run: () => Promise<T>): Promise<T | undefined> => {
      try {
        return await withTimeLimit(name, run, limitMs);
      } catch (failure) {
        logDiagnostic(`Leave notifications: ${name} failed: ${describeFailure(failure)}`);
        return undefined;
      }
    };

    await step('push messaging start', () => messaging.initializeApp());
    await step('notification permission', () => messaging.requestPermission());
    // The token only lets our backend address this device; without it taps still work. One
    // that comes after the step's limit is still kept when it comes (and registered then).
    await step('push token', () => {
      const asked = messaging.getToken();
      asked.then(
        (token) => {
          if (token) setDevicePushToken(token);
        },
        () => undefined,
      );
      return asked;
    });
    await step('token updates', async () => messaging.onTokenRefresh(setDevicePushToken));
    const nameChannel = () => messaging.initializeLocalNotifications(openApproval, NotificationTexts.channelName);
    const isChannelMade = (await step('local notifications', async () => (await nameChannel(), true))) === true;
    // The phone's settings list the channel by its name: it follows the app's language.
    if (isChannelMade) onLanguageChange(() => void step('channel name', nameChannel));
    await step('foreground messages', async () =>
      messaging.onForegroundMessage((message) => void showAsLocalNotification(messaging, message)),
    );
    await step('opened messages', async () => messaging.onMessageOpened(openApproval));
    const launchMessage = await step('launch message', () => messaging.getInitialMessage());
    if (launchMessage) openLeaveApprovalRoute(navigator, { waitForRoot: true });
  },
});

async function showAsLocalNotification(messaging: PushMessaging, message: PushMessage): Promise<void> {
  // Data-only messages carry nothing to show.
  if (!message.notification) return;
  try {
    await messaging.showLocalNotification({
      title: message.notification.title ?? '',
      body: message.notification.body ?? '',
    });
  } catch (failure) {
    logDiagnostic(`Leave notification not shown: ${describeFailure(failure)}`);
  }
}
