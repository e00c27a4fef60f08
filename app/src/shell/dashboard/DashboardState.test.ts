/*
 * Runs DashboardState against a fake backend, a session store and the outbox, and checks what
 * reaches the view, the store, the log and the message bar. A test scripts answers with
 * backend.on, builds a recording view, calls one or more operations and then reads what was
 * recorded. The module-level variables are filled anew before each test, so request counts and
 * messages start from nothing. No test calls start(), which keeps the background work it launches
 * out of the counted requests.
 */
import { outbox } from '../../backend/outbox/outbox';
import { subscribeToMessages } from '../../core/feedback/messageBar';
import { DashboardState, type DashboardView } from './DashboardState';
import type { ShownProfile } from '../../session/profileCache';
import { SessionKeys } from '../../session/sessionKeys';
import { FakeBackend, type RecordedRequest } from '../../../test/fakeBackend';
import { captureLog, clearDevice, recordStoreWrites, storedSession, storeSession } from '../../../test/fixtures/sessionFixtures';

/**
 * Method and path form the key that both scripts an answer in backend.on and finds the recorded
 * requests in requestsTo.
 */
const PROFILE = 'POST /api/public/authenticate';
const PENDING = 'GET /api/public/GetPendingLeaveList';
const TOKEN = 'POST /token';

/**
 * Mixes nulls, numbers and numeric text on purpose: a null mobileno is cached as '', the number 12
 * as '12', the text '3' unchanged, while emp_id stays the number 17.
 */
const FULL_PROFILE = {
  emp_id: 17,
  emp_name: 'Asha Verma',
  emp_code: 'TAL-0042',
  Designation: 'Field Coordinator',
  mobileno: null,
  emailid: 'asha@example.org',
  permanent_address: 'Ward 4, Sehore',
  dep_name: 'Programmes',
  DisttName: 'Sehore',
  ImagePath: null,
  joining_date: '2021-04-01',
  ReportingManager: 'R. Singh',
  ReportingManagerId: 5,
  DepartmentId: 12,
  designation_id: '3',
  project_id: 9,
};

let backend: FakeBackend;
let messages: string[];
let unsubscribe: () => void;
let logged: string[];

/**
 * The arrays keep calls in order, so comparing a whole array checks the values and also that no
 * extra call was made.
 */
interface RecordedView extends DashboardView {
  shown: boolean;
  profiles: ShownProfile[];
  counts: number[];
  loginOpened: number;
  unsentCounts: number[];
  /** The questions asked before a logout, and the answer each gets. */
  questions: string[];
  /**
   * Read when a question is asked, so a test can change it between two logouts on the same view.
   */
  answer: boolean;
}

/** Stands in for the screen; opening the login screen removes the dashboard, as the stack does. */
function recordingView(): RecordedView {
  // The callbacks read this captured object, so a later change to shown or answer also reaches a
  // DashboardState already built with it.
  const view: RecordedView = {
    shown: true,
    profiles: [],
    counts: [],
    loginOpened: 0,
    unsentCounts: [],
    questions: [],
    answer: true,
    isShown: () => view.shown,
    showUnsentCount: (count) => view.unsentCounts.push(count),
    confirmLogout: async (question) => {
      view.questions.push(question);
      return view.answer;
    },
    showProfile: (profile) => view.profiles.push(profile),
    showPendingCount: (count) => view.counts.push(count),
    openLogin: () => {
      view.loginOpened += 1;
      // From here isShown() is false, which is what makes DashboardState drop screen updates from
      // answers still on their way.
      view.shown = false;
    },
  };
  return view;
}

/**
 * The timer starts at the call, so a pause passed to backend.on as a delay counts from the
 * scripting of the answer, not from the arrival of the request.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const bearerOf = (request: RecordedRequest) => request.headers.authorization;

/**
 * Gives a test control over when an answer arrives: the promise is held until release is called.
 * The executor runs at once, so release is assigned before it is returned.
 */
function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/**
 * Both calls are started before either is awaited, so their refusals can overlap. Both use the
 * default retryCount of 0, which leaves the client free to repeat after a new token.
 */
async function runBoth(state: DashboardState) {
  await Promise.all([state.callProfileApi(), state.getPendingLeaveCount()]);
}

beforeEach(async () => {
  // Clearing comes before storing, or the session just written would be wiped with the rest.
  await clearDevice();
  await storeSession({ username: 'demo', password: 'secret', token: 'tok-old' });
  backend = await new FakeBackend().start();
  messages = [];
  // The listener reads the variable, not one fixed array. If it were left subscribed, it would
  // push into the next test's array too and every message there would be counted twice.
  unsubscribe = subscribeToMessages((message) => messages.push(message.text));
  logged = captureLog();
});
afterEach(async () => {
  unsubscribe();
  jest.restoreAllMocks();
  await backend.stop();
});

describe('profile', () => {
  it('shows the profile and caches every field in order, numbers as decimal text', async () => {
    backend.on(PROFILE, { body: { result: FULL_PROFILE } });
    // Recording starts after beforeEach has stored the session, so those writes are not in the
    // list.
    const writes = recordStoreWrites();
    const view = recordingView();

    await new DashboardState(view).callProfileApi();

    const request = backend.requestsTo(PROFILE)[0]!;
    expect(bearerOf(request)).toBe('Bearer tok-old');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toBe('');
    expect(view.profiles).toEqual([
      { name: 'Asha Verma', code: 'TAL-0042', designation: 'Field Coordinator' },
    ]);
    // The order is part of the contract: the three shown fields come before emp_id, so a write
    // that stops at emp_id still leaves a name, code and designation in the cache.
    expect(writes).toEqual([
      'emp_name', 'emp_code', 'designation', 'emp_id', 'mobile_no', 'email_id',
      'permanent_address', 'department_name', 'district_name', 'image_path', 'joining_date',
      'reporting_manager', 'reporting_manager_id', 'department_id', 'designation_id', 'project_id',
    ]);
    expect(await storedSession()).toMatchObject({
      emp_id: 17,
      mobile_no: '',
      image_path: '',
      reporting_manager_id: '5',
      department_id: '12',
      designation_id: '3',
      project_id: '9',
    });
    expect(logged).toContain('PROFILE API STATUS: 200');
    expect(messages).toEqual([]);
  });

  it('shows and stores "N/A" for a name, code and designation the answer lacks', async () => {
    // Covers both ways a field can be lacking: emp_name is null, while the code and designation
    // are absent altogether.
    backend.on(PROFILE, { body: { result: { emp_id: 1, emp_name: null } } });
    const view = recordingView();
    await new DashboardState(view).callProfileApi();
    expect(view.profiles).toEqual([{ name: 'N/A', code: 'N/A', designation: 'N/A' }]);
    expect(await storedSession()).toMatchObject({ emp_name: 'N/A', emp_code: 'N/A', designation: 'N/A' });
  });

  it('keeps an earlier emp_id when the answer has none', async () => {
    await storeSession({ [SessionKeys.empId]: 8 });
    // Destructuring makes a copy without emp_id and leaves the shared FULL_PROFILE as it is for
    // other tests.
    const { emp_id: _dropped, ...withoutId } = FULL_PROFILE;
    backend.on(PROFILE, { body: { result: withoutId } });
    await new DashboardState(recordingView()).callProfileApi();
    // The 8 shows that a missing id is skipped rather than written as empty; project_id, the last
    // key, shows that the writes went on past it.
    expect(await storedSession()).toMatchObject({ emp_id: 8, emp_name: 'Asha Verma', project_id: '9' });
  });

  it.each([['a text', '17'], ['a fraction', 17.5]])(
    'stops the writes at an emp_id that is %s, keeping the later keys as they were',
    async (_case, empId) => {
      // Gives emp_id and the key after it known values, so the test can tell an untouched key from
      // a rewritten one.
      await storeSession({ [SessionKeys.mobileNo]: 'earlier', [SessionKeys.empId]: 8 });
      backend.on(PROFILE, { body: { result: { ...FULL_PROFILE, emp_id: empId } } });
      const view = recordingView();

      await new DashboardState(view).callProfileApi();

      // emp_id is fourth in the write order: the first three keys are new, emp_id keeps 8, and
      // mobile_no and everything after it are never reached.
      expect(await storedSession()).toMatchObject({
        emp_name: 'Asha Verma',
        designation: 'Field Coordinator',
        emp_id: 8,
        mobile_no: 'earlier',
      });
      expect((await storedSession()).project_id).toBeUndefined();
      expect(messages).toEqual(['Unable to connect to server.']);
      expect(logged.some((line) => line.startsWith('PROFILE API EXCEPTION: '))).toBe(true);
    },
  );

  // A null result counts as an answer without a profile, not as a failure, so it is logged and the
  // message bar stays empty.
  it('shows and stores nothing when the result is null', async () => {
    backend.on(PROFILE, { body: { result: null } });
    const writes = recordStoreWrites();
    const view = recordingView();
    await new DashboardState(view).callProfileApi();
    expect(logged).toContain('Profile result is null');
    expect(view.profiles).toEqual([]);
    expect(writes).toEqual([]);
    expect(messages).toEqual([]);
  });

  // Each row holds a case name, the scripted answer, the message and the log line. A 500 takes the
  // refused branch, unreadable JSON the default one, and neither opens the login screen.
  it.each([
    ['another status', { status: 500, body: {} }, 'Unable to load profile. Please try again.', 'PROFILE API ERROR: 500'],
    ['an answer that is not JSON', { body: 'not json' }, 'Unable to connect to server.', 'PROFILE API EXCEPTION: The server sent an answer that could not be read.'],
  ])('after %s shows its message', async (_case, answer, text, line) => {
    backend.on(PROFILE, answer);
    const view = recordingView();
    await new DashboardState(view).callProfileApi();
    expect(messages).toEqual([text]);
    expect(logged).toContain(line);
    expect(view.loginOpened).toBe(0);
  });

  it('returns to the login screen without a request when no token is stored', async () => {
    // A token made only of spaces must count as missing, not be sent as a bearer value.
    await storeSession({ token: '   ' });
    const view = recordingView();
    await runBoth(new DashboardState(view));
    // Both operations find no token, but only the profile call goes to the login screen; the
    // pending count just logs that it was skipped.
    expect(view.loginOpened).toBe(1);
    expect(backend.requests).toHaveLength(0);
    expect(logged).toContain('Pending leave count skipped: token missing.');
    expect(messages).toEqual([]);
  });
});

describe('pending count', () => {
  // The count is the length of the list, so seven entries give 7. Anything that is not an array
  // gives 0 and is still reported to the view.
  it.each([
    ['an empty list', { result: [] }, 0],
    ['seven requests', { result: Array.from({ length: 7 }, (_, i) => ({ leave_id: i })) }, 7],
    ['a result that is not a list', { result: null }, 0],
    ['no result at all', {}, 0],
  ])('counts %s', async (_case, body, count) => {
    backend.on(PENDING, { body });
    const view = recordingView();
    await new DashboardState(view).getPendingLeaveCount();
    expect(backend.requestsTo(PENDING)[0]!.headers.accept).toBe('application/json');
    expect(view.counts).toEqual([count]);
  });

  it('keeps the last count and shows nothing on a failure', async () => {
    backend.on(PENDING, { status: 503, body: {} });
    const view = recordingView();
    await new DashboardState(view).getPendingLeaveCount();
    // An empty array means showPendingCount was never called, so the badge keeps its earlier
    // number instead of falling to 0.
    expect(view.counts).toEqual([]);
    expect(messages).toEqual([]);
    expect(logged).toContain('Pending leave API error: 503');
  });
});

describe('token refused', () => {
  it('re-acquires one token for both requests, then repeats each once', async () => {
    // The answer depends on the bearer: 401 for tok-old and the body for tok-new, so a repeat sent
    // with the old token would fail the test.
    const refusedUnlessNew = (body: object) => (request: RecordedRequest) =>
      bearerOf(request) === 'Bearer tok-new' ? { body } : { status: 401, body: {} };
    backend
      .on(PROFILE, refusedUnlessNew({ result: FULL_PROFILE }))
      .on(PENDING, refusedUnlessNew({ result: [{ leave_id: 1 }, { leave_id: 2 }] }))
      // Slow enough that the second refusal arrives while the first re-acquisition runs.
      .on(TOKEN, { body: { access_token: 'tok-new', expires_in: 60 }, delay: pause(150) });
    const view = recordingView();

    await runBoth(new DashboardState(view));

    // Five requests in all: two refused with tok-old, one for the token they share, and two
    // repeats with tok-new.
    expect(backend.requestsTo(TOKEN)).toHaveLength(1);
    expect(backend.requestsTo(PROFILE).map(bearerOf)).toEqual(['Bearer tok-old', 'Bearer tok-new']);
    expect(backend.requestsTo(PENDING).map(bearerOf)).toEqual(['Bearer tok-old', 'Bearer tok-new']);
    expect(view.profiles).toHaveLength(1);
    expect(view.counts).toEqual([2]);
    expect(view.loginOpened).toBe(0);
    expect((await storedSession()).token).toBe('tok-new');
  });

  // The repeat is refused as well, so each request ends after two attempts and no second token is
  // asked for.
  it('returns to the login screen once when the new token is refused too', async () => {
    backend
      .on(PROFILE, { status: 401, body: {} })
      .on(PENDING, { status: 401, body: {} })
      .on(TOKEN, { body: { access_token: 'tok-new', expires_in: 60 } });
    const view = recordingView();

    await runBoth(new DashboardState(view));

    expect(backend.requestsTo(PROFILE)).toHaveLength(2);
    expect(backend.requestsTo(PENDING)).toHaveLength(2);
    expect(backend.requestsTo(TOKEN)).toHaveLength(1);
    // Both calls end unauthorised, but only callProfileApi goes on to goToLogin, hence one
    // opening.
    expect(view.loginOpened).toBe(1);
    expect(logged).toContain('PROFILE API still unauthorized after token refresh.');
    expect(logged).toContain('Pending leave API still unauthorized.');
    expect(messages).toEqual([]);
  });

  it('returns to the login screen when the re-acquisition fails, without the refused token', async () => {
    // A day record is stored so the test can tell the removal of one key from the emptying of the
    // whole store, which is what logout does.
    await storeSession({ [SessionKeys.checkIn]: '2026-12-19 09:00:00.000' });
    backend.on(PROFILE, { status: 401, body: {} }).on(TOKEN, { status: 503, body: {} });
    const view = recordingView();
    await new DashboardState(view).callProfileApi();
    expect(view.loginOpened).toBe(1);
    expect(logged).toContain('TOKEN REFRESH FAILED: 503');
    const stored = await storedSession();
    // A restart must not reopen the dashboard with it; the same user's day record stays.
    expect(stored.token).toBeUndefined();
    expect(stored).toMatchObject({ username: 'demo', password: 'secret', checkIn: '2026-12-19 09:00:00.000' });
  });

  // The same refusal that sends the profile call to the login screen must leave the user where
  // they are when only the badge is affected.
  it('keeps the dashboard when only the pending count needed the failed re-acquisition', async () => {
    backend
      .on(PROFILE, { body: { result: FULL_PROFILE } })
      .on(PENDING, { status: 401, body: {} })
      .on(TOKEN, { status: 400, body: {} });
    const view = recordingView();
    await runBoth(new DashboardState(view));
    expect(view.loginOpened).toBe(0);
    expect(view.shown).toBe(true);
    expect(view.counts).toEqual([]);
    // Without a new token there is nothing to repeat the request with, so it is sent once.
    expect(backend.requestsTo(PENDING)).toHaveLength(1);
  });
});

describe('work waiting on the phone', () => {
  // Puts one waiting attendance entry into the outbox for the given user. The random part of the
  // id keeps two entries of the same user apart, so they count as two.
  async function keepPunch(userName: string) {
    await outbox.keep({
      id: `entry-${userName}-${Math.random()}`,
      kind: 'attendance',
      userName,
      bodyText: '{"Sptype":1}',
      madeAt: new Date().toISOString(),
      attempts: 1,
      lastFailure: 'No answer from the server',
      state: 'waiting',
      notBefore: Date.now() + 60_000,
      waitsForSignIn: false,
      reference: null,
      undo: null,
    });
  }

  it('is counted on the title bar for its own user only', async () => {
    // Replaces the demo user from beforeEach, because the count follows whoever is signed in: two
    // entries for asha and one for ravi give 2, not 3.
    await storeSession({ [SessionKeys.username]: 'asha', [SessionKeys.token]: 'tok' });
    await keepPunch('asha');
    await keepPunch('asha');
    await keepPunch('ravi');
    const view = recordingView();
    await new DashboardState(view).showUnsentCount();
    expect(view.unsentCounts).toEqual([2]);
  });

  it('makes logout ask first; a "Cancel" keeps the session, a "Logout" keeps the work on the phone', async () => {
    await storeSession({ [SessionKeys.username]: 'asha', [SessionKeys.token]: 'tok' });
    await keepPunch('asha');
    const view = recordingView();
    // Two declined logouts, with one and then two entries waiting, cover the singular and the
    // plural wording.
    view.answer = false;
    await new DashboardState(view).logoutUser();
    await keepPunch('asha');
    await new DashboardState(view).logoutUser();
    expect(view.questions).toEqual([
      '1 record is not sent yet. It stays on this phone and is sent when you sign in again.',
      '2 records are not sent yet. They stay on this phone and are sent when you sign in again.',
    ]);
    // A declined question returns before the push token or the store is touched, so the session is
    // still whole.
    expect(view.loginOpened).toBe(0);
    expect(await storedSession()).toMatchObject({ username: 'asha' });

    view.answer = true;
    await new DashboardState(view).logoutUser();
    expect(view.loginOpened).toBe(1);
    expect(await storedSession()).toEqual({});
    // The session store is now empty, yet both entries remain: logout clears the session and
    // leaves the outbox alone.
    expect(await outbox.unsentCountOf('asha')).toBe(2);
  });

  it('lets logout go without a question when nothing waits', async () => {
    const view = recordingView();
    await new DashboardState(view).logoutUser();
    // The view would answer yes by default, so this empty list is what proves that no question was
    // asked.
    expect(view.questions).toEqual([]);
    expect(view.loginOpened).toBe(1);
  });
});

describe('logout', () => {
  it('empties the store, then says so and opens the login screen', async () => {
    await storeSession({ [SessionKeys.empName]: 'Asha', [SessionKeys.checkIn]: '2026-12-19 09:00:00.000' });
    const view = recordingView();
    await new DashboardState(view).logoutUser();
    // Logout removes every key, the day record included, unlike the return to login after a
    // refused token.
    expect(await storedSession()).toEqual({});
    expect(messages).toEqual(['Logout Success...']);
    expect(view.loginOpened).toBe(1);
  });

  it('neither shows nor stores a profile answer that arrives after logout', async () => {
    const held = deferred();
    backend.on(PROFILE, { body: { result: FULL_PROFILE }, delay: held.promise });
    const view = recordingView();
    const state = new DashboardState(view);

    const profile = state.callProfileApi();
    // Waits until the request has reached the backend. If logout ran first, the call would find no
    // token and never get to the late answer.
    while (backend.requestsTo(PROFILE).length === 0) await pause(5);
    await state.logoutUser();
    held.release();
    // Lets the call finish handling the released answer; checking sooner would pass even if it
    // wrote the profile back.
    await profile;

    expect(view.profiles).toEqual([]);
    expect(await storedSession()).toEqual({});
  });

  it('drops a token re-acquired after logout, so the next start does not sign in again', async () => {
    const held = deferred();
    backend
      .on(PENDING, { status: 401, body: {} })
      .on(TOKEN, { body: { access_token: 'tok-late', expires_in: 60 }, delay: held.promise });
    const view = recordingView();
    const state = new DashboardState(view);

    const pending = state.getPendingLeaveCount();
    // Waits for the token request, not the pending one, so that logout falls in the middle of the
    // re-acquisition.
    while (backend.requestsTo(TOKEN).length === 0) await pause(5);
    await state.logoutUser();
    held.release();
    await pending;

    // A token written back here would leave a signed-out phone with a stored session. The single
    // pending request below shows that the repeat was dropped too.
    expect(await storedSession()).toEqual({});
    expect(backend.requestsTo(PENDING)).toHaveLength(1);
  });
});
