// Drives the whole root from the splash to the login and the dashboard, and checks the screen, the
// navigator's routes, the stored session and the requests sent. Each test sets the session and the
// backend's answers before it renders, because the splash chooses its next screen from what is
// stored. The backend and the device's store are fresh for each test; the update service and two
// feature screens are stubs.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Jest's Babel plugin lifts these calls above the imports, so MyApp gets the stubs although it is
// imported further down.
jest.mock('../platform/appUpdate', () => ({
  inAppUpdates: {
    getUpdateAvailability: jest.fn(async () => 'updateNotAvailable'),
    startImmediateUpdate: jest.fn(),
  },
}));
// Its own tests cover it; here it only has to be reachable from the dashboard.
jest.mock('../features/attendance/AttendanceScreen', () => {
  // Required inside the factory, since the lifted call runs before the imports and may not use
  // variables from outside.
  const { Text } = require('react-native');
  return { AttendanceScreen: () => <Text>Attendance screen</Text> };
});
jest.mock('../features/survey/screen/SurveyScreen', () => {
  const { Text } = require('react-native');
  return { SurveyScreen: () => <Text>Survey screen</Text> };
});

import { MAX_USER_NAME_LENGTH } from '@talmeri/contract';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { navigatorKey } from '../core/navigation/navigatorKey';
import React from 'react';
import { inAppUpdates } from '../platform/appUpdate';
import { MyApp } from './MyApp';
import { FakeBackend } from '../../test/fakeBackend';
import { captureLog, clearDevice, storedSession, storeSession } from '../../test/fixtures/sessionFixtures';

/**
 * Tests wait for this name as the sign that the server's profile has arrived, so it must differ
 * from the cached name stored for the dashboard tests.
 */
const PROFILE = { emp_id: 3, emp_name: 'Asha Verma', emp_code: 'TAL-0042', Designation: 'Field Coordinator' };
/**
 * The badge depends on the number of entries alone: pendingList(7) makes leave_id 0 to 6 and the
 * badge reads 7.
 */
const pendingList = (count: number) => ({ result: Array.from({ length: count }, (_, i) => ({ leave_id: i })) });

let backend: FakeBackend;

beforeEach(async () => {
  await clearDevice();
  backend = await new FakeBackend().start();
  // A default, so that any dashboard can load its profile. Tests that register this route again
  // rely on their answer taking its place.
  backend.on('POST /api/public/authenticate', { body: { result: PROFILE } });
  captureLog();
});
afterEach(async () => {
  // Comes first, so that a test that failed while on fake timers does not leave them in force for
  // the awaited stop or for the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await backend.stop();
});

/** Renders the root and lets the splash make its choice. */
async function startApp() {
  // Fake timers must be in place before the render, or the splash would start its wait on the real
  // clock. The real ones return at the end, for the requests and waits that follow.
  jest.useFakeTimers();
  render(<MyApp />);
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  jest.useRealTimers();
}

/**
 * Taken from the navigator's own state, so it also tells which screens exist while the splash
 * hides them.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

describe('hand-over from the splash', () => {
  it('makes the login ready beneath the splash, out of reach, and shows it once the 2 s are over', async () => {
    jest.useFakeTimers();
    render(<MyApp />);
    await act(async () => {
      // The async form lets promise callbacks run between timers; the start-up steps that rest on
      // promises would otherwise not get ahead.
      await jest.advanceTimersByTimeAsync(1000);
    });
    // Already the stack's only screen, drawn, but hidden from screen readers and from touch.
    expect(routeNames()).toEqual(['Login']);
    expect(screen.getByTestId('login-screen', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('login-screen')).toBeNull();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // Both fields are empty, so a press that got through would bring up "Enter username"; its
    // absence is checked below, hidden elements included.
    fireEvent.press(screen.getByTestId('login-button', { includeHiddenElements: true }));
    await act(async () => {
      // 1000 + 999 = 1999 ms, the last moment at which the splash must still be there.
      await jest.advanceTimersByTimeAsync(999);
    });
    expect(screen.queryByText('Enter username', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('login-screen')).toBeNull();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('splash-screen', { includeHiddenElements: true })).toBeNull();
    // The splash was replaced, not covered: there is nothing to go back to.
    expect(routeNames()).toEqual(['Login']);
    expect(navigatorKey.canGoBack()).toBe(false);
    // The same press now has its effect, which shows that the earlier one was held back by the
    // splash and not by the button.
    fireEvent.press(screen.getByTestId('login-button'));
    expect(screen.getByText('Enter username')).toBeTruthy();
  });

  it('creates the dashboard only once the 2 s are over: nothing of it runs beneath the splash', async () => {
    await storeSession({ username: 'demo', password: 'secret', token: 'tok-1' });
    backend.on('GET /api/public/GetPendingLeaveList', { body: pendingList(0) });
    jest.useFakeTimers();
    render(<MyApp />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1999);
    });
    // Unlike the login, the dashboard is not made ready early: at 1999 ms the stack still has its
    // first screen, and no profile request has gone out.
    expect(routeNames()).toEqual(['Splash']);
    expect(screen.queryByTestId('dashboard-screen', { includeHiddenElements: true })).toBeNull();
    expect(backend.requestsTo('POST /api/public/authenticate')).toHaveLength(0);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    jest.useRealTimers();
    expect(routeNames()).toEqual(['Dashboard']);
    expect(await screen.findByText('Asha Verma')).toBeTruthy();
    expect(screen.queryByTestId('splash-screen', { includeHiddenElements: true })).toBeNull();
  });
});

describe('signing in', () => {
  it('is busy while the token request runs, then shows the dashboard with the message', async () => {
    // The promise's executor runs at once, so the function is assigned before the press that needs
    // it; the "!" only tells the compiler so. Until it is called the token request stays open,
    // which keeps the busy state on screen long enough to check.
    let answerToken!: () => void;
    backend
      .on('POST /token', {
        body: { access_token: 'tok-1', expires_in: 3600 },
        delay: new Promise<void>((resolve) => {
          answerToken = resolve;
        }),
      })
      .on('GET /api/public/GetPendingLeaveList', { body: pendingList(0) });
    await startApp();

    fireEvent.changeText(await screen.findByTestId('login-username'), ' demo ');
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('login-username').props.maxLength).toBe(MAX_USER_NAME_LENGTH);
    fireEvent.press(screen.getByText('LOGIN'));

    expect(await screen.findByTestId('login-progress')).toBeTruthy();
    expect(screen.getByTestId('login-button')).toBeDisabled();
    // A second press during the request must send nothing; the single token request counted at the
    // end confirms it.
    fireEvent.press(screen.getByText('LOGIN'));
    answerToken();

    expect(await screen.findByText('Asha Verma')).toBeTruthy();
    expect(screen.getByText('Login Success')).toBeTruthy();
    expect(screen.queryByTestId('pending-badge')).toBeNull();
    expect(backend.requestsTo('POST /token')).toHaveLength(1);
  });
});

describe('dashboard', () => {
  // Runs after the outer beforeEach, so the session is stored once the device has been cleared.
  beforeEach(async () => {
    await storeSession({ username: 'demo', password: 'secret', token: 'tok-1', emp_name: 'Cached Name' });
  });

  it('shows the cached profile, then the fresh one, the badge, and starts the update check', async () => {
    // Holding back the profile's answer keeps the cached name on screen until the test releases
    // it.
    let answerProfile!: () => void;
    backend
      .on('POST /api/public/authenticate', {
        body: { result: PROFILE },
        delay: new Promise<void>((resolve) => {
          answerProfile = resolve;
        }),
      })
      .on('GET /api/public/GetPendingLeaveList', { body: pendingList(7) });
    await startApp();

    expect(await screen.findByText('Cached Name')).toBeTruthy();
    // The stored session has a name but no other profile details, so two fields fall back to this
    // text.
    expect(screen.getAllByText('N/A')).toHaveLength(2);
    // The count arrives while the profile is still held back: neither waits for the other.
    await waitFor(() => expect(screen.getByTestId('pending-badge')).toHaveTextContent('7'));
    await waitFor(() => expect(inAppUpdates.getUpdateAvailability).toHaveBeenCalledTimes(1));
    answerProfile();
    expect(await screen.findByText('Asha Verma')).toBeTruthy();
  });

  it('opens the attendance, survey and leave screens from their tiles', async () => {
    backend.on('GET /api/public/GetPendingLeaveList', { body: pendingList(0) });
    await startApp();
    await screen.findByText('Asha Verma');

    fireEvent.press(screen.getByTestId('tile-Survey'));
    expect(await screen.findByText('Survey screen')).toBeTruthy();
    act(() => navigatorKey.goBack());
    fireEvent.press(await screen.findByTestId('tile-Leave'));
    expect(await screen.findByTestId('leave-management-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leave-management-back'));
    fireEvent.press(await screen.findByTestId('tile-Attendance'));
    expect(await screen.findByText('Attendance screen')).toBeTruthy();
  });

  it('counts the pending requests without their attachments, and counts again when the bell’s screen closes', async () => {
    let pending = 3;
    // A function, so that each request reads the value of the moment; a plain object would keep
    // answering with 3.
    backend.on('GET /api/public/GetPendingLeaveList', () => ({ body: pendingList(pending) }));
    await startApp();
    await waitFor(() => expect(screen.getByTestId('pending-badge')).toHaveTextContent('3'));
    expect(backend.requestsTo('GET /api/public/GetPendingLeaveList')[0]!.path).toBe(
      '/api/public/GetPendingLeaveList?attachments=none',
    );

    fireEvent.press(screen.getByTestId('dashboard-bell'));
    expect(await screen.findByTestId('leave-approval-screen')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('approval-list')).toBeTruthy());
    // The approval screen needs every member, attachments included.
    expect(backend.requestsTo('GET /api/public/GetPendingLeaveList')[1]!.path).toBe('/api/public/GetPendingLeaveList');
    // Changed only after the approval screen has its list, so the badge can reach 1 only through a
    // new request.
    pending = 1;
    fireEvent.press(screen.getByTestId('leave-approval-back'));
    await waitFor(() => expect(screen.getByTestId('pending-badge')).toHaveTextContent('1'));
    // One from the dashboard, one from the approval screen and one from the dashboard on return.
    expect(backend.requestsTo('GET /api/public/GetPendingLeaveList')).toHaveLength(3);
  });

  it('logs out: empties the store and shows the login screen with the message', async () => {
    backend.on('GET /api/public/GetPendingLeaveList', { body: pendingList(100) });
    await startApp();
    // 100 entries no longer fit the two digits of the badge, which stops at 99+.
    await waitFor(() => expect(screen.getByTestId('pending-badge')).toHaveTextContent('99+'));

    fireEvent.press(screen.getByTestId('dashboard-logout'));

    expect(await screen.findByText('Welcome')).toBeTruthy();
    expect(screen.getByText('Logout Success...')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-screen')).toBeNull();
    expect(await storedSession()).toEqual({});
  });

  it('returns to the login screen when the token is refused and cannot be renewed', async () => {
    backend
      .on('POST /api/public/authenticate', { status: 401, body: {} })
      .on('GET /api/public/GetPendingLeaveList', { status: 401, body: {} })
      .on('POST /token', { status: 400, body: {} });
    await startApp();
    expect(await screen.findByText('Welcome')).toBeTruthy();
    // In contrast to a logout by button, this return to the login shows no message.
    expect(screen.queryByTestId('message-bar')).toBeNull();
    // The refused token and the refused password are gone; a restart opens the login.
    const stored = await storedSession();
    expect(stored.token).toBeUndefined();
    expect(stored.password).toBeUndefined();
    // Both dashboard routes answer 401, yet the renewal is tried just once.
    expect(backend.requestsTo('POST /token')).toHaveLength(1);
  });
});
