/*
 * Drives sendAttendanceApi against a fake backend and checks the outcome string, the recorded
 * requests and the captured log lines. Apart from the no-token case, a test first stores a
 * session, then scripts the answer for a route, sends, and looks at what arrived. The backend and
 * the log array are shared variables that are renewed before each test, so nothing recorded
 * carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ATTENDANCE_MEMBERS_IN_ORDER } from '@talmeri/contract';
import { openSessionStore } from '../../session/sessionStore';
import { SessionKeys } from '../../session/sessionKeys';
import { FakeBackend } from '../../../test/fakeBackend';
import { fakeTheDate } from '../../../test/clock';
import { SendAttendence } from './api';

/**
 * The same string registers an answer with backend.on and looks requests up with requestsTo, so
 * both must use this exact text.
 */
const ATTENDANCE = 'POST /api/public/Attendance';
const TOKEN = 'POST /token';

/**
 * "as const" keeps Sptype as the literal type 1 instead of widening it to number. The empty part
 * in the address is deliberate input: the first test expects it to arrive unchanged.
 */
const checkInValues = {
  Sptype: 1 as const,
  address: 'Shop 4, MG Road, Pune, , Maharashtra, 411001',
  latitude: '18.52043',
  longitude: '73.85674',
  attendanceLocationStatus: 'Field',
  checkinTime: '2026-01-15 09:00:00',
};

let backend: FakeBackend;
let logLines: string[];

/**
 * Writes the token straight into the store, so signing in makes no request. Without credentials
 * there is still a token to send, but nothing to get a new one with after a 401.
 */
async function signIn({ withCredentials = true } = {}) {
  const store = await openSessionStore();
  await store.setString(SessionKeys.token, 'old-token');
  if (withCredentials) {
    await store.setString(SessionKeys.username, 'asha');
    await store.setString(SessionKeys.password, 'pass word');
  }
}

const bodies = () => backend.requestsTo(ATTENDANCE).map((r) => JSON.parse(r.body) as Record<string, unknown>);

beforeEach(async () => {
  await AsyncStorage.clear();
  // A token left by an earlier test would break the case that expects nothing to be sent without
  // one.
  await (await openSessionStore()).removeAll();
  logLines = [];
  // Captured lines are compared as whole arrays in several tests, so an additional log line makes
  // those fail too.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logLines.push(line));
  backend = await new FakeBackend().start();
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await backend.stop();
});

describe('sendAttendanceApi', () => {
  it('posts a check-in with the twelve members in order and the bearer token', async () => {
    // Months count from 0 in this constructor, so 0 is January and the expected attendance_date is
    // 15/01/2026.
    fakeTheDate(new Date(2026, 0, 15, 9, 0, 5));
    await signIn();
    backend.on(ATTENDANCE, { status: 200, body: { result: 'ok' } });

    expect(await SendAttendence.sendAttendanceApi(checkInValues)).toBe('accepted');

    const [request] = backend.requestsTo(ATTENDANCE);
    expect(request!.headers.authorization).toBe('Bearer old-token');
    expect(request!.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(Object.keys(JSON.parse(request!.body))).toEqual([...ATTENDANCE_MEMBERS_IN_ORDER]);
    // Compares the raw text, which fixes member order and explicit nulls; comparing parsed objects
    // would ignore the order.
    expect(request!.body).toBe(
      JSON.stringify({
        Sptype: 1,
        latitude: '18.52043',
        longitude: '73.85674',
        address: 'Shop 4, MG Road, Pune, , Maharashtra, 411001',
        attendance_date: '15/01/2026',
        checkin_time: '2026-01-15 09:00:00',
        checkout_time: null,
        latitude_checkout: null,
        longitude_checkout: null,
        address_checkout: null,
        attendance_location_status: 'Field',
        device_id: 'Device123',
      }),
    );
    expect(logLines).toEqual(['✅ Attendance success']);
  });

  it('posts a check-out with the check-in members null and an absent work location as ""', async () => {
    await signIn();
    backend.on(ATTENDANCE, { status: 200, body: {} });
    await SendAttendence.sendAttendanceApi({
      Sptype: 2,
      addressCheckout: 'Address not found',
      latitudeCheckout: '18.52043',
      longitudeCheckout: '73.85674',
      checkoutTime: '2026-01-15 18:00:00',
    });
    expect(bodies()[0]).toEqual({
      Sptype: 2,
      latitude: null,
      longitude: null,
      address: null,
      attendance_date: SendAttendence.getApiDate(),
      checkin_time: null,
      checkout_time: '2026-01-15 18:00:00',
      latitude_checkout: '18.52043',
      longitude_checkout: '73.85674',
      address_checkout: 'Address not found',
      attendance_location_status: '',
      device_id: 'Device123',
    });
  });

  it('after a 401 at 23:59:59 gets a new token and repeats once with the new date', async () => {
    fakeTheDate(new Date(2026, 0, 15, 23, 59, 59));
    await signIn();
    let calls = 0;
    backend.on(ATTENDANCE, () => {
      calls += 1;
      if (calls > 1) return { status: 200, body: {} };
      // The clock passes midnight while the first request is being answered. That body was already
      // built with the 15th, and the repeat is built afresh at 00:00:01 on the 16th.
      jest.setSystemTime(new Date(2026, 0, 16, 0, 0, 1));
      return { status: 401, body: {} };
    });
    backend.on(TOKEN, { status: 200, body: { access_token: 'new-token', expires_in: 3600 } });

    expect(await SendAttendence.sendAttendanceApi({ ...checkInValues, checkinTime: '2026-01-15 23:59:59' })).toBe(
      'accepted',
    );

    const requests = backend.requestsTo(ATTENDANCE);
    expect(requests.map((r) => r.headers.authorization)).toEqual(['Bearer old-token', 'Bearer new-token']);
    // Only attendance_date follows the clock. The check-in time comes from the caller's values, so
    // both requests carry 23:59:59 on the 15th.
    expect(bodies().map((b) => [b.attendance_date, b.checkin_time])).toEqual([
      ['15/01/2026', '2026-01-15 23:59:59'],
      ['16/01/2026', '2026-01-15 23:59:59'],
    ]);
    expect(backend.requestsTo(TOKEN)).toHaveLength(1);
  });

  it('treats a 401 to the repeated request as a refusal', async () => {
    await signIn();
    // This route answers 401 every time while the token route succeeds. Because a new token was
    // had, the outcome is "refused" and not "sessionExpired", after two sends and one token
    // request.
    backend.on(ATTENDANCE, { status: 401, body: 'denied' });
    backend.on(TOKEN, { status: 200, body: { access_token: 'new-token' } });

    expect(await SendAttendence.sendAttendanceApi(checkInValues)).toBe('refused');
    expect(backend.requestsTo(ATTENDANCE)).toHaveLength(2);
    expect(backend.requestsTo(TOKEN)).toHaveLength(1);
    expect(logLines).toContain('❌ Attendance failed: denied');
  });

  it('gives up after a 401 when no token can be had', async () => {
    await signIn({ withCredentials: false });
    backend.on(ATTENDANCE, { status: 401, body: {} });

    expect(await SendAttendence.sendAttendanceApi(checkInValues)).toBe('sessionExpired');
    // With no new token there is no repeat, so the count stays at one.
    expect(backend.requestsTo(ATTENDANCE)).toHaveLength(1);
    expect(logLines).toEqual(['❌ Token refresh failed']);
  });

  it('reports any other status as refused, logging the body', async () => {
    await signIn();
    backend.on(ATTENDANCE, { status: 400, body: { message: 'bad punch' } });
    expect(await SendAttendence.sendAttendanceApi(checkInValues)).toBe('refused');
    expect(logLines).toEqual(['❌ Attendance failed: {"message":"bad punch"}']);
  });

  // Neither row is a usable answer: the second has status 200 but an HTML body, which shows that
  // the status alone does not make a punch accepted.
  it.each([
    ['a 500', { status: 500, body: { message: 'database down' } }],
    ['a 200 sign-in page', { status: 200, body: '<html>Log in to the hotspot</html>', contentType: 'text/html' }],
  ])('keeps the punch on the phone after %s, with its key', async (_name, answer) => {
    await signIn();
    backend.on(ATTENDANCE, answer);
    expect(await SendAttendence.sendAttendanceApi(checkInValues)).toBe('kept');
    const [request] = backend.requestsTo(ATTENDANCE);
    // The quotes are part of the header value. Between them stand 36 characters, the length of a
    // UUID: 32 hex digits and 4 hyphens.
    expect(request!.headers['idempotency-key']).toMatch(/^"[0-9a-f-]{36}"$/);
  });

  it('sends nothing without a token', async () => {
    expect(await SendAttendence.sendAttendanceApi(checkInValues)).toBe('noToken');
    // Counts requests to every route, so a token request would fail the test as well.
    expect(backend.requests).toHaveLength(0);
    expect(logLines).toEqual(['❌ No token found']);
  });

  it('reports a refused connection without throwing', async () => {
    await signIn();
    // Read before the stop and put back after it, so the send still has an address to try, one
    // where the server no longer answers.
    const address = process.env.EXPO_PUBLIC_API_BASE_URL;
    await backend.stop();
    process.env.EXPO_PUBLIC_API_BASE_URL = address;
    expect(await SendAttendence.sendAttendanceApi(checkInValues)).toBe('kept');
    // The text after the colon is the kept entry's lastFailure, so this also checks that the
    // reason reaches the log.
    expect(logLines[0]).toBe('Attendance kept on the phone: No answer from the server');
  });
});
