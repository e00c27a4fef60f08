import type { IncomingMessage } from 'node:http';
import pino, { type DestinationStream, type Logger } from 'pino';
import { loggedUrl } from './loggedUrl';

/*
 * Bodies are never logged (they carry password digests and attachments), and these paths
 * are blanked in case a log call ever passes a header set or a body along.
 */
const REDACTED_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  'headers.cookie',
  'req.body',
  'body',
  'password',
  '*.password',
  'access_token',
  '*.access_token',
];

/** What Fastify writes about each request, but with the query's secrets and long values replaced. */
interface LoggedRequest {
  method: string;
  url: string;
  host?: string;
  ip?: string;
  socket?: IncomingMessage['socket'];
}

const serializers = {
  req: (request: LoggedRequest) => ({
    method: request.method,
    url: loggedUrl(request.url),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  }),
};

export function createLogger(level: string, stream?: DestinationStream): Logger {
  const options = { level, serializers, redact: { paths: REDACTED_PATHS, censor: '[redacted]' } };
  return stream === undefined ? pino(options) : pino(options, stream);
}
