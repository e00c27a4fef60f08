/*
 * Runs sendRequest against a fake backend started anew for each test. Answers of whatever status
 * must resolve, while a passed time limit and a refused connection must reject, each with its own
 * text.
 */
import { FakeBackend } from '../../test/fakeBackend';
import { ConnectionTexts } from '../core/texts/connectionTexts';
import { JSON_CONTENT_TYPE, sendRequest } from './http';

let backend: FakeBackend;
beforeEach(async () => {
  backend = await new FakeBackend().start();
});
afterEach(() => backend.stop());

describe('sendRequest', () => {
  it('declares the UTF-8 charset of a body and sends its text as UTF-8', async () => {
    backend.on('POST /echo', (request) => ({ body: { got: JSON.parse(request.body) } }));
    const answer = await sendRequest({
      method: 'POST',
      path: '/echo',
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
      body: JSON.stringify({ name: 'सुनीता' }),
    });
    expect(answer.status).toBe(200);
    // The handler parses and echoes the body, so the name must survive both directions.
    expect(JSON.parse(answer.text)).toEqual({ got: { name: 'सुनीता' } });
    expect(backend.requests[0]!.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('resolves with failed statuses so that callers decide', async () => {
    backend.on('GET /x', { status: 500, body: 'boom' });
    expect((await sendRequest({ method: 'GET', path: '/x' })).status).toBe(500);
  });

  it('gives up after its time limit with a text of its own', async () => {
    let release = () => {};
    backend.on('GET /slow', { delay: new Promise<void>((resolve) => (release = resolve)) });
    // The answer is held back until release, so the 150 ms timer aborts the fetch, and the abort
    // must surface as the time limit's text, not as a lost connection.
    await expect(sendRequest({ method: 'GET', path: '/slow', timeoutMs: 150 })).rejects.toThrow(
      ConnectionTexts.requestTimeout,
    );
    release();
  });

  it('reports a refused connection with a readable text', async () => {
    await backend.stop();
    // The base address is read at each send, so setting it here, after the start, still takes
    // effect.
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:9';
    await expect(sendRequest({ method: 'GET', path: '/x' })).rejects.toThrow(ConnectionTexts.noConnection);
  });
});
