/*
 * Runs the notification service against a push service driven by hand, with a real navigation
 * stack where screens matter and a fake backend where the token is registered. Initialising the
 * service hands its listeners to the fake; a test then sends messages or taps through them and
 * reads the outcome from the shown notifications, the log or the route names. The device token,
 * the splash cover and the navigator ref are module state that outlives a single test, so tests
 * that need a certain starting point set it themselves.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { LeaveNotificationService } from './LeaveNotificationService';
import { currentDevicePushToken } from './devicePushToken';
import type { PushMessage, PushMessaging } from '../../../platform/pushMessaging/types';
import { navigatorKey } from '../../../core/navigation/navigatorKey';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { splashCover } from '../../../core/navigation/splashCover';
import { watchPushTokenChanges } from './pushRegistration';
import { FakeBackend } from '../../../../test/fakeBackend';
import { captureLog, clearDevice, storeSession } from '../../../../test/fixtures/sessionFixtures';
import { switchLanguage } from '../../../ui/i18n/i18n';

/** The push service as the device would drive it: tests deliver messages and taps by hand. */
function fakeMessaging(overrides: Partial<PushMessaging> = {}) {
  // Records the order of the start-up calls. `onTokenRefresh` and `showLocalNotification` do not
  // write to it, and neither does a member replaced through `overrides`.
  const calls: string[] = [];
  const shown: { title: string; body: string }[] = [];
  // The three listeners stay null until the service registers its own; a tap or message sent
  // before that does nothing.
  let onLocalTap: (() => void) | null = null;
  let onForeground: ((message: PushMessage) => void) | null = null;
  let onOpened: ((message: PushMessage) => void) | null = null;
  const messaging: PushMessaging = {
    isSupported: true,
    initializeApp: jest.fn(async () => void calls.push('initializeApp')),
    requestPermission: jest.fn(async () => void calls.push('requestPermission')),
    getToken: jest.fn(async () => {
      calls.push('getToken');
      return 'fcm-token-1';
    }),
    onTokenRefresh: jest.fn(() => () => undefined),
    initializeLocalNotifications: jest.fn(async (onTap: () => void) => {
      calls.push('initializeLocalNotifications');
      onLocalTap = onTap;
    }),
    onForegroundMessage: jest.fn((listener) => {
      calls.push('onForegroundMessage');
      onForeground = listener;
      return () => undefined;
    }),
    onMessageOpened: jest.fn((listener) => {
      calls.push('onMessageOpened');
      onOpened = listener;
      return () => undefined;
    }),
    getInitialMessage: jest.fn(async () => {
      calls.push('getInitialMessage');
      return null;
    }),
    showLocalNotification: jest.fn(async (notification) => void shown.push(notification)),
    ...overrides,
  };
  return {
    messaging,
    calls,
    shown,
    // These read the listener when called, not when the fake is built, so the fake can be created
    // before the service is initialised.
    tapLocal: () => onLocalTap?.(),
    deliver: (message: PushMessage) => onForeground?.(message),
    openFromBackground: () => onOpened?.({ notification: { title: 'Leave', body: 'New request' } }),
  };
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const named = (name: string) => () => <Text>{name}</Text>;

/** A root as the app's starts: its splash's picture covers the stack until it is lifted. */
function renderRoot() {
  // Raised before rendering, because a ready navigator with the cover down counts as settled and
  // an approval screen would be pushed at once.
  splashCover.raise();
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={named('splash screen')} />
        <Stack.Screen name="Login" component={named('login screen')} />
        <Stack.Screen name="/leaveApproval" component={named('approval screen')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

/** The screen after the splash is made ready beneath its picture, which then goes. */
async function drawLoginBeneathSplash() {
  await act(async () => {
    // `replace` takes Splash out of the stack, so the routes become just Login and a later push
    // lands directly above it.
    navigatorKey.dispatch(StackActions.replace('Login'));
  });
}

/**
 * The order matters: lifting the cover runs any waiting opening, which pushes onto the current
 * screen. Lifted first, the approval screen would land on Splash, and the replace would then swap
 * out the approval screen instead of Splash.
 */
async function leaveSplash() {
  await drawLoginBeneathSplash();
  await act(async () => splashCover.lift());
}

let log: string[];
beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('runs its steps in order and keeps the device token', async () => {
    const fake = fakeMessaging();
    await LeaveNotificationService.initialize(navigatorKey, { messaging: fake.messaging });
    // The token updates step also runs, between 'getToken' and 'initializeLocalNotifications', but
    // leaves no entry here.
    expect(fake.calls).toEqual([
      'initializeApp',
      'requestPermission',
      'getToken',
      'initializeLocalNotifications',
      'onForegroundMessage',
      'onMessageOpened',
      'getInitialMessage',
    ]);
    expect(currentDevicePushToken()).toBe('fcm-token-1');
  });

  it('names the channel in the language of the app, and again when the language switches', async () => {
    const fake = fakeMessaging();
    await LeaveNotificationService.initialize(navigatorKey, { messaging: fake.messaging });
    await switchLanguage('hi');
    await switchLanguage('en');
    // The second argument of each call is the channel name; the first is the tap handler. Only the
    // first name, the presence of the Hindi one and the last name are checked, so the number of
    // calls per switch is left open.
    const names = (fake.messaging.initializeLocalNotifications as jest.Mock).mock.calls.map((call) => call[1]);
    expect(names.slice(0, 1)).toEqual(['Leave Notification']);
    expect(names).toEqual(expect.arrayContaining(['छुट्टी की सूचना']));
    expect(names.at(-1)).toBe('Leave Notification');
  });

  it('goes on past a failing and a hanging step, logs both, and still subscribes to taps', async () => {
    // Two ways to fail: one promise rejects at once, the other never settles and ends only through
    // the time limit.
    const fake = fakeMessaging({
      requestPermission: jest.fn(() => Promise.reject(new Error('permission service gone'))),
      getToken: jest.fn(() => new Promise<string | null>(() => undefined)),
    });
    const started = Date.now();
    await LeaveNotificationService.initialize(navigatorKey, { messaging: fake.messaging, stepTimeLimitMs: 200 });
    // The bound lies between the 200 ms given here and the default limit of 3000 ms, so the test
    // also fails if `stepTimeLimitMs` is ignored.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(fake.messaging.onMessageOpened).toHaveBeenCalled();
    expect(fake.messaging.getInitialMessage).toHaveBeenCalled();
    expect(log).toEqual([
      'Leave notifications: notification permission failed: permission service gone',
      'Leave notifications: push token failed: push token did not finish within 200 ms',
    ]);
  });

  it('keeps a device token that comes after the step limit, and registers it for the signed-in user then', async () => {
    const backend = await new FakeBackend().start();
    try {
      backend.on('POST /api/public/PushToken', { body: {} });
      await storeSession({ username: 'meera', token: 'tok-1' });
      const stopWatching = watchPushTokenChanges();
      // Assigned when the service calls `getToken`, so it can be used only after `initialize` has
      // run; the `!` tells the compiler so.
      let handOut!: (token: string) => void;
      const fake = fakeMessaging({ getToken: jest.fn(() => new Promise<string | null>((resolve) => (handOut = resolve))) });
      await LeaveNotificationService.initialize(navigatorKey, { messaging: fake.messaging, stepTimeLimitMs: 100 });
      expect(log).toContain('Leave notifications: push token failed: push token did not finish within 100 ms');
      // The step has already timed out, but the handler the service attached to the `getToken`
      // promise still receives the token. The text must differ from 'fcm-token-1', which an
      // earlier test may have left behind: setting an unchanged token notifies no listener.
      handOut('fcm-late-token');
      // Registration runs on its own after the token is set, so the request has to be waited for.
      await waitFor(() => expect(backend.requestsTo('POST /api/public/PushToken')).toHaveLength(1));
      stopWatching();
      expect(currentDevicePushToken()).toBe('fcm-late-token');
      const [sent] = backend.requestsTo('POST /api/public/PushToken');
      expect([JSON.parse(sent!.body), sent!.headers.authorization]).toEqual([{ token: 'fcm-late-token' }, 'Bearer tok-1']);
    } finally {
      // Runs on failure too, so neither the server nor the stored session reaches the next test.
      await backend.stop();
      await clearDevice();
    }
  });

  it('on a platform without push messaging does nothing at all', async () => {
    const fake = fakeMessaging({ isSupported: false });
    await LeaveNotificationService.initialize(navigatorKey, { messaging: fake.messaging });
    expect(fake.calls).toEqual([]);
  });
});

describe('messages and taps', () => {
  it('shows a foreground message as the local notification, with an empty title when none came', async () => {
    const fake = fakeMessaging();
    await LeaveNotificationService.initialize(navigatorKey, { messaging: fake.messaging });
    fake.deliver({ notification: { title: 'Leave request', body: 'Ravi applied for 2 days' } });
    fake.deliver({ notification: null });
    fake.deliver({ notification: { title: null, body: 'Second request' } });
    // The listener starts showing a message without anyone awaiting it, hence the wait. Three
    // messages give two notifications, because the one without a `notification` part is skipped.
    await waitFor(() => expect(fake.shown).toHaveLength(2));
    expect(fake.shown).toEqual([
      { title: 'Leave request', body: 'Ravi applied for 2 days' },
      { title: '', body: 'Second request' },
    ]);
  });

  it('a tap on the local or the push service’s notification opens a new approval screen on top', async () => {
    const fake = fakeMessaging();
    await LeaveNotificationService.initialize(navigatorKey, { messaging: fake.messaging });
    renderRoot();
    await leaveSplash();
    await act(async () => fake.tapLocal());
    expect(routeNames()).toEqual(['Login', '/leaveApproval']);
    await act(async () => fake.openFromBackground());
    // Each tap pushes, even over an approval screen that is already open, so two taps leave two of
    // them above Login.
    expect(routeNames()).toEqual(['Login', '/leaveApproval', '/leaveApproval']);
    // The lower approval screen is covered by the upper one, so the query has to include hidden
    // elements to count both.
    expect(screen.getAllByText('approval screen', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('the message that launched the app opens the approval screen above the screen after the splash', async () => {
    const fake = fakeMessaging({ getInitialMessage: jest.fn(async () => ({ notification: { title: 'Leave', body: '' } })) });
    // No root is rendered yet, so the navigator is not ready; the opening survives only because
    // the launch message is passed on with `waitForRoot`.
    await LeaveNotificationService.initialize(navigatorKey, { messaging: fake.messaging });
    renderRoot();
    expect(routeNames()).toEqual(['Splash']);
    // Current, but still beneath the splash's picture: nobody could see the approval screen.
    await drawLoginBeneathSplash();
    expect(routeNames()).toEqual(['Login']);
    await act(async () => splashCover.lift());
    expect(routeNames()).toEqual(['Login', '/leaveApproval']);
  });

  it('a tap while the splash shows opens the approval screen once it has gone', async () => {
    const fake = fakeMessaging();
    await LeaveNotificationService.initialize(navigatorKey, { messaging: fake.messaging });
    renderRoot();
    await drawLoginBeneathSplash();
    // A tap does not set `waitForRoot`, yet it is not lost here: the navigator is ready and only
    // the cover is up, so the opening is queued until the lift.
    await act(async () => fake.tapLocal());
    expect(routeNames()).toEqual(['Login']);
    await act(async () => splashCover.lift());
    expect(routeNames()).toEqual(['Login', '/leaveApproval']);
  });
});
