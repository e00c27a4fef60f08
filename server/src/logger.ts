import pino, { type DestinationStream, type Logger } from 'pino';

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

export function createLogger(level: string, stream?: DestinationStream): Logger {
  const options = { level, redact: { paths: REDACTED_PATHS, censor: '[redacted]' } };
  return stream === undefined ? pino(options) : pino(options, stream);
}
