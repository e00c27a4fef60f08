// The test setup puts the web's stand-in in place of this module; here it is the subject.
jest.unmock('.');
// The device's notification module cannot run here: a stand-in that records what the app
// asks of it and lets the test deliver notifications and taps.
jest.mock('expo-notifications', () => {
  // Declared inside the factory because Jest hoists jest.mock above the file's other statements,
  // where outer variables would not be ready yet.
  const listeners = { received: [] as Function[], response: [] as Function[], token: [] as Function[] };
  const subscription = (list: Function[], listener: Function) => {
    list.push(listener);
    // Removal edits the shared array in place, so a listener that has unsubscribed gets no later
    // deliveries.
    return { remove: () => list.splice(list.indexOf(listener), 1) };
  };
  return {
    __listeners: listeners,
    AndroidImportance: { MAX: 5 },
    AndroidNotificationPriority: { HIGH: 'high' },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async () => '0'),
    dismissNotificationAsync: jest.fn(async () => undefined),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    addNotificationReceivedListener: jest.fn((l: Function) => subscription(listeners.received, l)),
    addNotificationResponseReceivedListener: jest.fn((l: Function) => subscription(listeners.response, l)),
    addPushTokenListener: jest.fn((l: Function) => subscription(listeners.token, l)),
  };
});

import * as Notifications from 'expo-notifications';
import { pushMessaging } from './index.native';

/**
 * The cast is needed because __listeners and the mock call records are not part of the real
 * module's types.
 */
const mocked = Notifications as unknown as {
  __listeners: { received: Function[]; response: Function[] };
  setNotificationHandler: jest.Mock;
  scheduleNotificationAsync: jest.Mock;
  setNotificationChannelAsync: jest.Mock;
  dismissNotificationAsync: jest.Mock;
  getLastNotificationResponseAsync: jest.Mock;
};

/**
 * The date is fixed, so the identifier alone decides whether two taps count as the same response.
 * The module remembers handled responses across the tests in this file, so a tap meant to be new
 * needs an identifier not yet tapped.
 */
const notification = (identifier: string, trigger: unknown, title: string | null = 'Leave request') => ({
  date: 1767225600000,
  request: { identifier, trigger, content: { title, body: 'Ravi applied for 2 days' } },
});
const pushed = (id: string) => notification(id, { type: 'push' });
/**
 * Has a channel but no type, which is what makes isPushTrigger return false.
 */
const local = (id: string) => notification(id, { channelId: 'leave_channel' });
const respond = (n: ReturnType<typeof notification>) =>
  mocked.__listeners.response.forEach((listener) => listener({ notification: n, actionIdentifier: 'default' }));

describe('the device push messaging', () => {
  it('leaves a pushed message to the app in the foreground and shows its own local ones', async () => {
    await pushMessaging.initializeApp();
    // Takes the handler the app registered out of the mock, so the test can ask it directly what
    // would be shown.
    const { handleNotification } = mocked.setNotificationHandler.mock.calls[0]![0];
    expect(await handleNotification(pushed('p1'))).toMatchObject({ shouldShowBanner: false, shouldShowList: false });
    expect(await handleNotification(local('0'))).toMatchObject({ shouldShowBanner: true, shouldPlaySound: true });

    const received: unknown[] = [];
    const stop = pushMessaging.onForegroundMessage((message) => received.push(message));
    // Both kinds go to the same listeners; p2 has to come through and '0' has to be filtered out,
    // which leaves one entry in received.
    mocked.__listeners.received.forEach((listener) => listener(pushed('p2')));
    mocked.__listeners.received.forEach((listener) => listener(local('0')));
    stop();
    expect(received).toEqual([{ notification: { title: 'Leave request', body: 'Ravi applied for 2 days' } }]);
  });

  it('shows every leave notification under one id on the leave channel, created with the highest importance', async () => {
    const onTap = jest.fn();
    await pushMessaging.initializeLocalNotifications(onTap, 'Leave Notification');
    // The 5 is the mock's own value for AndroidImportance.MAX.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('leave_channel', expect.objectContaining({ name: 'Leave Notification', importance: 5 }));
    await pushMessaging.showLocalNotification({ title: 'A', body: 'B' });
    expect(mocked.scheduleNotificationAsync.mock.calls[0]![0]).toMatchObject({
      identifier: '0',
      content: { title: 'A', body: 'B' },
      trigger: { channelId: 'leave_channel' },
    });
  });

  it('tells a tap on its own notification from a tap on a pushed one, and acts on the launch tap once', async () => {
    const onLocalTap = jest.fn();
    const onOpened = jest.fn();
    // After the previous test the tap subscription already exists, so this call just swaps the
    // callback. The response list still holds one listener, which is why a tap counts once and not
    // twice.
    await pushMessaging.initializeLocalNotifications(onLocalTap, 'Leave Notification');
    pushMessaging.onMessageOpened(onOpened);

    respond(local('0'));
    expect(onLocalTap).toHaveBeenCalledTimes(1);
    expect(mocked.dismissNotificationAsync).toHaveBeenCalledWith('0');
    // A new identifier with a push trigger: it reaches onOpened and leaves the local callback
    // alone.
    respond(pushed('p3'));
    expect(onOpened).toHaveBeenCalledTimes(1);

    const launch = pushed('p4');
    // Answers one call only; after that the mock goes back to null, meaning no launch tap. Reading
    // it marks 'p4@1767225600000' as handled.
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce({ notification: launch });
    expect(await pushMessaging.getInitialMessage()).toEqual({
      notification: { title: 'Leave request', body: 'Ravi applied for 2 days' },
    });
    // The same tap reaching the listener as well opens nothing a second time.
    respond(launch);
    // The one call is from p3; had the launch tap got through again, the count would be 2.
    expect(onOpened).toHaveBeenCalledTimes(1);
  });
});
