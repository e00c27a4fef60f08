/*
 * Runs real writes through sendWrite and sendOutbox against a fake server, then checks both the
 * requests it received and the entries left in the outbox. A typical test first has writes fail so
 * that they are kept, then changes the server's answer and starts a run with a chosen reason. The
 * outbox, the sender's timer and the stored session are shared by the tests, so each one starts by
 * emptying them and signing in again, and ends by stopping the timer and the server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { openSessionStore } from '../../session/sessionStore';
import { SessionKeys } from '../../session/sessionKeys';
import { FakeBackend, type FakeAnswer } from '../../../test/fakeBackend';
import { outbox } from './outbox';
import { onOutboxSettled, sendOutbox, stopOutboxTimer } from './outboxSender';
import { sendWrite } from './sendWrite';
import { Readers } from '../apiClient';
import type { OutboxEntry } from './outboxEntry';

const ATTENDANCE = 'POST /api/public/Attendance';
const SURVEY = 'POST /api/public/InsertSurvey';
const TOKEN = 'POST /token';

let backend: FakeBackend;

/**
 * Replaces the stored session directly, without a token request. It does not start the sender, so
 * a test has to call sendOutbox itself afterwards.
 */
async function signIn(userName: string, token = `${userName}-token`) {
  const store = await openSessionStore();
  await store.setString(SessionKeys.username, userName);
  await store.setString(SessionKeys.password, 'secret');
  await store.setString(SessionKeys.token, token);
}

/**
 * The number goes into the body, so a test can tell from the requests and entries which punch was
 * sent and in what order.
 */
const punch = (n: number) => sendWrite({ kind: 'attendance', body: () => `{"n":${n}}`, read: Readers.writeEnvelope, tokenRule: 'threeAttempts' });

async function clearOutbox() {
  for (const entry of await outbox.all()) await outbox.remove(entry.id);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await clearOutbox();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = await new FakeBackend().start();
  await signIn('asha');
});

afterEach(async () => {
  // A kept write makes the sender set a timeout for its backoff. Left running, it could fire
  // during a later test and send requests that test does not expect.
  stopOutboxTimer();
  jest.restoreAllMocks();
  await backend.stop();
});

describe('a write that gets no usable answer', () => {
  it.each<[string, FakeAnswer]>([
    ['a 503', { status: 503, body: {} }],
    ['a 429', { status: 429, body: {} }],
    ['a 200 sign-in page', { status: 200, body: '<html>Sign in to the Wi-Fi</html>', contentType: 'text/html' }],
  ])('is kept after %s, and sent again later with the same key and body', async (_name, answer) => {
    backend.on(ATTENDANCE, answer);
    const outcome = await punch(1);
    expect(outcome.kept?.state).toBe('waiting');
    expect(await outbox.unsentCountOf('asha')).toBe(1);

    backend.on(ATTENDANCE, { body: { result: 'Attendance saved' } });
    // The entry's backoff is at least 5 s away, but every reason except 'timer' ignores it, so the
    // repeat goes out at once without fake timers.
    await sendOutbox('networkBack');
    const [first, second] = backend.requestsTo(ATTENDANCE);
    expect(second!.headers['idempotency-key']).toBe(first!.headers['idempotency-key']);
    // The key travels in double quotes, as idempotencyKeyValue writes it, and is the id of the
    // kept entry.
    expect(first!.headers['idempotency-key']).toBe(`"${outcome.kept!.id}"`);
    expect(second!.body).toBe(first!.body);
    const [entry] = await outbox.entriesOf('asha');
    expect(entry).toMatchObject({ state: 'delivered', reference: 'Attendance saved' });
    expect(await outbox.unsentCountOf('asha')).toBe(0);
  });

  // The entry is written before the request leaves, so an empty outbox at the end shows that it
  // was removed, not that it was never made.
  it('a refusal or a success takes the entry out again: the screen handles that answer', async () => {
    backend.on(ATTENDANCE, { status: 400, body: { message: 'no' } });
    expect((await punch(1)).kept).toBeNull();
    backend.on(ATTENDANCE, { body: { result: 'ok' } });
    expect((await punch(2)).kept).toBeNull();
    expect(await outbox.all()).toEqual([]);
  });
});

describe('the sender', () => {
  async function keepThree() {
    backend.on(ATTENDANCE, { status: 503, body: {} });
    for (const n of [1, 2, 3]) await punch(n);
    // Forgets the three failed requests, so the counts in the tests below cover only what the
    // sender itself sends.
    backend.requests.length = 0;
  }

  it('sends one kind in the order made and stops at the first failure, leaving the rest waiting', async () => {
    await keepThree();
    let count = 0;
    // Only the second request fails. The run has to end there, or punch 3 would reach the server
    // ahead of punch 2.
    backend.on(ATTENDANCE, () => (++count === 2 ? { status: 500, body: {} } : { body: { result: 'saved' } }));
    await sendOutbox('networkBack');
    expect(backend.requestsTo(ATTENDANCE).map((request) => request.body)).toEqual(['{"n":1}', '{"n":2}']);
    const states = (await outbox.entriesOf('asha')).map((entry) => [entry.bodyText, entry.state]);
    expect(states).toEqual([['{"n":1}', 'delivered'], ['{"n":2}', 'waiting'], ['{"n":3}', 'waiting']]);
    const second = (await outbox.entriesOf('asha'))[1]!;
    // One attempt was made by sendWrite and one by the sender.
    expect(second.attempts).toBe(2);
    // After two attempts the pause is drawn between 5,000 and 10,000 ms. Comparing with 4,000
    // leaves a second for the time that passes between the failure and this line.
    expect(second.notBefore).toBeGreaterThan(Date.now() + 4_000);

    // The sender's own timer keeps to the backoff; the network's return does not.
    await sendOutbox('timer');
    // Punch 2 is first in line and still in its backoff, which also holds back punch 3, although
    // that one has failed only once.
    expect(backend.requestsTo(ATTENDANCE)).toHaveLength(2);
  });

  it('sends nothing under another user, and the owner\'s entries wait for them', async () => {
    await keepThree();
    await signIn('ravi');
    backend.on(ATTENDANCE, { body: { result: 'saved' } });
    await sendOutbox('signIn');
    // The whole request log is checked, so not even a token request may go out while ravi is
    // signed in.
    expect(backend.requests).toEqual([]);
    await signIn('asha');
    await sendOutbox('signIn');
    expect(backend.requestsTo(ATTENDANCE).map((request) => request.headers.authorization)).toEqual(
      Array(3).fill('Bearer asha-token'),
    );
  });

  it('after a 401 with no new token to be had, waits for the next sign-in', async () => {
    await keepThree();
    // The server accepts only the token stored by the later sign-in, and the token endpoint
    // refuses the stored credentials, so this 401 cannot be resolved within the run.
    backend.on(ATTENDANCE, (request) =>
      request.headers.authorization === 'Bearer fresh' ? { body: { result: 'saved' } } : { status: 401, body: {} },
    );
    backend.on(TOKEN, { status: 400, body: { error: 'invalid_grant' } });
    await sendOutbox('networkBack');
    expect(backend.requestsTo(ATTENDANCE)).toHaveLength(1);
    expect((await outbox.entriesOf('asha'))[0]).toMatchObject({ state: 'waiting', waitsForSignIn: true });
    await sendOutbox('networkBack');
    // The first entry now waits for a sign-in, and 'networkBack' does not lift that. Only the
    // reasons 'signIn' and 'sendNow' do, and the entries behind it stay put as well.
    expect(backend.requestsTo(ATTENDANCE)).toHaveLength(1);

    await signIn('asha', 'fresh');
    await sendOutbox('signIn');
    expect(await outbox.unsentCountOf('asha')).toBe(0);
  });

  it('a refusal is final, with the server\'s reason, reported to the feature; the next entry follows', async () => {
    await keepThree();
    const settled: Array<[string, string]> = [];
    // Listeners live in a set shared by the whole module, so this one is removed again once the
    // run is over.
    const stop = onOutboxSettled((entry: OutboxEntry, disposition) => settled.push([entry.bodyText, disposition]));
    backend.on(ATTENDANCE, (request) =>
      request.body === '{"n":1}' ? { status: 400, body: { message: 'Check-in time is in the future.' } } : { body: { result: 'saved' } },
    );
    await sendOutbox('sendNow');
    stop();
    // A refusal settles its entry and the run goes on, unlike a failure worth retrying, which ends
    // the run for that kind.
    expect(settled).toEqual([['{"n":1}', 'refused'], ['{"n":2}', 'delivered'], ['{"n":3}', 'delivered']]);
    expect((await outbox.entriesOf('asha'))[0]).toMatchObject({ state: 'refused', lastFailure: 'Check-in time is in the future.' });
  });

  it('kinds do not wait for one another', async () => {
    await keepThree();
    backend.on(SURVEY, { status: 503, body: {} });
    await sendWrite({ kind: 'survey', body: () => '{"s":1}', read: Readers.writeEnvelope, tokenRule: 'threeAttempts' });
    backend.on(SURVEY, { body: { msg: 'Saved', result: 'SV-2026-1' } });
    await sendOutbox('networkBack');
    const survey = (await outbox.entriesOf('asha')).find((entry) => entry.kind === 'survey');
    // Attendance still answers 503 and stops at its first entry, while the survey made after it
    // gets through. A delivered survey's body is emptied; only a punch keeps its own.
    expect(survey).toMatchObject({ state: 'delivered', reference: 'SV-2026-1', bodyText: '' });
  });

  it('keeps the entries across an app kill: an entry sending when it ended waits again', async () => {
    await keepThree();
    const [first] = await outbox.entriesOf('asha');
    // Imitates an app that ended in the middle of a request, when no answer came to move the entry
    // out of 'sending'.
    await outbox.change(first!.id, (entry) => ({ ...entry, state: 'sending' }));
    let reloaded: readonly OutboxEntry[] = [];
    let fresh: typeof import('./outbox') | undefined;
    // The isolated registry loads a second outbox that shares no memory with the first, so its
    // entries have to come from storage. The callback is synchronous, hence require here and the
    // await outside.
    jest.isolateModules(() => {
      fresh = require('./outbox') as typeof import('./outbox');
    });
    reloaded = await fresh!.outbox.entriesOf('asha');
    expect(reloaded.map((entry) => [entry.bodyText, entry.state])).toEqual([
      ['{"n":1}', 'waiting'],
      ['{"n":2}', 'waiting'],
      ['{"n":3}', 'waiting'],
    ]);
  });
});
