import { draftStorage } from '../platform/draftStorage';
import { preferences } from '../platform/preferences';
import { protectedStorage } from '../platform/protectedStorage';
import { describeFailure, logDiagnostic, rememberSecret } from '../core/log/diagnosticLog';
import { KEPT_ACROSS_LOGOUT, PROTECTED_KEYS, SessionKeys, type SessionKey } from './sessionKeys';

/**
 * The typed key-value store that outlives screens. Open it at the start of an operation,
 * then read synchronously; every write and removal is awaited by its caller before its next
 * step, so a value written is seen by every later open, in this run and after a restart.
 */
export interface SessionStore {
  getString(key: SessionKey): string | undefined;
  getInt(key: SessionKey): number | undefined;
  getBool(key: SessionKey): boolean | undefined;
  setString(key: SessionKey, value: string): Promise<void>;
  setInt(key: SessionKey, value: number): Promise<void>;
  setBool(key: SessionKey, value: boolean): Promise<void>;
  remove(key: SessionKey): Promise<void>;
  /** Every key, and every draft kept for the user (Logout, and a sign-in by another user). */
  removeAll(): Promise<void>;
}

type Stored = string | number | boolean;

/*
 * Counts the sessions ended by remove-all. A store opened before a logout belongs to the
 * session that ended: work still running for it (a token answer on its way, a punch being
 * undone) must not write into whatever the device holds next.
 */
let sessionGeneration = 0;

export class SessionEndedError extends Error {
  constructor() {
    super('The session has ended.');
    this.name = 'SessionEndedError';
  }
}

/*
 * Secrets that protected storage refused to keep (a broken keystore, a browser without
 * IndexedDB): they live in memory for this run, never in the plain store, so signing in
 * still works and only a restart asks for the password again.
 */
const unsavedSecrets = new Map<string, string>();

async function readProtected(key: SessionKey): Promise<string | null> {
  const unsaved = unsavedSecrets.get(key);
  if (unsaved !== undefined) return unsaved;
  try {
    return await protectedStorage.read(key);
  } catch (failure) {
    // One unreadable secret must not lock the user out of every screen; it counts as absent.
    logDiagnostic(`Protected value ${key} could not be read: ${describeFailure(failure)}`);
    return null;
  }
}

// Values are kept as JSON so that the three types survive the text-only platform stores.
function decode(raw: string): Stored | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      return value;
    }
  } catch {
    // Not written by this store; treat as absent rather than failing every reader.
  }
  return undefined;
}

function isProtected(key: SessionKey): boolean {
  return PROTECTED_KEYS.includes(key);
}

class OpenedSessionStore implements SessionStore {
  constructor(
    private readonly values: Map<string, Stored>,
    private generation: number,
  ) {}

  getString(key: SessionKey): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getInt(key: SessionKey): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  getBool(key: SessionKey): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setString(key: SessionKey, value: string): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: SessionKey, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new Error(`${key} must be an integer`));
    }
    return this.write(key, value);
  }

  setBool(key: SessionKey, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  async remove(key: SessionKey): Promise<void> {
    this.refuseIfEnded();
    if (isProtected(key)) {
      unsavedSecrets.delete(key);
      await protectedStorage.remove(key);
    } else {
      await preferences.remove(key);
    }
    this.values.delete(key);
  }

  async removeAll(): Promise<void> {
    sessionGeneration += 1;
    // The store that ended the session may go on to write the next one (a new user's sign-in).
    this.generation = sessionGeneration;
    unsavedSecrets.clear();
    const kept = KEPT_ACROSS_LOGOUT.flatMap((key) => {
      const value = this.values.get(key);
      return value === undefined ? [] : [[key, value] as const];
    });
    await preferences.removeAll();
    for (const key of PROTECTED_KEYS) await protectedStorage.remove(key);
    this.values.clear();
    await forgetDrafts();
    for (const [key, value] of kept) await this.write(key, value);
  }

  private refuseIfEnded(): void {
    if (this.generation !== sessionGeneration) throw new SessionEndedError();
  }

  private async write(key: SessionKey, value: Stored): Promise<void> {
    this.refuseIfEnded();
    if (key === SessionKeys.token || isProtected(key)) rememberSecret(String(value));
    if (isProtected(key)) await writeProtected(key, JSON.stringify(value));
    else await preferences.write(key, JSON.stringify(value));
    this.values.set(key, value);
  }
}

/*
 * The drafts (a half-filled survey: a household's names and mobile number) are the user's
 * too. A failure to remove them does not keep the session open; the survey screen still
 * offers a draft to the user name that wrote it only.
 */
async function forgetDrafts(): Promise<void> {
  try {
    await draftStorage.removeAll();
  } catch (failure) {
    logDiagnostic(`Drafts not removed: ${describeFailure(failure)}`);
  }
}

async function writeProtected(key: SessionKey, raw: string): Promise<void> {
  try {
    await protectedStorage.write(key, raw);
    unsavedSecrets.delete(key);
  } catch (failure) {
    logDiagnostic(`Protected value ${key} kept for this run only: ${describeFailure(failure)}`);
    unsavedSecrets.set(key, raw);
    // An older value still in protected storage must not come back at the next start.
    await protectedStorage.remove(key).catch(() => undefined);
  }
}

export async function openSessionStore(): Promise<SessionStore> {
  // Taken before reading: a store whose reads overlapped a logout belongs to the ended session.
  const generation = sessionGeneration;
  const [plain, ...secrets] = await Promise.all([
    preferences.readAll(),
    ...PROTECTED_KEYS.map(readProtected),
  ]);
  const values = new Map<string, Stored>();
  for (const [key, raw] of plain) {
    if (PROTECTED_KEYS.includes(key as SessionKey)) continue;
    const value = decode(raw);
    if (value !== undefined) values.set(key, value);
  }
  PROTECTED_KEYS.forEach((key, index) => {
    const raw = secrets[index];
    const value = raw == null ? undefined : decode(raw);
    if (value === undefined) return;
    values.set(key, value);
    rememberSecret(String(value));
  });
  const token = values.get(SessionKeys.token);
  if (typeof token === 'string') rememberSecret(token);
  return new OpenedSessionStore(values, generation);
}

export interface SignIn {
  userName: string;
  password: string;
  token: string;
  expiry: number;
}

/**
 * Writes a sign-in, in this order: "username", "password", "token", "expiry". When the user
 * name differs from the stored one (or none is stored), everything the device holds for the
 * previous user goes first: their day record, profile cache, `emp_id` and survey drafts must
 * never become the next person's, whether they logged out or were sent back to the login.
 * The same user signing in again keeps their day's record and their draft.
 */
export async function signInUser(store: SessionStore, signIn: SignIn): Promise<void> {
  if (store.getString(SessionKeys.username) !== signIn.userName) await store.removeAll();
  await store.setString(SessionKeys.username, signIn.userName);
  await store.setString(SessionKeys.password, signIn.password);
  await store.setString(SessionKeys.token, signIn.token);
  await store.setInt(SessionKeys.expiry, signIn.expiry);
}
