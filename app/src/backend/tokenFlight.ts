import { openSessionStore } from '../session/sessionStore';
import { SessionKeys } from '../session/sessionKeys';
import { refreshTokenForApproval, type ApprovalRefreshOutcome } from './approvalTokenRefresh';
import { performDashboardTokenRefresh } from './dashboardTokenRefresh';
import { describeFailure } from '../core/log/diagnosticLog';
import { refreshTokenShared } from './refreshTokenShared';

/**
 * How a call gets a new token after a 401:
 * - 'refreshTokenShared': up to three token requests, 2 s apart (attendance, leave
 *   application, survey submission);
 * - 'dashboardRefresh': one token request; a user name or password of blanks counts as none
 *   (the dashboard's profile and pending count);
 * - 'approvalRefresh': one token request, none when the stored user name or password is
 *   empty; a token request that gets no usable answer fails the call (leave approval);
 * - 'none': the 401 is the result (leave history, requests without a bearer token).
 */
export type TokenRule = 'refreshTokenShared' | 'dashboardRefresh' | 'approvalRefresh' | 'none';

export type Reacquisition = ApprovalRefreshOutcome;

let running: Promise<Reacquisition> | null = null;

async function runRule(rule: Exclude<TokenRule, 'none'>): Promise<Reacquisition> {
  switch (rule) {
    case 'refreshTokenShared':
      return { isStored: await refreshTokenShared() };
    case 'dashboardRefresh':
      try {
        return { isStored: await performDashboardTokenRefresh() };
      } catch (failure) {
        return { isStored: false, failure: { kind: 'storeUnavailable', cause: describeFailure(failure) } };
      }
    case 'approvalRefresh':
      return refreshTokenForApproval();
  }
}

async function isAlreadyRenewed(refusedToken: string): Promise<boolean> {
  try {
    const current = (await openSessionStore()).getString(SessionKeys.token) ?? '';
    return current.trim() !== '' && current !== refusedToken;
  } catch {
    return false;
  }
}

/**
 * The app's one re-acquisition in flight. A caller that meets a 401 while one runs waits for
 * it and takes its outcome, whichever rule started it, so screens refused at the same moment
 * send one token request between them. A 401 to a token that has been replaced meanwhile
 * needs no new one: the caller repeats with the stored token.
 */
export function reacquireToken(rule: Exclude<TokenRule, 'none'>, refusedToken: string): Promise<Reacquisition> {
  if (running) return running;
  const flight: Promise<Reacquisition> = (async () =>
    (await isAlreadyRenewed(refusedToken)) ? { isStored: true } : runRule(rule))().finally(() => {
    if (running === flight) running = null;
  });
  running = flight;
  return flight;
}
