import path from 'node:path';
import { isKnownTimeZone } from './rules/calendarDates';

/** The folder that holds this server's package.json; relative default paths start here. */
const SERVER_ROOT = path.resolve(__dirname, '..');

export interface ScryptCost {
  /** CPU/memory cost, a power of two. */
  N: number;
  r: number;
  p: number;
}

export interface Settings {
  port: number;
  host: string;
  /** SQLite file, used when `databaseUrl` is not given. */
  databaseFile: string;
  /** PostgreSQL connection string; when given, SQLite is not used. */
  databaseUrl: string | undefined;
  tokenLifetimeSeconds: number;
  requestTimeoutMs: number;
  /**
   * The longest a query may run, and a PostgreSQL connection take to be had, before the
   * request is answered 503; SQLite waits as long for a lock.
   */
  databaseTimeoutMs: number;
  corsOrigins: string[];
  /**
   * Addresses (or CIDR ranges) of load balancers whose X-Forwarded-For names the client;
   * empty: the connection's own address is the client's.
   */
  trustedProxies: string[];
  scrypt: ScryptCost;
  /** How many password hashes may run at once; each one holds about 128·N·r bytes. */
  hashConcurrency: number;
  /** The body limit of endpoints that set none of their own; those that take bodies do. */
  bodyLimitBytes: number;
  /** Failed sign-ins allowed per user name in one window. */
  loginFailureLimit: number;
  /** Failed sign-ins allowed per client address in one window; an office shares one address. */
  loginFailureAddressLimit: number;
  loginFailureWindowSeconds: number;
  /** Whether the server fills an empty database with the demo users when it starts. */
  isDemoDataWanted: boolean;
  /** Password of the demo users created on an empty database; random when absent. */
  demoPassword: string | undefined;
  /**
   * The IANA time zone in which dates are shown to users ("Applied On") and in which the
   * day of a moment is counted, whatever zone the host runs in.
   */
  appTimeZone: string;
  /** The app's web export, served at "/". */
  webRoot: string;
  /** The office console's build, served at "/console/". */
  consoleRoot: string;
  logLevel: string;
  /** A Firebase service-account key file; without it no push messages are sent. */
  fcmServiceAccountFile: string | undefined;
  /** Where FCM's HTTP v1 API is reached (scheme and host). */
  fcmApiBaseUrl: string;
  /** How long a repeated Idempotency-Key waits for the first request with it, before 409. */
  idempotencyWaitMs: number;
  /** Days a key and its answer are kept; the app may send an entry again for weeks. */
  idempotencyRetentionDays: number;
}

/**
 * OWASP's password-storage table lists N=2^15, r=8, p=3 as equivalent to its scrypt
 * minimum; it needs 32 MiB per hash, which the hash concurrency multiplies.
 */
export const DEFAULT_SCRYPT_COST: ScryptCost = Object.freeze({ N: 2 ** 15, r: 8, p: 3 });

export const defaultSettings: Readonly<Settings> = Object.freeze({
  port: 8080,
  host: '0.0.0.0',
  databaseFile: path.join(SERVER_ROOT, 'data', 'talmeri.sqlite'),
  databaseUrl: undefined,
  tokenLifetimeSeconds: 86_400,
  requestTimeoutMs: 30_000,
  databaseTimeoutMs: 5_000,
  // The Expo development server.
  corsOrigins: ['http://localhost:8081'],
  trustedProxies: [],
  scrypt: DEFAULT_SCRYPT_COST,
  hashConcurrency: 4,
  bodyLimitBytes: 8 * 1024,
  loginFailureLimit: 10,
  loginFailureAddressLimit: 100,
  loginFailureWindowSeconds: 900,
  isDemoDataWanted: false,
  demoPassword: undefined,
  appTimeZone: 'Asia/Kolkata',
  webRoot: path.resolve(SERVER_ROOT, '..', 'app', 'dist'),
  consoleRoot: path.resolve(SERVER_ROOT, '..', 'console', 'dist'),
  logLevel: 'info',
  fcmServiceAccountFile: undefined,
  fcmApiBaseUrl: 'https://fcm.googleapis.com',
  idempotencyWaitMs: 10_000,
  idempotencyRetentionDays: 30,
});

export type Environment = Record<string, string | undefined>;

export class SettingsError extends Error {}

/** Reads every setting from the environment; a value that cannot be used stops the start. */
export function loadSettings(env: Environment = process.env): Settings {
  const text = (name: string): string | undefined => {
    const value = env[name]?.trim();
    return value === undefined || value === '' ? undefined : value;
  };
  const integer = (name: string, fallback: number, min: number): number => {
    const value = text(name);
    if (value === undefined) return fallback;
    if (!/^\d+$/.test(value) || Number(value) < min || !Number.isSafeInteger(Number(value))) {
      throw new SettingsError(`${name} must be an integer of at least ${min}, not "${value}"`);
    }
    return Number(value);
  };
  const flag = (name: string, fallback: boolean): boolean => {
    const value = text(name);
    if (value === undefined) return fallback;
    if (value !== '0' && value !== '1') throw new SettingsError(`${name} must be 0 or 1, not "${value}"`);
    return value === '1';
  };
  const serverPath = (name: string, fallback: string): string => {
    const value = text(name);
    return value === undefined ? fallback : path.resolve(SERVER_ROOT, value);
  };

  const scrypt: ScryptCost = {
    N: integer('SCRYPT_N', DEFAULT_SCRYPT_COST.N, 2),
    r: integer('SCRYPT_R', DEFAULT_SCRYPT_COST.r, 1),
    p: integer('SCRYPT_P', DEFAULT_SCRYPT_COST.p, 1),
  };
  if ((scrypt.N & (scrypt.N - 1)) !== 0) {
    throw new SettingsError(`SCRYPT_N must be a power of two, not ${scrypt.N}`);
  }
  const origins = env.CORS_ORIGINS;
  const list = (value: string) =>
    value
      .split(',')
      .map((entry) => entry.trim())
      .filter((entry) => entry !== '');
  const appTimeZone = text('APP_TIME_ZONE') ?? defaultSettings.appTimeZone;
  if (!isKnownTimeZone(appTimeZone)) {
    throw new SettingsError(`APP_TIME_ZONE must be a time zone such as Asia/Kolkata, not "${appTimeZone}"`);
  }
  const fcmApiBaseUrl = text('FCM_API_BASE_URL') ?? defaultSettings.fcmApiBaseUrl;
  if (!/^https?:\/\/[^/?#]+\/?$/.test(fcmApiBaseUrl)) {
    throw new SettingsError(`FCM_API_BASE_URL must be a scheme and host such as https://fcm.googleapis.com, not "${fcmApiBaseUrl}"`);
  }

  return {
    port: integer('PORT', defaultSettings.port, 0),
    host: text('HOST') ?? defaultSettings.host,
    databaseFile: serverPath('DATABASE_FILE', defaultSettings.databaseFile),
    databaseUrl: text('DATABASE_URL'),
    tokenLifetimeSeconds: integer('TOKEN_LIFETIME_SECONDS', defaultSettings.tokenLifetimeSeconds, 1),
    requestTimeoutMs: integer('REQUEST_TIMEOUT_MS', defaultSettings.requestTimeoutMs, 1),
    databaseTimeoutMs: integer('DATABASE_TIMEOUT_MS', defaultSettings.databaseTimeoutMs, 1),
    corsOrigins: origins === undefined ? [...defaultSettings.corsOrigins] : list(origins),
    trustedProxies: list(env.TRUSTED_PROXIES ?? ''),
    scrypt,
    hashConcurrency: integer('HASH_CONCURRENCY', defaultSettings.hashConcurrency, 1),
    bodyLimitBytes: integer('BODY_LIMIT_BYTES', defaultSettings.bodyLimitBytes, 1024),
    loginFailureLimit: integer('LOGIN_FAILURE_LIMIT', defaultSettings.loginFailureLimit, 1),
    loginFailureAddressLimit: integer(
      'LOGIN_FAILURE_ADDRESS_LIMIT',
      defaultSettings.loginFailureAddressLimit,
      1,
    ),
    loginFailureWindowSeconds: integer(
      'LOGIN_FAILURE_WINDOW_SECONDS',
      defaultSettings.loginFailureWindowSeconds,
      1,
    ),
    isDemoDataWanted: flag('DEMO_DATA', defaultSettings.isDemoDataWanted),
    // A password is taken exactly as given: blanks may be part of it.
    demoPassword: env.DEMO_PASSWORD === '' ? undefined : env.DEMO_PASSWORD,
    appTimeZone,
    webRoot: serverPath('WEB_ROOT', defaultSettings.webRoot),
    consoleRoot: serverPath('CONSOLE_ROOT', defaultSettings.consoleRoot),
    logLevel: text('LOG_LEVEL') ?? defaultSettings.logLevel,
    fcmServiceAccountFile:
      text('FCM_SERVICE_ACCOUNT_FILE') === undefined ? undefined : serverPath('FCM_SERVICE_ACCOUNT_FILE', ''),
    fcmApiBaseUrl,
    idempotencyWaitMs: integer('IDEMPOTENCY_WAIT_MS', defaultSettings.idempotencyWaitMs, 0),
    idempotencyRetentionDays: integer('IDEMPOTENCY_RETENTION_DAYS', defaultSettings.idempotencyRetentionDays, 30),
  };
}
