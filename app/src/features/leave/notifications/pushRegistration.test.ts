/*
 * Runs the push-token registration against a fake backend and checks which device token was sent
 * under whose bearer token. Each test starts signed in as meera with a fresh device token; the
 * group about several people clears that session again and signs in through the login. The
 * registration module remembers its last success in memory from one test to the next, so the
 * shared setup has to reset it. Results are read from the requests the backend recorded and from
 * the captured log lines.
 */
import { quietDashboardView } from '../../../../test/fixtures/dashboardViewFixtures';
import { setDevicePushToken } from './devicePushToken';
import { forgetPushToken, registerPushToken, watchPushTokenChanges } from './pushRegistration';
import { DashboardState } from '../../../shell/dashboard/DashboardState';
import { LoginState } from '../../../shell/login/LoginState';
import { FakeBackend } from '../../../../test/fakeBackend';
import { captureLog, clearDevice, storedSession, storeSession } from '../../../../test/fixtures/sessionFixtures';

const PUSH = '/api/public/PushToken';

let backend: FakeBackend;
let log: string[];
/**
 * Grows over the whole file and is raised in the setup, so inside a test `fcm-${token}` is the
 * device token that test started with.
 */
let token = 0;

beforeEach(async () => {
  await clearDevice();
  log = captureLog();
  backend = await new FakeBackend().start();
  await storeSession({ username: 'meera', password: 'secret', token: 'tok-1' });
  // Each test starts from a token the backend has not seen yet.
  setDevicePushToken(`fcm-${++token}`);
  // Drops the remembered user and token pair, which would otherwise outlive the previous test.
  // This may send a DELETE of its own, so the recorded requests are emptied only afterwards.
  await forgetPushToken();
  backend.requests.length = 0;
});
afterEach(async () => {
  jest.restoreAllMocks();
  await backend.stop();
});

describe('registration', () => {
  it('sends the device token once per sign-in, and again when the push service hands out a new one', async () => {
    backend.on(`POST ${PUSH}`, { body: {} });
    await registerPushToken();
    await registerPushToken();
    const stop = watchPushTokenChanges();
    setDevicePushToken('fcm-renewed');
    // The watcher starts the registration without handing back its promise, so there is nothing to
    // await; the pause lets the request arrive.
    await new Promise((resolve) => setTimeout(resolve, 200));
    stop();
    const sent = backend.requestsTo(`POST ${PUSH}`);
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ token: `fcm-${token}` }, { token: 'fcm-renewed' }]);
    expect(sent[0]!.headers.authorization).toBe('Bearer tok-1');
  });

  // Neither status counts as accepted, so no pair is remembered and the second call sends again:
  // two requests. A 404 is ignored without a log line, while a 500 logs one line per attempt,
  // which is why the expected lines are doubled below.
  it.each([
    ['a backend without push (404)', 404, []],
    ['a backend in trouble (500)', 500, ['Push token registration failed: refused (500): {}']],
  ])('with %s stays silent to the user and tries again next time', async (_name, status, expected) => {
    backend.on(`POST ${PUSH}`, { status, body: {} });
    await registerPushToken();
    await registerPushToken();
    expect(backend.requestsTo(`POST ${PUSH}`)).toHaveLength(2);
    expect(log.filter((line) => line.startsWith('Push token'))).toEqual([...expected, ...expected]);
  });

  it('sends nothing before sign-in', async () => {
    // The device token survives this, so it is the missing session that stops the request.
    await clearDevice();
    await registerPushToken();
    expect(backend.requests).toHaveLength(0);
  });
});

const dashboard = () => new DashboardState(quietDashboardView());

describe('one phone, several people', () => {
  const signIn = async (userName: string) => {
    const login = new LoginState({ isShown: () => true, setBusy: jest.fn(), showDashboard: jest.fn() });
    await login.login({ userName, password: 'secret' });
    // What the dashboard starts with each sign-in; its registration is awaited here.
    await registerPushToken();
  };
  // The keys are the `howLeft` values of the table below. Logout makes the registration module
  // forget its remembered pair; the automatic return leaves it in place.
  const leave: Record<string, () => Promise<void>> = {
    'the automatic return to the login': () => dashboard().goToLogin(),
    logout: () => dashboard().logoutUser(),
  };

  beforeEach(async () => {
    // Runs after the outer setup and removes its tok-1 session, so every bearer seen here comes
    // from a sign-in of the test itself.
    await clearDevice();
    backend
      .on('POST /token', (request) => ({
        body: { access_token: `tok-${new URLSearchParams(request.body).get('UserName')}`, expires_in: 3600 },
      }))
      .on(`POST ${PUSH}`, { body: {} })
      .on(`DELETE ${PUSH}`, { body: {} });
  });

  // The last column lists the bearers of the expected registrations, in order. When meera returns
  // after the automatic return, her pair still matches and nothing is sent; after a logout the
  // pair is gone, so she registers a second time.
  it.each([
    ['auto-return then another user', 'the automatic return to the login', 'ravi', ['tok-meera', 'tok-ravi']],
    ['logout then another user', 'logout', 'ravi', ['tok-meera', 'tok-ravi']],
    // The backend still has the device under meera: one registration is enough.
    ['same user again', 'the automatic return to the login', 'meera', ['tok-meera']],
    ['same user again after logout', 'logout', 'meera', ['tok-meera', 'tok-meera']],
  ])('%s: the device is registered for whoever signed in last', async (_case, howLeft, nextUser, bearers) => {
    await signIn('meera');
    await leave[howLeft]!();
    await signIn(nextUser);
    const sent = backend.requestsTo(`POST ${PUSH}`);
    expect(sent.map((r) => JSON.parse(r.body))).toEqual(bearers.map(() => ({ token: `fcm-${token}` })));
    expect(sent.map((r) => r.headers.authorization)).toEqual(bearers.map((b) => `Bearer ${b}`));
  });
});

describe('logout', () => {
  it('asks the backend to forget the device while the token is still stored, then empties the store', async () => {
    backend.on(`DELETE ${PUSH}`, { body: {} });
    await dashboard().logoutUser();
    const [forget] = backend.requestsTo(`DELETE ${PUSH}`);
    expect(JSON.parse(forget!.body)).toEqual({ token: `fcm-${token}` });
    // The bearer proves the order: had the store been emptied first, the request would have had no
    // token to carry.
    expect(forget!.headers.authorization).toBe('Bearer tok-1');
    expect(await storedSession()).toEqual({});
  });

  it('is not held back by a backend that does not answer', async () => {
    // This delay never resolves, so only the time limit can end the wait. The direct call takes
    // about 300 ms and the logout at most its own 3000 ms, which stays well under the 5000 ms
    // checked below.
    backend.on(`DELETE ${PUSH}`, { body: {}, delay: new Promise(() => undefined) });
    const started = Date.now();
    await forgetPushToken(300);
    await dashboard().logoutUser();
    expect(Date.now() - started).toBeLessThan(5000);
    expect(await storedSession()).toEqual({});
    expect(log.some((line) => line.startsWith('Push token not forgotten: timedOut'))).toBe(true);
  });
});
