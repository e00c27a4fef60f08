/*
 * Runs a loopback HTTP server that records each request and answers it from a table of routes.
 * Between `start` and `stop` the API base address in the environment points at this server, so
 * code under test must read that variable after `start` has resolved. The table is consulted per
 * request, so a test can add or replace routes while the server runs.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface FakeAnswer {
  status?: number;
  /** An object is sent as JSON; a string as it is. */
  body?: unknown;
  contentType?: string;
  headers?: Record<string, string>;
  /** Holds the answer back until the promise settles (for timing and concurrency tests). */
  delay?: Promise<unknown>;
}

export type FakeRoute = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

/**
 * A real HTTP server on loopback standing in for the backend. Routes are keyed by
 * "METHOD /path" (the path without its query); unknown routes answer 404.
 */
export class FakeBackend {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, FakeRoute>();
  private server: http.Server | null = null;
  private previousBaseAddress: string | undefined;

  on(methodAndPath: string, route: FakeRoute | FakeAnswer): this {
    // A fixed answer is wrapped as a function, so the server handles one kind of route;
    // registering the same key again replaces the earlier route.
    this.routes.set(methodAndPath, typeof route === 'function' ? route : () => route);
    return this;
  }

  requestsTo(methodAndPath: string): RecordedRequest[] {
    // The query is ignored here but kept in the record: `/items?page=2` matches `GET /items`.
    return this.requests.filter((r) => `${r.method} ${r.path.split('?')[0]}` === methodAndPath);
  }

  async start(): Promise<this> {
    this.server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', async () => {
        const recorded: RecordedRequest = {
          method: req.method ?? '',
          path: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        // Recorded before the route runs, so a test can see a request whose answer is still held
        // back.
        this.requests.push(recorded);
        const route = this.routes.get(`${recorded.method} ${recorded.path.split('?')[0]}`);
        const answer: FakeAnswer = route ? await route(recorded) : { status: 404, body: {} };
        // A rejected delay releases the answer just as a resolved one does.
        if (answer.delay) await answer.delay.catch(() => undefined);
        const isText = typeof answer.body === 'string';
        res.statusCode = answer.status ?? 200;
        res.setHeader(
          'content-type',
          answer.contentType ?? (isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'),
        );
        // Set after the content type, so a header of that name given here wins.
        for (const [name, value] of Object.entries(answer.headers ?? {})) res.setHeader(name, value);
        res.end(isText ? (answer.body as string) : JSON.stringify(answer.body ?? {}));
      });
    });
    // Port 0 lets the system pick a free port, known only once listening has begun.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', () => resolve()));
    const { port } = this.server.address() as AddressInfo;
    this.previousBaseAddress = process.env.EXPO_PUBLIC_API_BASE_URL;
    process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${port}`;
    return this;
  }

  async stop(): Promise<void> {
    process.env.EXPO_PUBLIC_API_BASE_URL = this.previousBaseAddress;
    const server = this.server;
    this.server = null;
    if (!server) return;
    // `close` waits for open connections to end, so they are cut first, including any whose answer
    // is still delayed.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/** Splits a form body into its fields, in order. */
export function formFields(body: string): [string, string][] {
  // Pairs rather than an object keep repeated names: `a=1&a=x%20y` gives `[['a', '1'], ['a', 'x
  // y']]`.
  return body.split('&').map((pair) => {
    const [name, value] = pair.split('=');
    return [decodeURIComponent(name ?? ''), decodeURIComponent(value ?? '')];
  });
}
