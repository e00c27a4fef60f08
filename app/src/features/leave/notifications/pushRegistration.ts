import { describeApiResult, type ApiResult } from '../../../backend/apiClient';
import { describeFailure, logDiagnostic } from '../../../core/log/diagnosticLog';
import { openSessionStore } from '../../../session/sessionStore';
import { SessionKeys } from '../../../session/sessionKeys';
import { sendPushTokenRegistration, sendPushTokenRemoval } from '../api';
import { currentDevicePushToken, onDevicePushTokenChange } from './devicePushToken';

/** A logout waits this long at most for the backend to forget the device. */
const FORGET_PUSH_TOKEN_TIME_LIMIT_MS = 3000;

// A backend that does not offer push answers 404: there is nothing to register with.
const NOT_OFFERED = 404;

interface Registration {
  userName: string;
  token: string;
}

/*
 * What the backend was last told in this run: this device token reaches this user. A repeat
 * of the same pair is skipped; another user on the same phone (after the automatic return to
 * the login, which keeps no logout's clean-up) registers the same token anew, and the backend
 * moves the device to them.
 */
let registered: Registration | null = null;

function isIgnorable(result: ApiResult<unknown>): boolean {
  return result.kind === 'noToken' || (result.kind === 'refused' && result.status === NOT_OFFERED);
}

async function signedInUserName(): Promise<string | undefined> {
  try {
    return (await openSessionStore()).getString(SessionKeys.username);
  } catch (failure) {
    logDiagnostic(`Push token registration skipped: ${describeFailure(failure)}`);
    return undefined;
  }
}

/**
 * Tells the backend which device token reaches the signed-in user, so that a new leave
 * request can reach its approver's phone. Never shown to the user: a failure is logged and
 * the next start (or the next token, or the next sign-in) tries again.
 */
export async function registerPushToken(): Promise<void> {
  const token = currentDevicePushToken();
  if (token === null) return;
  const userName = await signedInUserName();
  if (userName === undefined) return;
  if (registered !== null && registered.token === token && registered.userName === userName) return;
  const result = await sendPushTokenRegistration(token);
  if (result.kind === 'accepted') {
    registered = { userName, token };
    logDiagnostic('Push token registered');
  } else if (!isIgnorable(result)) {
    logDiagnostic(`Push token registration failed: ${describeApiResult(result)}`);
  }
}

/** Registers again whenever the push service hands out a new token. */
export function watchPushTokenChanges(): () => void {
  return onDevicePushTokenChange(() => void registerPushToken());
}

/**
 * Asks the backend to stop sending this user's leave notifications to this device. Called
 * at logout before the store is emptied (the request needs the token); it is bounded in
 * time and a failure never holds the logout back.
 */
export async function forgetPushToken(timeoutMs: number = FORGET_PUSH_TOKEN_TIME_LIMIT_MS): Promise<void> {
  const token = currentDevicePushToken();
  registered = null;
  if (token === null) return;
  const result = await sendPushTokenRemoval(token, timeoutMs);
  if (result.kind !== 'accepted' && !isIgnorable(result)) {
    logDiagnostic(`Push token not forgotten: ${describeApiResult(result)}`);
  }
}
