/*
 * Puts the app's push interface on expo-notifications and tells pushed messages from the app's own
 * local ones by their trigger type. Taps come in through one shared subscription, made by
 * whichever of initializeLocalNotifications and onMessageOpened runs first, and go on to the
 * single local callback or to the set of opened listeners. getInitialMessage reads the launch tap
 * by a separate path. Both paths mark responses in handledResponses, so whichever sees a response
 * first uses it up.
 */
import * as Notifications from 'expo-notifications';
import { LeaveChannel, type PushMessage, type PushMessaging } from './types';

/*
 * Push messages through Firebase Cloud Messaging, via expo-notifications: on Android the
 * device push token is the FCM registration token, and the configuration file named by the
 * build (google-services.json) connects the app to the project.
 */

function isPushTrigger(notification: Notifications.Notification): boolean {
  // The cast exposes just the type tag. A null trigger, or one without the tag such as {
  // channelId: 'leave_channel' }, counts as local.
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger !== null && typeof trigger === 'object' && trigger.type === 'push';
}

function messageOf(notification: Notifications.Notification): PushMessage {
  const { title, body } = notification.request.content;
  // Both must be null for a data-only message; with a title and a null body the part is still
  // built, and an empty string counts as sent.
  if (title === null && body === null) return { notification: null };
  return { notification: { title, body } };
}

type TapKind = 'local' | 'opened';
/**
 * A later local callback replaces the earlier one, while opened listeners add up; the same
 * function added twice is held once, so one unsubscribe removes it.
 */
const tapListeners: { local: (() => void) | null; opened: Set<(message: PushMessage) => void> } = {
  local: null,
  opened: new Set(),
};
let responseSubscription: Notifications.EventSubscription | null = null;
// The launch tap may also reach the listener; each response is acted on once.
const handledResponses = new Set<string>();

function responseKey(response: Notifications.NotificationResponse): string {
  // The identifier alone would not do: every local notification reuses '0', so a second one would
  // look already handled. The date parts them, as in '0@1767225600000'.
  return `${response.notification.request.identifier}@${response.notification.date}`;
}

/**
 * Checks and marks in one step, so asking uses the response up: a second call for the same one
 * returns false.
 */
function isNewResponse(response: Notifications.NotificationResponse): boolean {
  const key = responseKey(response);
  if (handledResponses.has(key)) return false;
  handledResponses.add(key);
  return true;
}

function listenToTaps(): void {
  if (responseSubscription) return;
  responseSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
    if (!isNewResponse(response)) return;
    const kind: TapKind = isPushTrigger(response.notification) ? 'opened' : 'local';
    if (kind === 'local') {
      // Not awaited, and a failure is swallowed, so the tap callback runs whether or not the
      // dismissal succeeds.
      void Notifications.dismissNotificationAsync(response.notification.request.identifier).catch(() => undefined);
      tapListeners.local?.();
      return;
    }
    const message = messageOf(response.notification);
    for (const listener of tapListeners.opened) listener(message);
  });
}

export const pushMessaging: PushMessaging = {
  isSupported: true,

  async initializeApp() {
    // A push that arrives in the foreground is shown as our own local notification on the
    // leave channel, not by the push service; local ones are shown as they are.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const isShown = !isPushTrigger(notification);
        return {
          shouldShowBanner: isShown,
          shouldShowList: isShown,
          shouldPlaySound: isShown,
          shouldSetBadge: false,
          priority: Notifications.AndroidNotificationPriority.HIGH,
        };
      },
    });
  },

  async requestPermission() {
    await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowDisplayInCarPlay: false,
        allowCriticalAlerts: false,
        provideAppNotificationSettings: false,
        allowProvisional: false,
      },
    });
  },

  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    // A token that is empty or not a string becomes null, which leaves callers a single case to
    // test.
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },

  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      // An unusable token is dropped here rather than passed on as null, since the listener takes
      // a string.
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
    });
    return () => subscription.remove();
  },

  async initializeLocalNotifications(onTap, channelName) {
    await Notifications.setNotificationChannelAsync(LeaveChannel.id, {
      name: channelName,
      importance: Notifications.AndroidImportance.MAX,
      sound: 'default',
      enableVibrate: true,
    });
    // Set after the channel exists, so a rejected channel call leaves the previous callback in
    // place. On a repeated call the callback is replaced and listenToTaps returns at once.
    tapListeners.local = onTap;
    listenToTaps();
  },

  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // Local notifications are reported here too. Without this check, a listener that answers
      // each message by showing a local one would set itself off again.
      if (isPushTrigger(notification)) listener(messageOf(notification));
    });
    return () => subscription.remove();
  },

  onMessageOpened(listener) {
    tapListeners.opened.add(listener);
    listenToTaps();
    return () => {
      tapListeners.opened.delete(listener);
    };
  },

  async getInitialMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    // Null also when the tap listener got this response first, so one launch tap is not acted on
    // twice.
    if (!response || !isNewResponse(response)) return null;
    return messageOf(response.notification);
  },

  async showLocalNotification({ title, body }) {
    await Notifications.scheduleNotificationAsync({
      identifier: LeaveChannel.notificationId,
      content: {
        title,
        body,
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      trigger: { channelId: LeaveChannel.id },
    });
  },
};

export { LeaveChannel } from './types';
export type { PushMessage, PushMessaging, LocalNotification } from './types';
