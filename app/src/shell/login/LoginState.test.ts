/*
 * Runs LoginState.login against a fake server and checks what can be seen from outside: messages
 * shown, calls made on the view, requests sent, the stored session and the log. Each test starts
 * from a cleared device with a new backend, message list and log capture. The view is a recorder
 * that writes its calls into one list, so their order can be checked as well as their presence.
 */
import { sha256Hash } from '../../backend/sha256Hash';
import { ConnectionTexts } from '../../core/texts/connectionTexts';
import { subscribeToMessages } from '../../core/feedback/messageBar';
import { LoginState, type LoginView } from './LoginState';
import { SessionKeys } from '../../session/sessionKeys';
import { FakeBackend, formFields, type FakeAnswer } from '../../../test/fakeBackend';
import { captureLog, clearDevice, recordStoreWrites, storedSession, storeSession } from '../../../test/fixtures/sessionFixtures';

let backend: FakeBackend;
let messages: string[];
let unsubscribe: () => void;
let logged: string[];

interface RecordedView extends LoginView {
  events: string[];
}

/**
 * isShown stays true, so these tests cover a login screen that is still there when the answer
 * arrives.
 */
function recordingView(): RecordedView {
  const events: string[] = [];
  return {
    events,
    isShown: () => true,
    setBusy: (isBusy) => events.push(isBusy ? 'busy' : 'idle'),
    showDashboard: () => events.push('dashboard'),
  };
}

// The message listener and the log capture must be in place before login runs, or its output would
// be missed.
beforeEach(async () => {
  await clearDevice();
  backend = await new FakeBackend().start();
  messages = [];
  unsubscribe = subscribeToMessages((message) => messages.push(message.text));
  logged = captureLog();
});
// Undoes what single tests change: the fixed clock and the shortened timeout would otherwise carry
// over into the next test.
afterEach(async () => {
  unsubscribe();
  jest.restoreAllMocks();
  delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  await backend.stop();
});

describe('login input checks', () => {
  // Blank means empty after trimming, so spaces and tabs are refused like an empty field.
  it.each([
    ['', 'secret', 'Enter username'],
    ['   ', 'secret', 'Enter username'],
    // The user name is checked first.
    [' ', ' ', 'Enter username'],
    ['demo', '  \t ', 'Enter password'],
  ])('user %p with password %p is refused with %p before any request', async (userName, password, text) => {
    const view = recordingView();
    await new LoginState(view).login({ userName, password });
    expect(messages).toEqual([text]);
    // Not even 'busy' is recorded, because the checks come before the busy flag is set.
    expect(view.events).toEqual([]);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('successful login', () => {
  it('sends the trimmed name and the digest of the trimmed password, then stores the session in order', async () => {
    backend.on('POST /token', { body: { access_token: 'tok-new', token_type: 'bearer', expires_in: 3600 } });
    // Fixes the clock so that the stored expiry can be compared exactly.
    jest.spyOn(Date, 'now').mockReturnValue(1_766_000_000_000);
    const writes = recordStoreWrites();
    const view = recordingView();

    await new LoginState(view).login({ userName: '  demo.user ', password: '  pass word  ' });

    const request = backend.requestsTo('POST /token')[0]!;
    // Compares the whole list of pairs, so an extra field or another order fails too. Only the
    // outer spaces are trimmed: the two inside the words' gap would count, and here the digest is
    // of 'pass word' with its single inner space.
    expect(formFields(request.body)).toEqual([
      ['grant_type', 'password'],
      ['UserName', 'demo.user'],
      ['password', sha256Hash('pass word')],
    ]);
    // The three ways a form body might carry the inner space, so the plain password is caught in
    // each.
    expect(request.body).not.toMatch(/pass(\+|%20| )word/);
    expect(writes).toEqual(['username', 'password', 'token', 'expiry']);
    // expires_in is in seconds and the expiry in milliseconds: 3600 s adds 3,600,000. The password
    // is stored as typed after trimming, not as the digest that was sent.
    expect(await storedSession()).toEqual({
      username: 'demo.user',
      password: 'pass word',
      token: 'tok-new',
      expiry: 1_766_000_000_000 + 3_600_000,
    });
    expect(messages).toEqual(['Login Success']);
    // 'idle' comes last because the flag is cleared in a finally block, after the dashboard was
    // asked for.
    expect(view.events).toEqual(['busy', 'dashboard', 'idle']);
    expect(logged.join('\n')).not.toContain('pass word');
  });
});

describe('failed login', () => {
  // Has no password or expiry, so a failed login that wrote either of them would show up as well
  // as one that overwrote the token or name.
  const earlierSession = { [SessionKeys.token]: 'tok-earlier', [SessionKeys.username]: 'earlier' };
  const unusable = 'The server sent a sign-in answer that could not be used.';

  // The last column says whether the shown text itself is logged after 'ERROR: '. Refusals are
  // logged in other words, hence false. Lock-outs round up to whole minutes: 600 s gives 10, 61 s
  // gives 2, and no header gives the default of 15.
  it.each<[string, string, FakeAnswer, boolean]>([
    ['a refusal', 'Invalid username or password', { status: 400, body: { error: 'invalid_grant' } }, false],
    ['a server error', ConnectionTexts.noConnection, { status: 500, body: 'oops' }, false],
    ['a lock-out of 600 s', 'Too many failed sign-ins. Try again in 10 minutes.', { status: 429, body: {}, headers: { 'Retry-After': '600' } }, false],
    ['a lock-out of 61 s', 'Too many failed sign-ins. Try again in 2 minutes.', { status: 429, body: {}, headers: { 'Retry-After': '61' } }, false],
    ['a lock-out without Retry-After', 'Too many failed sign-ins. Try again in 15 minutes.', { status: 429, body: {} }, false],
    ['a 200 without expires_in', unusable, { body: { access_token: 'tok-x' } }, true],
    ['a fractional expires_in', unusable, { body: { access_token: 'tok-x', expires_in: 1.5 } }, true],
    ['a non-text access_token', unusable, { body: { access_token: 42, expires_in: 60 } }, true],
    ['a blank access_token', unusable, { body: { access_token: '  ', expires_in: 60 } }, true],
    ['a 200 that is not JSON', 'The server sent an answer that could not be read.', { body: '<html>' }, true],
  ])('after %s shows %p and leaves the store as it was', async (_case, text, answer, isLogged) => {
    await storeSession(earlierSession);
    backend.on('POST /token', answer);
    const view = recordingView();

    await new LoginState(view).login({ userName: 'demo', password: 'secret' });

    expect(messages).toEqual([text]);
    expect(view.events).toEqual(['busy', 'idle']);
    expect(await storedSession()).toEqual(earlierSession);
    expect(logged.includes(`ERROR: ${text}`)).toBe(isLogged);
  });

  it('shows the connection message without the platform\'s wording when there is no server', async () => {
    // With no server, the connection itself fails, which is a different path from an answer with
    // an error status.
    await backend.stop();
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:9';
    await new LoginState(recordingView()).login({ userName: 'demo', password: 'secret' });
    expect(messages).toEqual([ConnectionTexts.noConnection]);
    // What really went wrong is kept for the developer.
    expect(logged).toEqual([expect.stringMatching(/^ERROR: Unable to reach the server\. .+\(.+\)$/)]);
  });

  it('shows a readable message when the server does not answer in time', async () => {
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '150';
    // The answer takes 1000 ms against a limit of 150 ms, so the client gives up well before it
    // comes.
    backend.on('POST /token', { body: {}, delay: new Promise((resolve) => setTimeout(resolve, 1000)) });
    const view = recordingView();

    await new LoginState(view).login({ userName: 'demo', password: 'secret' });

    expect(messages).toEqual([ConnectionTexts.requestTimeout]);
    expect(logged).toContain(`ERROR: ${ConnectionTexts.requestTimeout}`);
    expect(view.events).toEqual(['busy', 'idle']);
    // The device was cleared beforehand, so an empty session means the timed-out login stored
    // nothing.
    expect(await storedSession()).toEqual({});
  });
});
