import { appOrigin } from '../platform/appOrigin';

/*
 * Build-time settings. Expo inlines EXPO_PUBLIC_* variables when it bundles, so each must be
 * read as a literal `process.env.NAME` expression.
 */

const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

export class BackendNotConfiguredError extends Error {
  constructor() {
    super('The server address is not set in this build of the app.');
    this.name = 'BackendNotConfiguredError';
  }
}

/** Scheme and host of the backend, without a trailing slash. */
export function getBaseAddress(): string {
  const configured = (process.env.EXPO_PUBLIC_API_BASE_URL ?? '').trim();
  // A web build without a configured address talks to the server that served it.
  const address = configured !== '' ? configured : appOrigin();
  if (!address) throw new BackendNotConfiguredError();
  return address.replace(/\/+$/, '');
}

/*
 * The upload rate a request's body is given time for: a village network at about 256 kbit/s.
 * A reduced picture then adds some ten seconds to the limit, a 5 MB PDF three and a half minutes.
 */
const SLOW_UPLOAD_BYTES_PER_SECOND = 32 * 1024;

/**
 * The time limit of a request that carries `bodyBytes` of body: the usual limit, and the time
 * the body takes to go up at a slow village rate on top.
 */
export function getUploadTimeoutMs(bodyBytes: number): number {
  return getRequestTimeoutMs() + Math.ceil((Math.max(0, bodyBytes) / SLOW_UPLOAD_BYTES_PER_SECOND) * 1000);
}

/** How long a request may take before it fails; the app never waits forever on a bad network. */
export function getRequestTimeoutMs(): number {
  const configured = Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);
  return Number.isFinite(configured) && configured > 0 ? configured : DEFAULT_REQUEST_TIMEOUT_MS;
}
