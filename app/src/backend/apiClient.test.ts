/*
 * Drives callApi over HTTP against a fake backend, with a real session store beneath it, and
 * checks both the result's kind and the requests that arrived. Each test starts with a user name,
 * a password and the token "tok-old"; a re-acquisition stores "tok-new", so the Authorization
 * headers show which token a request was sent with. The tests run from single calls under each
 * token rule, through query and body encoding, to refused credentials and callers that share one
 * re-acquisition.
 */
import { Endpoints, pathWithQuery, type Endpoint } from '@talmeri/contract';
import { FakeBackend, type FakeAnswer } from '../../test/fakeBackend';
import { captureLog, clearDevice, storedSession, storeSession } from '../../test/fixtures/sessionFixtures';
import { callApi, Readers, type TokenRule } from './apiClient';
import type { ApiResultKind } from './apiResult';

const LEAVES = 'GET /api/public/GetLeaveList';
const TOKEN = 'POST /token';
const NEW_TOKEN = { access_token: 'tok-new', expires_in: 60 };

let backend: FakeBackend;

beforeEach(async () => {
  // Cleared first, because some tests end with the password removed or the token replaced.
  await clearDevice();
  await storeSession({ username: 'demo', password: 'secret', token: 'tok-old' });
  backend = await new FakeBackend().start();
  captureLog();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await backend.stop();
});

/** Answers the endpoint with these, one per request, the last one repeated. */
function answerInTurn(...answers: FakeAnswer[]) {
  let index = 0;
  // The index stops at the last answer: with two answers, requests 1, 2 and 3 get answers 0, 1 and
  // 1. A list of one 401 therefore refuses the repeated request too.
  backend.on(LEAVES, () => answers[Math.min(index++, answers.length - 1)]!);
}

const callLeaves = (tokenRule: TokenRule, timeoutMs?: number) =>
  callApi({ endpoint: Endpoints.leaveList, read: Readers.result, tokenRule, timeoutMs });

const RULES: TokenRule[] = ['threeAttempts', 'oneAttempt', 'oneAttemptFailsCall', 'noAttempt'];
/**
 * A promise that stays pending; used as an answer's delay, it leaves the client's own time limit
 * as the way the call ends.
 */
const never = new Promise<void>(() => undefined);

// [case, answers, kind with a re-acquiring rule, kind with 'noAttempt', requests with / without, token requests]
const CASES: [string, FakeAnswer[], ApiResultKind, ApiResultKind, number, number, number][] = [
  ['200', [{ body: { result: [1, 2] } }], 'accepted', 'accepted', 1, 1, 0],
  ['400', [{ status: 400, body: {} }], 'refused', 'refused', 1, 1, 0],
  ['401 then 200', [{ status: 401 }, { body: { result: [] } }], 'accepted', 'unauthorised', 2, 1, 1],
  ['401 twice', [{ status: 401 }], 'unauthorised', 'unauthorised', 2, 1, 1],
  ['429', [{ status: 429, body: {} }], 'refused', 'refused', 1, 1, 0],
  ['500', [{ status: 500, body: 'boom' }], 'refused', 'refused', 1, 1, 0],
  ['an unreadable body', [{ body: '<html>', contentType: 'text/html' }], 'unreadable', 'unreadable', 1, 1, 0],
  ['no answer in time', [{ delay: never }], 'timedOut', 'timedOut', 1, 1, 0],
];

describe('callApi', () => {
  describe.each(RULES)('with the token rule %s', (rule) => {
    it.each(CASES)('%s', async (_case, answers, kind, kindWithoutRule, requests, requestsWithoutRule, tokens) => {
      answerInTurn(...answers);
      backend.on(TOKEN, { body: NEW_TOKEN });
      const reacquires = rule !== 'noAttempt';

      // The 300 ms limit is there for the case without an answer, which would otherwise wait for
      // the default limit.
      const result = await callLeaves(rule, 300);

      expect(result.kind).toBe(reacquires ? kind : kindWithoutRule);
      const sent = backend.requestsTo(LEAVES);
      expect(sent).toHaveLength(reacquires ? requests : requestsWithoutRule);
      expect(backend.requestsTo(TOKEN)).toHaveLength(reacquires ? tokens : 0);
      // Cut to the number of requests sent: one request must carry the old token, and a second one
      // the new token, which shows that the repeat reads the store again.
      expect(sent.map((r) => r.headers.authorization)).toEqual(
        ['Bearer tok-old', 'Bearer tok-new'].slice(0, sent.length),
      );
    });

    it('reports no connection, with the cause kept for the log', async () => {
      await backend.stop();
      // The address is changed as well as the backend stopped, so the call goes to a local port
      // where no server is expected.
      process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:9';
      const result = await callLeaves(rule);
      expect(result).toEqual({ kind: 'unreachable', cause: expect.stringMatching(/^Unable to reach the server/) });
    });
  });

  it('hands back the value, status and a refusal\'s headers', async () => {
    answerInTurn({ body: { result: [{ leave_id: 1 }] } });
    expect(await callLeaves('noAttempt')).toEqual({ kind: 'accepted', status: 200, value: [{ leave_id: 1 }] });
    backend.on(LEAVES, () => ({ status: 429, body: 'wait' }));
    const refused = await callLeaves('noAttempt');
    expect(refused).toMatchObject({ kind: 'refused', status: 429, text: 'wait' });
    // The comparison narrows the union so that `headers` can be read; for another kind it yields
    // false, which toMatch rejects.
    expect(refused.kind === 'refused' && refused.headers['content-type']).toMatch(/^text\/plain/);
  });

  it('sends nothing without a stored token unless told to', async () => {
    // Blanks count as no token, since callApi trims the text before it decides whether to send.
    await storeSession({ token: '  ' });
    answerInTurn({ status: 401 });
    expect(await callLeaves('oneAttemptFailsCall')).toEqual({ kind: 'noToken' });
    expect(backend.requests).toHaveLength(0);

    const sent = await callApi({ endpoint: Endpoints.leaveList, read: Readers.result, tokenRule: 'noAttempt', whenNoToken: 'send' });
    expect(sent.kind).toBe('unauthorised');
    // HTTP drops blanks at the end of a header value, so the pattern accepts "Bearer" with or
    // without them.
    expect(backend.requestsTo(LEAVES)[0]!.headers.authorization).toMatch(/^Bearer\s*$/);
  });

  it('sends a request without a bearer token with no Authorization header, a 401 being a refusal', async () => {
    backend.on('GET /api/public/LeaveType', { status: 401, body: {} });
    const result = await callApi({ endpoint: Endpoints.leaveType, read: Readers.result, tokenRule: 'noAttempt' });
    // Without a token to renew, a 401 is an ordinary status, so the result is `refused` and not
    // `unauthorised`.
    expect(result).toMatchObject({ kind: 'refused', status: 401 });
    expect(backend.requests[0]!.headers.authorization).toBeUndefined();
  });

  it('sends a JSON body as UTF-8 and a query with every value percent-encoded', async () => {
    // An endpoint made up for this test, so that a query and a JSON body can be sent in one
    // request.
    const echo: Endpoint = { method: 'POST', path: '/api/public/Echo', isAuthorised: false };
    backend.on('POST /api/public/Echo', { body: {} });
    await callApi({
      endpoint: echo,
      query: { depid: 12, projid: '7&depid=1#x' },
      json: { remarks: 'ठीक है' },
      read: Readers.statusOnly,
      tokenRule: 'noAttempt',
    });
    const [request] = backend.requests;
    expect(request!.path).toBe('/api/public/Echo?depid=12&projid=7%26depid%3D1%23x');
    // Read back as a server would: had "&" and "#" gone out bare, projid would have added a second
    // depid and cut off the rest as a fragment.
    expect(new URL(request!.path, 'http://x').searchParams.getAll('depid')).toEqual(['12']);
    expect(request!.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(request!.body)).toEqual({ remarks: 'ठीक है' });
  });
});

describe('contract query helpers', () => {
  // Numbers and their texts give the same address, a space becomes %20 and not "+", and an empty
  // query adds no "?".
  it.each([
    [{ dcode: 42 }, '/p?dcode=42'],
    [{ dcode: '42' }, '/p?dcode=42'],
    [{ dcode: '4&tcode=9' }, '/p?dcode=4%26tcode%3D9'],
    [{ dcode: '4#frag' }, '/p?dcode=4%23frag'],
    [{ name: 'राम कुमार' }, '/p?name=%E0%A4%B0%E0%A4%BE%E0%A4%AE%20%E0%A4%95%E0%A5%81%E0%A4%AE%E0%A4%BE%E0%A4%B0'],
    [{}, '/p'],
  ])('%p gives %s', (query, path) => {
    expect(pathWithQuery('/p', query)).toBe(path);
  });
});

describe('credentials the server refuses', () => {
  it.each(['threeAttempts', 'oneAttempt', 'oneAttemptFailsCall'] as const)(
    'with %s: one token request, the password forgotten, no later routine sends another',
    async (rule) => {
      answerInTurn({ status: 401 });
      backend.on(TOKEN, { status: 400, body: { error: 'invalid_grant' } });

      // The result is built from the first 401, as no token was stored and the request was not
      // repeated.
      expect(await callLeaves(rule)).toEqual({ kind: 'unauthorised', hasNewToken: false, text: '{}' });
      // Holds for 'threeAttempts' too: a 400 from the token endpoint ends the attempts at once.
      expect(backend.requestsTo(TOKEN)).toHaveLength(1);
      const stored = await storedSession();
      expect(stored.password).toBeUndefined();
      expect(stored.username).toBe('demo');

      // Each of these calls gets a 401 again, but with the password gone there is nothing to send
      // to the token endpoint, so the count stays at 1.
      for (const later of RULES) await callLeaves(later);
      expect(backend.requestsTo(TOKEN)).toHaveLength(1);
    },
  );

  // Under 'oneAttemptFailsCall' the failed re-acquisition becomes the call's own result; the other
  // two rules fall back to the 401 that started it.
  it.each([
    ['threeAttempts', 'unauthorised'],
    ['oneAttempt', 'unauthorised'],
    ['oneAttemptFailsCall', 'unreadable'],
  ] as const)('a token answer without a token, with %s, ends as %s', async (rule, kind) => {
    answerInTurn({ status: 401 });
    // The shared routine would retry twice, 2 s apart; one answer is enough to show the kind.
    let calls = 0;
    // The number 5 does not count as a token. The 400 from the second request on stops
    // 'threeAttempts' after one 2 s wait, within the longer time limit given to this test.
    backend.on(TOKEN, () => (++calls === 1 ? { body: { access_token: 5 } } : { status: 400, body: {} }));
    expect((await callLeaves(rule)).kind).toBe(kind);
  }, 15_000);
});

describe('one re-acquisition for the whole app', () => {
  it('two callers refused at the same moment send one token request and both repeat with its token', async () => {
    answerInTurn({ status: 401 });
    // Answers by the token sent and not by turn, because the order in which the two callers'
    // requests arrive is not fixed.
    backend.on(LEAVES, (request) =>
      request.headers.authorization === 'Bearer tok-new' ? { body: { result: [] } } : { status: 401, body: {} },
    );
    let release = () => {};
    // The promise's function runs at once, so `release` is already the resolver when the first
    // token request comes in.
    backend.on(TOKEN, { body: NEW_TOKEN, delay: new Promise<void>((resolve) => (release = resolve)) });

    const both = Promise.all([callLeaves('threeAttempts'), callLeaves('oneAttempt')]);
    while (backend.requestsTo(TOKEN).length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    // The token answer is still held back here, which gives the second caller time to get its 401
    // and join the running attempt. Released sooner, the first attempt could be over before the
    // second caller asks, and sharing would go untested.
    await new Promise((resolve) => setTimeout(resolve, 50));
    release();

    expect((await both).map((result) => result.kind)).toEqual(['accepted', 'accepted']);
    expect(backend.requestsTo(TOKEN)).toHaveLength(1);
    // Both old-token requests come before both repeats, so neither caller went on before the
    // shared token was stored.
    expect(backend.requestsTo(LEAVES).map((r) => r.headers.authorization)).toEqual([
      'Bearer tok-old',
      'Bearer tok-old',
      'Bearer tok-new',
      'Bearer tok-new',
    ]);
  });

  it('a refusal of a token already replaced repeats with the stored one and sends no token request', async () => {
    backend.on(LEAVES, async (request) => {
      if (request.headers.authorization === 'Bearer tok-new') return { body: { result: [] } };
      // Another screen renewed the token while this request was on its way.
      await storeSession({ token: 'tok-new' });
      return { status: 401, body: {} };
    });
    // callApi hands the refused token to reacquireToken, which can thus tell that the store
    // already holds another one; the repeat then goes out with "tok-new".
    expect((await callLeaves('oneAttempt')).kind).toBe('accepted');
    expect(backend.requestsTo(TOKEN)).toHaveLength(0);
  });
});
