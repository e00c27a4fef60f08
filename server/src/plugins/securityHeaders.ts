import fastifyCors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';
import type { Settings } from '../settings';

/**
 * What the web export may load: its own scripts, styles, fonts and images, and calls to this
 * same server. Styles must allow inline ones: the export's page carries a reset style and
 * react-native-web writes its styles into a style element at run time. Images may be data:
 * (the checkbox's drawing) or blob: (pictures held in memory, such as attachments).
 */
const WEB_CONTENT_SECURITY_POLICY = Object.freeze({
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:'],
  fontSrc: ["'self'", 'data:'],
  connectSrc: ["'self'"],
  workerSrc: ["'self'", 'blob:'],
  manifestSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
});

const HELMET_OPTIONS = Object.freeze({
  contentSecurityPolicy: { useDefaults: false, directives: WEB_CONTENT_SECURITY_POLICY },
  frameguard: { action: 'deny' as const },
  referrerPolicy: { policy: 'no-referrer' as const },
  // The API is called across origins from the Expo development server.
  crossOriginResourcePolicy: { policy: 'cross-origin' as const },
});

/**
 * The protective headers, as Helmet writes them, taken once into a table: the answers that
 * never pass through a hook (a path that does not decode, a request line or header block the
 * HTTP parser refuses, a request that took too long to arrive) carry them too.
 */
function helmetHeaders(): Readonly<Record<string, string>> {
  const headers: Record<string, string> = {};
  const collector = {
    setHeader: (name: string, value: string) => {
      headers[name] = value;
    },
    removeHeader: (name: string) => {
      delete headers[name];
    },
  };
  helmet(HELMET_OPTIONS)(
    {} as Parameters<ReturnType<typeof helmet>>[0],
    collector as unknown as Parameters<ReturnType<typeof helmet>>[1],
    (error?: unknown) => {
      if (error !== undefined && error !== null) throw error;
    },
  );
  return Object.freeze(headers);
}

export const PROTECTIVE_HEADERS = helmetHeaders();

/** The headers every answer carries, and which other origins may call the API. */
export async function registerSecurityHeaders(app: FastifyInstance, settings: Settings): Promise<void> {
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(PROTECTIVE_HEADERS);
    done();
  });
  await app.register(fastifyCors, {
    origin: settings.corsOrigins.length === 0 ? false : settings.corsOrigins,
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Idempotency-Key'],
    // The app tells a locked-out user how long to wait.
    exposedHeaders: ['Retry-After'],
    maxAge: 600,
  });
}
