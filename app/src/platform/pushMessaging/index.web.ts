import type { PushMessaging } from './types';

// A browser tab has no push service in this app: nothing to initialise, no token, no
// messages and no taps. Start-up goes on as on a phone whose user refused notifications.
const nothing = () => () => undefined;

export const pushMessaging: PushMessaging = {
  isSupported: false,
  initializeApp: async () => undefined,
  requestPermission: async () => undefined,
  getToken: async () => null,
  onTokenRefresh: nothing,
  initializeLocalNotifications: async () => undefined,
  onForegroundMessage: nothing,
  onMessageOpened: nothing,
  getInitialMessage: async () => null,
  showLocalNotification: async () => undefined,
};

export { LeaveChannel } from './types';
export type { PushMessage, PushMessaging, LocalNotification } from './types';
