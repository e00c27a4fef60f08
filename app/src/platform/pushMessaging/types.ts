/** The notification part of a push message, as received; null members were not sent. */
export interface PushNotificationPart {
  title: string | null;
  body: string | null;
}

/** A message from the push service. Data-only messages have no notification part. */
export interface PushMessage {
  notification: PushNotificationPart | null;
}

export interface LocalNotification {
  title: string;
  body: string;
}

export type Unsubscribe = () => void;

/**
 * The device's push messaging and local notifications, as the leave notifications use them.
 * Every call may fail or hang on a device without the push service; callers bound them.
 */
export interface PushMessaging {
  /** False where the platform has no push service (the web): every call then does nothing. */
  readonly isSupported: boolean;
  /** Connects to the push service with the app's own configuration. */
  initializeApp(): Promise<void>;
  /** Asks for permission to show notifications; the answer is not the caller's concern. */
  requestPermission(): Promise<void>;
  /** The device's registration token with the push service, or null where there is none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /**
   * Creates the notification channel under the name the user reads in the phone's settings
   * (again with a new name when the language changes); `onTap` runs when the user taps a
   * local notification.
   */
  initializeLocalNotifications(onTap: () => void, channelName: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Taps on the push service's own notification while the app ran in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose tap launched the app from the not-running state, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Shows (or replaces) the app's one leave notification. */
  showLocalNotification(notification: LocalNotification): Promise<void>;
}

/** The local notification channel, fixed in the program. */
export const LeaveChannel = Object.freeze({
  id: 'leave_channel',
  /** The same id every time, so a new notification replaces the one before. */
  notificationId: '0',
});
