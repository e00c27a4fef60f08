/*
 * Drives token requests and renewals against a fake backend and checks what they leave behind: the
 * requests that arrived, the token in the session store and the lines logged. A test stores
 * credentials first, because a renewal reads them from the store, then sets the answer to POST
 * /token and starts the renewal. Storage, backend and log start afresh for each test, so request
 * counts and whole log lists can be compared exactly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { FakeBackend, formFields } from '../../test/fakeBackend';
import { openSessionStore } from '../session/sessionStore';
import { SessionKeys } from '../session/sessionKeys';
import { sha256Hash } from './sha256Hash';
import { performDashboardTokenRefresh, reacquireToken, refreshTokenShared, requestToken } from './tokenRenewal';

let backend: FakeBackend;
let logged: string[];

async function storeCredentials(userName: string, password: string) {
  const store = await openSessionStore();
  await store.setString(SessionKeys.username, userName);
  await store.setString(SessionKeys.password, password);
  // A marker value: a renewal writes the token alone, so finding 42 afterwards shows that the
  // expiry was not touched.
  await store.setInt(SessionKeys.expiry, 42);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The item map belongs to the mock and is missing from the library's types, hence the cast.
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  backend = await new FakeBackend().start();
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    logged.push(line);
  });
});
afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  await backend.stop();
});

describe('token request', () => {
  it('sends the form fields in order, with the password only as its digest', async () => {
    backend.on('POST /token', { body: { access_token: 't', expires_in: 60 } });
    const outcome = await requestToken('demo.user', 'pass word');
    expect(outcome).toEqual({ kind: 'accepted', status: 200, value: { access_token: 't', expires_in: 60 } });
    const request = backend.requests[0]!;
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // Compared as a list of pairs rather than an object, so a changed field order fails too.
    expect(formFields(request.body)).toEqual([
      ['grant_type', 'password'],
      ['UserName', 'demo.user'],
      ['password', sha256Hash('pass word')],
    ]);
    // A blank can travel in a form as %20, as a plus sign or as itself; the pattern covers all
    // three.
    expect(request.body).not.toMatch(/pass(%20|\+| )word/);
  });
});

describe('shared re-acquisition (three attempts)', () => {
  it.each([
    ['no user name', '', 'pw'],
    ['no password', 'demo', ''],
  ])('returns false with %s and sends nothing', async (_name, user, password) => {
    await storeCredentials(user, password);
    expect(await refreshTokenShared()).toBe(false);
    expect(backend.requests).toHaveLength(0);
  });

  it('stores the new token and leaves the expiry alone', async () => {
    // Under this rule only an empty password counts as missing, so three blanks are sent; the
    // dashboard's rule refuses the same password.
    await storeCredentials('demo', '   ');
    backend.on('POST /token', { body: { access_token: 'fresh-token-1', expires_in: 60 } });
    expect(await refreshTokenShared()).toBe(true);
    const store = await openSessionStore();
    expect(store.getString(SessionKeys.token)).toBe('fresh-token-1');
    expect(store.getInt(SessionKeys.expiry)).toBe(42);
    expect(logged).toContain('✅ Token refreshed');
  });

  // The pauses run in real time, about four seconds in all, close to Jest's default limit of five;
  // hence the longer limit of its own.
  it('tries three times, two seconds apart, then gives up', async () => {
    await storeCredentials('demo', 'pw');
    // A 200 without a token counts as a failure like any other.
    let calls = 0;
    backend.on('POST /token', () => (++calls === 1 ? { body: { expires_in: 60 } } : { status: 503, body: {} }));
    const started = Date.now();
    const result = await refreshTokenShared();
    expect(result).toBe(false);
    expect(backend.requestsTo('POST /token')).toHaveLength(3);
    // Three attempts have two pauses of 2000 ms between them; the bound stays 100 ms below 4000 to
    // allow for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(3900);
    // The line is written only before a further attempt: after the third, retry is 2 and 2 + 1
    // reaches the limit of 3, so the loop ends without one.
    expect(logged).toEqual(['🔁 Retry refresh: 0', '🔁 Retry refresh: 1']);
  }, 15_000);
});

describe('dashboard re-acquisition (single flight)', () => {
  it('shares one token request between callers that arrive together', async () => {
    await storeCredentials('demo', 'pw');
    let release = () => {};
    backend.on('POST /token', {
      body: { access_token: 'shared', expires_in: 60 },
      delay: new Promise<void>((resolve) => (release = resolve)),
    });
    // Neither call is awaited here: the first sets the running flight before it returns, so the
    // second gets the same promise. No token is stored yet, so the flight really sends a request.
    const first = reacquireToken('oneAttempt', 'tok-refused');
    const second = reacquireToken('oneAttempt', 'tok-refused');
    setTimeout(release, 50);
    expect(await Promise.all([first, second])).toEqual([{ isStored: true }, { isStored: true }]);
    expect(backend.requestsTo('POST /token')).toHaveLength(1);
    expect(logged).toEqual(['TOKEN REFRESH STATUS: 200', 'TOKEN REFRESH SUCCESS']);

    // Once it has ended, a later caller refused the new token starts a new one.
    await reacquireToken('oneAttempt', 'shared');
    // The refused token has to equal the stored one, 'shared'. With any other value the stored
    // token would count as already renewed and no second request would go out.
    expect(backend.requestsTo('POST /token')).toHaveLength(2);
  });

  it.each([
    ['a password of spaces', 'demo', '   ', undefined, ['Cannot refresh token: username/password missing.'], 0],
    ['a refusal', 'demo', 'pw', { status: 503, body: {} }, ['TOKEN REFRESH STATUS: 503', 'TOKEN REFRESH FAILED: 503'], 1],
    [
      'a 200 without a token',
      'demo',
      'pw',
      { body: { access_token: '  ' } },
      ['TOKEN REFRESH STATUS: 200', 'Token refresh response did not contain access_token.'],
      1,
    ],
  ])('returns false after %s, with one attempt at most', async (_name, user, password, answer, lines, requests) => {
    await storeCredentials(user, password);
    // The row with the blank password sets no answer, as its renewal ends before anything is sent.
    if (answer) backend.on('POST /token', answer);
    expect(await performDashboardTokenRefresh()).toBe(false);
    expect(logged).toEqual(lines);
    expect(backend.requestsTo('POST /token')).toHaveLength(requests);
  });

  it('turns an unreadable answer into false', async () => {
    await storeCredentials('demo', 'pw');
    backend.on('POST /token', { body: 'not json', contentType: 'application/json' });
    expect(await performDashboardTokenRefresh()).toBe(false);
    // The status is logged when the answer arrives, before its body is read, so this line appears
    // even though the JSON cannot be parsed.
    expect(logged[0]).toBe('TOKEN REFRESH STATUS: 200');
    expect(logged[1]).toMatch(/^TOKEN REFRESH EXCEPTION: /);
  });
});

describe('a logout while a token request runs', () => {
  it.each([
    ['shared', () => refreshTokenShared()],
    ['single flight', () => performDashboardTokenRefresh()],
  ])('is not undone by the %s re-acquisition', async (_name, refresh) => {
    await storeCredentials('demo', 'pw');
    let release = () => {};
    backend.on('POST /token', {
      body: { access_token: 'late-token', expires_in: 60 },
      delay: new Promise<void>((resolve) => (release = resolve)),
    });
    const refreshing = refresh();
    // Waits until the request has arrived, which means the credentials were already read. An
    // earlier logout would end the renewal for lack of credentials and never reach the storing of
    // a late token.
    while (backend.requestsTo('POST /token').length === 0) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    await (await openSessionStore()).removeAll();
    release();

    expect(await refreshing).toBe(false);
    expect((await openSessionStore()).getString(SessionKeys.token)).toBeUndefined();
    // An ended session is a final outcome, so even the rule with three attempts sends nothing
    // more.
    expect(backend.requestsTo('POST /token')).toHaveLength(1);
  });
});
