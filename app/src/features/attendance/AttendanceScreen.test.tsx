/*
 * Renders the attendance screen with faked location, geocoder and backend, then drives it by
 * swipes and screen reader actions. Results are read in three places: the texts on screen, the
 * messages shown, and either the stored day record or the requests the fake backend received. The
 * setup before each test clears storage, fixes the date and signs a user in, so a test must add
 * its own stored values and answers before it opens the screen. Opening takes one position of its
 * own, and the helpers that count position calls allow for it. The clock stands at a fixed date
 * while intervals still run, so tests about the live clock wait in real time.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AttendanceScreen } from './AttendanceScreen';
import { snapshotDayRecord } from './dayRecord';
import { watchRefusedPunches } from './refusedPunches';
import { sendOutbox } from '../../backend/outbox/outboxSender';
import { geocoder } from '../../platform/geocoder';
import { locationService } from '../../platform/location';
import { openSessionStore } from '../../session/sessionStore';
import { SessionKeys } from '../../session/sessionKeys';
import { subscribeToMessages } from '../../core/feedback/messageBar';
import { FakeBackend, type FakeAnswer } from '../../../test/fakeBackend';
import { allowLocation } from '../../../test/fakes/fakeLocation';
import { fakeTheDate } from '../../../test/clock';

// GPS hardware and the platform geocoder cannot run here.
jest.mock('../../platform/location', () => require('../../../test/fakes/fakeLocation').fakeLocationModule());
// The bare mock has no answer of its own; the setup before each test gives it one, and a test may
// replace that before opening the screen.
jest.mock('../../platform/geocoder', () => ({ geocoder: { placesAt: jest.fn() } }));

const location = locationService as jest.Mocked<typeof locationService>;
const places = geocoder as jest.Mocked<typeof geocoder>;

const ATTENDANCE = 'POST /api/public/Attendance';
const TOKEN = 'POST /token';
/**
 * The knob can travel the track's width less 60, so 360 gives 300 pixels. The expected trigger
 * point and the right-hand limit both follow from this.
 */
const TRACK_WIDTH = 360;
const MAX_DRAG = TRACK_WIDTH - 60;
/**
 * Months count from 0 here, so this is 15 January 2026 at 21:05 local time. The expected date
 * texts, "9:05 PM" and the worked time of 7h 5m since 14:00 all depend on it.
 */
const TODAY = new Date(2026, 0, 15, 21, 5, 0, 0);

let backend: FakeBackend;
let messages: string[];
let logLines: string[];
let stopListening: () => void;

/**
 * Takes the names of the session keys, not the stored key strings, and picks the setter by the
 * value's type, because flags and texts are written through different calls.
 */
async function storeValues(values: Partial<Record<keyof typeof SessionKeys, string | boolean>>) {
  const store = await openSessionStore();
  for (const [name, value] of Object.entries(values)) {
    const key = SessionKeys[name as keyof typeof SessionKeys];
    if (typeof value === 'boolean') await store.setBool(key, value);
    else await store.setString(key, value);
  }
}

/**
 * Returns only when the opening capture has changed the status chip, so that its position call is
 * already counted and cannot mix with the swipe's. A capture that fails for a reason other than a
 * disabled service leaves the chip at "Checking..." and would time out here.
 */
async function openScreen() {
  const goBack = jest.fn();
  const view = render(<AttendanceScreen navigation={{ goBack }} />);
  await waitFor(() => expect(screen.getByTestId('status-text')).not.toHaveTextContent('Checking...'));
  // No real layout happens in a test, so the track width is reported by hand. Without it the
  // maximum drag stays 0 and no swipe could move the knob.
  fireEvent(screen.getByTestId('swipe-track'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: TRACK_WIDTH, height: 60 } },
  });
  return { ...view, goBack };
}

function chooseWorkLocation(choice: string) {
  fireEvent(screen.getByTestId('work-location-picker'), 'valueChange', choice, 1);
}

/** Drags the knob by `distance` logical pixels and lets go. */
function swipe(distance: number) {
  // Two moves of half the distance each, because the screen adds up movements between touch
  // points. For 300 the finger goes 20, 170, 320, which is 150 twice.
  const knob = screen.getByTestId('swipe-knob');
  fireEvent(knob, 'responderGrant', { nativeEvent: { pageX: 20 } });
  fireEvent(knob, 'responderMove', { nativeEvent: { pageX: 20 + distance / 2 } });
  fireEvent(knob, 'responderMove', { nativeEvent: { pageX: 20 + distance } });
  fireEvent(knob, 'responderRelease', { nativeEvent: { pageX: 20 + distance } });
}

function findLeft(): number {
  // The style may be nested arrays. Flattened, a later part that sets left overrides an earlier
  // one, as React Native does, and 0 stands for no left at all.
  const style = [screen.getByTestId('swipe-knob').props.style].flat(Infinity) as { left?: number }[];
  return style.reduce<number>((left, part) => part?.left ?? left, 0);
}
const label = () => screen.getByTestId('swipe-label');
const boxValue = (box: string) => screen.getByTestId(`box-${box}-value`);
const attendanceBodies = () => backend.requestsTo(ATTENDANCE).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Position requests made by swipes: the one made on opening is taken off. It holds only where the
 * opening reached the position call, so the test with the service disabled checks the mock
 * directly instead.
 */
const swipeCalls = () => location.currentPosition.mock.calls.length - 1;

async function dayRecord() {
  return snapshotDayRecord(await openSessionStore());
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Must come before the screen opens, since the day check, the recorded times and the live clock
  // read the current date.
  fakeTheDate(TODAY);
  messages = [];
  stopListening = subscribeToMessages((message) => messages.push(message.text));
  logLines = [];
  // Keeps the log out of the test output and collects it, which lets the closing test wait for a
  // line when no screen is left to look at.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logLines.push(line));

  // The texts carry five decimals, so these become "18.52043" and "73.85674" on screen and in the
  // request.
  allowLocation(location, { latitude: 18.5204303, longitude: 73.8567437 });
  // The null street and the blank postal code keep their places in the joined address, which is
  // why the expected text has ", , " after 12 and ends in a separator.
  places.placesAt.mockResolvedValue([
    {
      name: '12',
      street: null,
      locality: 'Pune',
      subAdministrativeArea: 'Pune District',
      administrativeArea: 'Maharashtra',
      postalCode: '',
    },
  ]);

  backend = await new FakeBackend().start();
  backend.on(ATTENDANCE, { status: 200, body: { result: 'saved' } });
  // No user name or password is stored by default, so a test that needs a new token or an owner
  // for kept punches has to add them.
  await storeValues({ token: 'tok-1', empName: 'Asha Patil', empCode: 'E-101', designation: 'Field Officer' });
});

afterEach(async () => {
  stopListening();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Empties the recorded calls of the module mocks, which live as long as this test file. Call
  // counts such as the one behind swipeCalls would otherwise carry over into the next test.
  jest.clearAllMocks();
  await backend.stop();
});

describe('opening', () => {
  it('shows the profile, the date, the first position and its address', async () => {
    await openScreen();
    expect(screen.getByText('Attendance Mark')).toBeTruthy();
    expect(screen.getByText('Today is -')).toBeTruthy();
    expect(screen.getByTestId('today-date')).toHaveTextContent('Thursday, 15 January 2026');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Asha Patil');
    expect(screen.getByTestId('profile-designation')).toHaveTextContent('Field Officer');
    expect(screen.getByTestId('status-text')).toHaveTextContent('Location Captured');
    expect(boxValue('location')).toHaveTextContent('18.52043\n73.85674');
    // Read raw: the matcher's whitespace folding would hide the trailing separator.
    expect(screen.getByTestId('address-text').props.children).toBe('12, , Pune, Pune District, Maharashtra, ');
    expect(boxValue('check-in')).toHaveTextContent('--:--');
    expect(boxValue('working')).toHaveTextContent('--');
    expect(label()).toHaveTextContent('Swipe to Check In');
  });

  it('while checked in shows "--" until the first tick, then counts from the stored check-in', async () => {
    await storeValues({ attendanceDate: '2026-01-15', checkIn: '2026-01-15 14:00:00.000', isCheckedIn: true });
    await openScreen();
    expect(label()).toHaveTextContent('Swipe to Check Out');
    expect(boxValue('check-in')).toHaveTextContent('2:00 PM');
    expect(boxValue('working')).toHaveTextContent('--');
    // The first tick comes after one second, which is already the default limit of waitFor, so the
    // limit is raised. From 14:00:00 to 21:05:00 is 7h 5m 0s.
    await waitFor(() => expect(boxValue('working')).toHaveTextContent('7h 5m 0s'), { timeout: 2500 });
  });

  it('calls the back handler from the title bar', async () => {
    const { goBack } = await openScreen();
    fireEvent.press(screen.getByTestId('attendance-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('swipe control', () => {
  it('springs back at exactly 85 percent and triggers just past it', async () => {
    await openScreen();
    chooseWorkLocation('Office');

    // 85 percent of 300 is 255. A release at exactly 255 counts as not far enough, and 255.5 is
    // past it, so the comparison must stay strict.
    swipe(0.85 * MAX_DRAG);
    expect(findLeft()).toBe(0);
    expect(swipeCalls()).toBe(0);

    swipe(0.85 * MAX_DRAG + 0.5);
    expect(label()).toHaveTextContent('Processing...');
    await waitFor(() => expect(messages).toEqual(['Check-In Successful']));
    expect(swipeCalls()).toBe(1);
    expect(findLeft()).toBe(0);
  });

  it('keeps the knob within the track', async () => {
    await openScreen();
    const knob = screen.getByTestId('swipe-knob');
    fireEvent(knob, 'responderGrant', { nativeEvent: { pageX: 50 } });
    // Ten is 40 to the left of the start, which would give -40 and is held at 0. The next move is
    // 890 to the right and is held at 300.
    fireEvent(knob, 'responderMove', { nativeEvent: { pageX: 10 } });
    expect(findLeft()).toBe(0);
    fireEvent(knob, 'responderMove', { nativeEvent: { pageX: 900 } });
    expect(findLeft()).toBe(MAX_DRAG);
  });

  it('with no work location chosen asks for one and never calls the location service', async () => {
    await openScreen();
    const openingChecks = location.isEnabled.mock.calls.length;
    swipe(MAX_DRAG);
    // No wait is needed: the missing work location is found before the swipe's first asynchronous
    // step, so the message and the knob's return are there as soon as the finger lifts.
    expect(messages).toEqual(['Please select work location']);
    expect(findLeft()).toBe(0);
    // Opening the screen already asks whether the service is on, so the count is compared with the
    // one taken before the swipe instead of with zero.
    expect(location.isEnabled.mock.calls.length).toBe(openingChecks);
    expect(swipeCalls()).toBe(0);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('the knob for a screen reader', () => {
  const act_ = (actionName: string) =>
    fireEvent(screen.getByTestId('swipe-knob'), 'accessibilityAction', { nativeEvent: { actionName } });

  it('offers "Check in", guarded like the swipe, and checks in once even when asked twice', async () => {
    await openScreen();
    const knob = screen.getByTestId('swipe-knob');
    expect(knob.props.accessibilityRole).toBe('button');
    expect(knob.props.accessibilityActions).toEqual([{ name: 'activate', label: 'Check in' }]);

    act_('activate');
    expect(messages).toEqual(['Please select work location']);
    expect(swipeCalls()).toBe(0);

    chooseWorkLocation('Field');
    // The first call marks the screen as processing before it waits for anything, so the second
    // finds the mark and does nothing. One request body below proves it.
    act_('activate');
    act_('activate');
    await waitFor(() => expect(messages).toEqual(['Please select work location', 'Check-In Successful']));
    expect(attendanceBodies()).toHaveLength(1);
    expect(screen.getByTestId('swipe-knob').props.accessibilityActions).toEqual([{ name: 'activate', label: 'Check out' }]);
  });
});

describe('check-in', () => {
  it('records, sends the exact request and shows the 12-hour time', async () => {
    await openScreen();
    chooseWorkLocation('WFH(Work From Home)');
    swipe(MAX_DRAG);

    await waitFor(() => expect(messages).toEqual(['Check-In Successful']));
    // Compared whole, so an added, missing or renamed field fails. Coordinates travel as text, the
    // day is day/month/year, the time has no fraction, and the check-out fields are sent as null,
    // not left out.
    expect(attendanceBodies()).toEqual([
      {
        Sptype: 1,
        latitude: '18.52043',
        longitude: '73.85674',
        address: '12, , Pune, Pune District, Maharashtra, ',
        attendance_date: '15/01/2026',
        checkin_time: '2026-01-15 21:05:00',
        checkout_time: null,
        latitude_checkout: null,
        longitude_checkout: null,
        address_checkout: null,
        attendance_location_status: 'WFH(Work From Home)',
        device_id: 'Device123',
      },
    ]);
    expect(boxValue('check-in')).toHaveTextContent('9:05 PM');
    expect(label()).toHaveTextContent('Swipe to Check Out');
    // The stored check-in keeps milliseconds, unlike the time sent. The snapshot holds only keys
    // that have been written, so no check-out or total appears.
    expect(await dayRecord()).toEqual({
      attendanceDate: '2026-01-15',
      checkIn: '2026-01-15 21:05:00.000',
      isCheckedIn: true,
    });
  });

  it('with the location service off shows why and records nothing', async () => {
    location.isEnabled.mockResolvedValue(false);
    await openScreen();
    expect(screen.getByTestId('status-text')).toHaveTextContent('Location Disabled');
    // Chosen so that the missing work location cannot be what stops this swipe.
    chooseWorkLocation('Field');
    swipe(MAX_DRAG);

    await waitFor(() => expect(messages).toEqual(['Location services are disabled']));
    expect(location.currentPosition).not.toHaveBeenCalled();
    // The attendance date alone is what opening the screen writes for a new day. Its presence does
    // not mean that a punch was recorded.
    expect(await dayRecord()).toEqual({ attendanceDate: '2026-01-15' });
    expect(backend.requests).toHaveLength(0);
    expect(label()).toHaveTextContent('Swipe to Check In');
  });

  it('with the position refused shows the service’s reason and records nothing', async () => {
    location.checkPermission.mockResolvedValue('denied');
    // The opening capture succeeds; the user refuses before swiping.
    location.currentPosition
      .mockResolvedValueOnce({ latitude: 18.5204303, longitude: 73.8567437 })
      .mockRejectedValueOnce(new Error('User denied Geolocation'));
    await openScreen();
    chooseWorkLocation('Field');
    swipe(MAX_DRAG);

    await waitFor(() => expect(messages).toEqual(['User denied Geolocation']));
    expect(location.requestPermission).toHaveBeenCalled();
    expect(await dayRecord()).toEqual({ attendanceDate: '2026-01-15' });
    expect(backend.requests).toHaveLength(0);
  });

  it('goes ahead with "Address not found" when the geocoder fails', async () => {
    places.placesAt.mockRejectedValue(new Error('No reverse geocoder on the web'));
    await openScreen();
    expect(screen.getByTestId('address-text')).toHaveTextContent('Address not found');
    chooseWorkLocation('Office');
    swipe(MAX_DRAG);
    await waitFor(() => expect(messages).toEqual(['Check-In Successful']));
    expect(attendanceBodies()[0]).toMatchObject({ address: 'Address not found', latitude: '18.52043' });
  });
});

describe('a punch the backend does not accept', () => {
  // Each row gives the case name, the backend's answer, whether a user name and password are
  // stored, and the message expected. The two 401 rows differ only in the stored credentials: with
  // them a new token is fetched and refused too, without them the session counts as expired.
  const refused: [string, FakeAnswer, boolean, string][] = [
    ['a 400 answer', { status: 400, body: { message: 'boom' } }, true, 'Check-In failed. Please try again.'],
    ['a 401 twice', { status: 401, body: {} }, true, 'Check-In failed. Please try again.'],
    ['a 401 with no new token to be had', { status: 401, body: {} }, false, 'Session expired. Login again.'],
  ];

  it.each(refused)('after %s is undone and can be sent again', async (_case, answer, hasCredentials, message) => {
    if (hasCredentials) await storeValues({ username: 'asha', password: 'pw' });
    backend.on(TOKEN, { status: 200, body: { access_token: 'tok-2' } });
    backend.on(ATTENDANCE, answer);
    await openScreen();
    // Taken after opening, because opening writes the attendance date. A snapshot from before
    // would differ from the restored record even when the undo worked.
    const before = await dayRecord();
    chooseWorkLocation('Office');
    swipe(MAX_DRAG);

    await waitFor(() => expect(messages).toEqual([message]));
    // The message is shown before the processing mark is removed, so for a moment the label may
    // still read "Processing...". The second swipe below would be ignored in that time.
    await waitFor(() => expect(label()).toHaveTextContent('Swipe to Check In'));
    expect(await dayRecord()).toEqual(before);
    expect(boxValue('check-in')).toHaveTextContent('--:--');

    backend.on(ATTENDANCE, { status: 200, body: {} });
    // The work location is still chosen from the first attempt, so swiping again is all the user
    // has to do.
    swipe(MAX_DRAG);
    await waitFor(() => expect(messages).toEqual([message, 'Check-In Successful']));
    expect(label()).toHaveTextContent('Swipe to Check Out');
  });

  it('keeps a refused check-out checked in, with its live clock', async () => {
    await storeValues({ attendanceDate: '2026-01-15', checkIn: '2026-01-15 14:00:00.000', isCheckedIn: true });
    backend.on(ATTENDANCE, { status: 422, body: { message: 'refused' } });
    await openScreen();
    const before = await dayRecord();
    chooseWorkLocation('Field');
    swipe(MAX_DRAG);

    await waitFor(() => expect(messages).toEqual(['Check-Out failed. Please try again.']));
    await waitFor(() => expect(label()).toHaveTextContent('Swipe to Check Out'));
    expect(await dayRecord()).toEqual(before);
    expect(boxValue('check-out')).toHaveTextContent('--:--');
    // The clock is stopped only once a check-out is accepted or kept, so after a refusal it goes
    // on from the same check-in.
    await waitFor(() => expect(boxValue('working')).toHaveTextContent('7h 5m 0s'), { timeout: 2500 });
  });
});

describe('a punch that gets no usable answer', () => {
  beforeEach(async () => {
    // Kept punches are looked up by the signed-in user's name, so one has to be stored for the
    // note beside the time to appear.
    await storeValues({ username: 'asha' });
    backend.on(ATTENDANCE, { status: 503, body: {} });
    location.currentPosition.mockResolvedValue({ latitude: 18.5204303, longitude: 73.8567437, accuracy: 12.4 });
  });

  // Shared start of both tests below: a check-in answered with 503 is kept on the phone. Returns
  // the day record from before the swipe, which the later refusal must bring back.
  async function checkInKept() {
    await openScreen();
    const before = await dayRecord();
    chooseWorkLocation('Office');
    swipe(MAX_DRAG);
    await waitFor(() => expect(messages).toEqual(['Saved on this phone – will be sent']));
    expect(label()).toHaveTextContent('Swipe to Check Out');
    expect(boxValue('check-in')).toHaveTextContent('9:05 PM');
    // The note comes from a separate read of the outbox, so it can appear later than the message.
    await waitFor(() => expect(screen.getByTestId('box-check-in-note')).toHaveTextContent('Saved on this phone – will be sent'));
    expect(screen.getByTestId('box-location-note')).toHaveTextContent('± 12 m');
    return before;
  }

  it('counts as made at the swipe and says so until it is delivered', async () => {
    await checkInKept();
    backend.on(ATTENDANCE, { body: { result: 'saved' } });
    // Delivery tells the screen through its outbox subscription, so the state updates that follow
    // belong inside act.
    await act(() => sendOutbox('networkBack'));
    await waitFor(() => expect(screen.queryByTestId('box-check-in-note')).toBeNull());
    const [first, again] = attendanceBodies();
    // The second delivery must carry the very body of the first, with the time of the swipe and
    // not that of the resend.
    expect(again).toEqual(first);
    expect(label()).toHaveTextContent('Swipe to Check Out');
  });

  it('is undone, with the refusal\'s message, when the server refuses it later', async () => {
    const before = await checkInKept();
    // Has to be watching before the outbox sends again, since the screen itself only reacts once a
    // punch has been undone.
    watchRefusedPunches();
    backend.on(ATTENDANCE, { status: 400, body: { message: 'no' } });
    await act(() => sendOutbox('networkBack'));
    // The list already holds the message that the punch was saved on the phone, so this looks for
    // one entry and not for an exact list.
    await waitFor(() => expect(messages).toContain('Check-In failed. Please try again.'));
    await waitFor(() => expect(label()).toHaveTextContent('Swipe to Check In'));
    expect(boxValue('check-in')).toHaveTextContent('--:--');
    expect(await dayRecord()).toEqual(before);
  });
});

describe('check-out', () => {
  it('shows the total and stops the live clock', async () => {
    await storeValues({ attendanceDate: '2026-01-15', checkIn: '2026-01-15 14:00:00.000', isCheckedIn: true });
    await openScreen();
    chooseWorkLocation('Field');
    swipe(MAX_DRAG);

    await waitFor(() => expect(messages).toEqual(['Check-Out Successful']));
    // A check-out fills the fields that a check-in leaves null, and the other way round. Only the
    // ones that tell the two apart are compared here.
    expect(attendanceBodies()[0]).toMatchObject({
      Sptype: 2,
      latitude: null,
      checkin_time: null,
      checkout_time: '2026-01-15 21:05:00',
      latitude_checkout: '18.52043',
      longitude_checkout: '73.85674',
      address_checkout: '12, , Pune, Pune District, Maharashtra, ',
      attendance_location_status: 'Field',
    });
    expect(boxValue('check-out')).toHaveTextContent('9:05 PM');
    expect(boxValue('working')).toHaveTextContent('7h 5m');
    expect(label()).toHaveTextContent('Swipe to Check In');
    expect(await dayRecord()).toMatchObject({ totalTime: '7h 5m', isCheckedIn: false });

    // A live clock left running would overwrite the total within a second.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1300)));
    expect(boxValue('working')).toHaveTextContent('7h 5m');
  });

  it('without a stored check-in says "Check-In not found" and sends nothing', async () => {
    // A flag without a time: the screen offers a check-out, yet there is no moment to count from,
    // so the punch ends with a reason before anything is written or sent.
    await storeValues({ attendanceDate: '2026-01-15', isCheckedIn: true });
    await openScreen();
    expect(label()).toHaveTextContent('Swipe to Check Out');
    chooseWorkLocation('Office');
    swipe(MAX_DRAG);

    await waitFor(() => expect(messages).toEqual(['Check-In not found']));
    expect(backend.requests).toHaveLength(0);
    expect(await dayRecord()).toEqual({ attendanceDate: '2026-01-15', isCheckedIn: true });
  });
});

describe('closing the screen during a check-in', () => {
  it('still records and sends it, with no message and no live timer', async () => {
    // The promise's executor runs at once, so answer is set before it is used. The backend holds
    // its reply until the test calls it, which keeps the request open while the screen closes.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    backend.on(ATTENDANCE, { status: 200, body: {}, delay: held });
    // Spied on before opening, so that an interval started at any point of the flow is seen.
    const timers = jest.spyOn(global, 'setInterval');
    await openScreen();
    chooseWorkLocation('Office');
    swipe(MAX_DRAG);
    await waitFor(() => expect(backend.requestsTo(ATTENDANCE)).toHaveLength(1));

    screen.unmount();
    answer();
    await waitFor(() => expect(logLines).toContain('✅ Attendance success'));
    // The log line comes before the flow has fully ended. This short pause gives a late message or
    // timer the chance to show up before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(messages).toEqual([]);
    // Only the live clock's one-second delay is counted, since waitFor uses intervals of its own.
    expect(timers.mock.calls.filter(([, delay]) => delay === 1000)).toHaveLength(0);
    expect(await dayRecord()).toMatchObject({ checkIn: '2026-01-15 21:05:00.000', isCheckedIn: true });
  });
});
