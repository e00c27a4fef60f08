import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';
import { forEachEngine, listenOnLoopback, startTestServer, type TestServer } from './helpers';

/** The headers every answer must carry, as an HTTP parser reads them (lower case). */
function assertProtected(headers: Record<string, unknown>, what: string): void {
  assert.equal(headers['x-content-type-options'], 'nosniff', what);
  assert.equal(headers['x-frame-options'], 'DENY', what);
  assert.equal(headers['referrer-policy'], 'no-referrer', what);
  assert.match(String(headers['content-security-policy']), /frame-ancestors 'none'/, what);
}

/** Writes raw bytes to the server and reads its answer until it closes the connection. */
function exchange(port: number, request: string, onConnected?: (client: net.Socket) => void): Promise<string> {
  return new Promise((resolve, reject) => {
    const client = net.connect(port, '127.0.0.1', () => {
      client.write(request);
      onConnected?.(client);
    });
    let answer = '';
    client.setEncoding('latin1');
    client.on('data', (chunk) => (answer += chunk));
    client.on('close', () => resolve(answer));
    client.on('error', reject);
  });
}

function parseAnswer(text: string) {
  const [head = '', body = ''] = text.split('\r\n\r\n');
  const [statusLine = '', ...lines] = head.split('\r\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return { status: Number(statusLine.split(' ')[1]), headers, body: JSON.parse(body) as { error: string; message: string } };
}

forEachEngine((engine) => {
  describe('protective headers on every answer', () => {
    let server: TestServer;
    let port: number;
    before(async () => {
      server = await startTestServer({ engine });
      port = Number(new URL(await listenOnLoopback(server)).port);
    });
    after(() => server.close());

    test('a path that does not decode is a JSON 400 with the headers', async () => {
      for (const url of ['/%', '/api/public/%E0%A4']) {
        const response = await server.app.inject({ method: 'GET', url });
        assert.equal(response.statusCode, 400, url);
        assert.equal(response.json().error, 'bad_request', url);
        assertProtected(response.headers, url);
      }
    });

    test("the HTTP parser's own refusals are JSON errors with the headers", async () => {
      const cases = [
        { name: 'a broken request line', request: 'NOT AN HTTP REQUEST\r\n\r\n', status: 400, error: 'bad_request' },
        { name: 'a header block past the limit', request: `GET /health HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, status: 431, error: 'headers_too_large' },
      ];
      for (const { name, request, status, error } of cases) {
        const answer = parseAnswer(await exchange(port, request));
        assert.equal(answer.status, status, name);
        assert.equal(answer.body.error, error, name);
        assert.equal(typeof answer.body.message, 'string', name);
        assert.equal(answer.headers.connection, 'close', name);
        assertProtected(answer.headers, name);
      }
    });

    test('a request that took too long to arrive is a JSON 408 with the headers', async () => {
      // Node looks for overdue requests every 30 seconds; the timeout is handed to the server
      // the way Node reports it, on the connection of a request that is still arriving.
      const serverSide = new Promise<net.Socket>((resolve) => server.app.server.once('connection', resolve));
      const text = await exchange(port, 'GET /health HTTP/1.1\r\nHost: x\r\n', async () => {
        const timeout = Object.assign(new Error('Request timeout'), { code: 'ERR_HTTP_REQUEST_TIMEOUT' });
        server.app.server.emit('clientError', timeout, await serverSide);
      });
      const answer = parseAnswer(text);
      assert.equal(answer.status, 408);
      assert.equal(answer.body.error, 'request_timeout');
      assertProtected(answer.headers, '408');
    });
  });
});
