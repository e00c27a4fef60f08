// Tests the history hub in two settings: rendered alone over stored session values, and reached
// through the whole app with a fake backend answering its requests. The shared hooks clear the
// device before each test and restore timers and spies after it. The in-app tests register their
// routes, pass the app's start on a fake clock, return to real time and then press through the
// screens. The mocks come first, and Jest's Babel plugin also hoists them above the imports, so
// the app loads with them in place.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Reports that no update is available, so the start of the app has none to install.
jest.mock('../../platform/appUpdate', () => ({
  inAppUpdates: {
    getUpdateAvailability: jest.fn(async () => 'updateNotAvailable'),
    startImmediateUpdate: jest.fn(),
  },
}));

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { HistoryScreen } from './HistoryHubScreen';
import * as sessionStore from '../../session/sessionStore';
import { subscribeToMessages } from '../../core/feedback/messageBar';
import { MyApp } from '../../shell/MyApp';
import { FakeBackend } from '../../../test/fakeBackend';
import { captureLog, clearDevice, storeSession } from '../../../test/fixtures/sessionFixtures';

/**
 * The sign-in answer spells Designation with a capital, while the stored session key used further
 * down is lower case; the two spellings are not interchangeable.
 */
const PROFILE = { emp_id: 7, emp_name: 'Ravi Kumar Meena', emp_code: 'TLM-0102', Designation: 'Field Coordinator' };

let messages: string[];
let stopListening: () => void;
beforeEach(async () => {
  // Without this, a profile stored by an earlier test could show up in the case that expects none.
  await clearDevice();
  captureLog();
  messages = [];
  stopListening = subscribeToMessages((message) => messages.push(message.text));
});
// Real timers are restored here as well, because a test that fails between its two timer switches
// would leave the fake clock to the next one. Restoring the mocks removes the spy on
// openSessionStore.
afterEach(() => {
  stopListening();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns name, code and designation in that order, which the expected arrays below follow.
 */
const profileValues = () => ['name', 'code', 'designation'].map((field) => screen.getByTestId(`profile-${field}`).props.children);

/** Renders the hub and lets its one read of the profile finish. */
async function renderHub(goBack = jest.fn()) {
  render(<HistoryScreen navigation={{ goBack }} />);
  // An empty async act lets pending promises settle and applies their state updates before the
  // test looks at the screen.
  await act(async () => undefined);
}

describe('the hub on its own', () => {
  // The middle case shows that each field falls back on its own: a stored name stays although code
  // and designation are missing.
  it.each<[string, Record<string, string>, string[]]>([
    ['no profile stored', {}, ['N/A', 'N/A', 'N/A']],
    ['a part of it', { emp_name: 'Asha' }, ['Asha', 'N/A', 'N/A']],
    ['all of it', { emp_name: 'Asha', emp_code: 'E-1', designation: 'Field Officer' }, ['Asha', 'E-1', 'Field Officer']],
  ])('%s: the profile card shows %j', async (_, stored, expected) => {
    await storeSession(stored);
    await renderHub();
    expect(profileValues()).toEqual(expected);
  });

  // Where they end is checked in the browser, where the animation runs.
  it('starts both cards invisible, 60 percent of their width off towards their own sides', async () => {
    await renderHub();
    // Opacity and offset sit on the wrapper around the pressable card, hence the "-place" id.
    // Rounding removes floating-point noise from the multiplied shares.
    const placement = (testID: string) => {
      const style = StyleSheet.flatten(screen.getByTestId(`${testID}-place`).props.style);
      return { opacity: style.opacity, x: Math.round(style.transform?.[0]?.translateX) };
    };
    // A card is 82 percent as wide as the 750-point test screen.
    expect(placement('history-survey-card')).toEqual({ opacity: 0, x: -369 });
    // 750 * 0.82 = 615 is the card's width and 615 * 0.6 = 369 its offset, negative for a left
    // card and positive for a right one.
    expect(placement('history-leave-card')).toEqual({ opacity: 0, x: 369 });
  });

});

describe('in the app', () => {
  let backend: FakeBackend;
  beforeEach(async () => {
    backend = await new FakeBackend().start();
    backend
      .on('POST /api/public/authenticate', { body: { result: PROFILE } })
      .on('GET /api/public/GetPendingLeaveList', { body: { result: [] } })
      .on('GET /api/public/GetLeaveList', { body: { result: [{ leave_type_name: 'Casual Leave', leavestatus: 'Pending', leave_status_id: 1 }] } });
    // With credentials and a token stored, the tests reach the dashboard without filling in a
    // sign-in form.
    await storeSession({ username: 'demo', password: 'secret', token: 'tok-1' });
  });
  afterEach(async () => {
    await backend.stop();
  });

  it('the dashboard opens the hub, the hub the leave history, and back leaves the hub as it was', async () => {
    // The start of the app waits on timers, which the fake clock skips in one step of 2000 ms.
    jest.useFakeTimers();
    render(<MyApp />);
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    // From here on the requests to the fake backend and the waiting queries need real time to
    // pass.
    jest.useRealTimers();
    expect(await screen.findByText('Ravi Kumar Meena')).toBeTruthy();

    fireEvent.press(screen.getByText('History'));
    expect(await screen.findByTestId('history-screen')).toBeTruthy();
    // A function, so each use looks the hub up again. Searching within it matters because the
    // dashboard shows the same name.
    const hub = () => within(screen.getByTestId('history-screen'));
    expect(await hub().findByText('Ravi Kumar Meena')).toBeTruthy();
    // Placed only after the hub has shown the name, so the hub's own read is over and not counted.
    // The spy still calls the real function.
    const opensAfterHub = jest.spyOn(sessionStore, 'openSessionStore');

    fireEvent.press(screen.getByTestId('history-leave-card'));
    expect(await screen.findByText('Casual Leave')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leave-history-back'));
    await waitFor(() => expect(screen.queryByTestId('leave-history-screen')).toBeNull());

    // Uses getByText, which doesn't wait: the name has to be there at once, not after another
    // load.
    expect(hub().getByText('Ravi Kumar Meena')).toBeTruthy();
    // Only the leave history's token read; the hub did not read its profile again.
    expect(opensAfterHub).toHaveBeenCalledTimes(1);
  });

  // Leaves the test on the open hub with real timers running. Answers for the card to be pressed
  // are registered before the call.
  async function openHub() {
    jest.useFakeTimers();
    render(<MyApp />);
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    jest.useRealTimers();
    fireEvent.press(await screen.findByText('History'));
    expect(await screen.findByTestId('history-screen')).toBeTruthy();
  }

  it('the survey card lists the user\'s own surveys, a tap shows one household\'s answers read-only', async () => {
    const item = { id: 41, reference: 'SRV-2026-000041', surveyDate: '2026-12-19', familyHeadName: 'Ram Prasad', villageName: 'Kasmandi' };
    backend
      .on('GET /api/public/MySurveys', { body: { result: { items: [item], nextBefore: null } } })
      .on('GET /api/public/MySurvey', {
        body: {
          result: {
            reference: item.reference,
            surveyDate: item.surveyDate,
            body: { Survey: { SurveyId: '0', VillageName: 'Kasmandi', Gender: 'Male', Assets: 'Cow,Goat / Sheep' }, FamilyMembers: [{ MemberName: 'Sita' }], Children: [] },
          },
        },
      });
    await openHub();
    fireEvent.press(screen.getByTestId('history-survey-card'));
    fireEvent.press(await screen.findByTestId('own-survey-41'));
    expect(await screen.findByText('Survey SRV-2026-000041')).toBeTruthy();
    expect(await screen.findByText('Village')).toBeTruthy();
    // Only the comma separates values; the slash belongs to the second one, "Goat / Sheep", and
    // stays.
    expect(screen.getByText('Cow, Goat / Sheep')).toBeTruthy();
    expect(screen.getByText('Member 1')).toBeTruthy();
    // The answer does contain SurveyId, so this proves that the screen leaves it out.
    expect(screen.queryByText('SurveyId')).toBeNull();
    expect(backend.requests.map((request) => request.path)).toContain('/api/public/MySurvey?id=41');
  });

  // An empty month and a failed request must be told apart: the first answers normally with no
  // days, the second with status 500.
  it.each([
    ['empty', { body: { result: { month: '2026-12', days: [], earlierMonth: null } } }, 'No attendance marked yet.'],
    ['failed', { status: 500, body: {} }, 'Attendance history could not be loaded. Please try again.'],
  ])('the attendance card says so when the list is %s', async (_, answer, text) => {
    backend.on('GET /api/public/MyAttendance', answer);
    await openHub();
    fireEvent.press(screen.getByTestId('history-attendance-card'));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('the attendance card shows the user\'s days by month and the earlier month on scroll', async () => {
    const day = { date: '2026-12-02', checkIn: '2026-12-02 09:10:00', checkOut: '2026-12-02 17:25:00', workLocation: 'Field', address: 'Kasmandi', checkOutAddress: null };
    // One route answers both requests by the month in the path. The first gets December, whose
    // earlierMonth points to November; November has null there, which ends the list.
    backend.on('GET /api/public/MyAttendance', (request) =>
      request.path.includes('month=2026-11')
        ? { body: { result: { month: '2026-11', days: [{ ...day, date: '2026-11-30' }], earlierMonth: null } } }
        : { body: { result: { month: '2026-12', days: [day], earlierMonth: '2026-11' } } },
    );
    await openHub();
    fireEvent.press(screen.getByTestId('history-attendance-card'));
    const card = await screen.findByTestId('own-day-2026-12-02');
    expect(within(card).getByText('02/12/2026')).toBeTruthy();
    expect(within(card).getByText('9:10 AM')).toBeTruthy();
    // From 09:10 to 17:25 is 8 hours and 15 minutes.
    expect(within(card).getByText('8h 15m')).toBeTruthy();
    expect(screen.getByText('December 2026')).toBeTruthy();
    // Fired by hand, since the test renderer has no layout and never scrolls to the end by itself.
    fireEvent(screen.getByTestId('my-attendance-list'), 'endReached');
    expect(await screen.findByTestId('own-day-2026-11-30')).toBeTruthy();
    expect(await screen.findByTestId('my-attendance-list-end')).toBeTruthy();
  });
});
