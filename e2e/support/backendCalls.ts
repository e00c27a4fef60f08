/*
 * Signs in over HTTP and settles waiting leave requests without a browser. Deciding starts by
 * getting a token for the manager, then lists the pending requests and posts one decision for each
 * with that same token. An answer other than 200 throws with its status, so a test fails at the
 * call that went wrong.
 */
import { createHash } from 'node:crypto';
import { TEST_DEMO_PASSWORD } from './startServer';

/** Calls to the test server as the app makes them, for steps a test takes outside the browser. */

export async function tokenFor(serverUrl: string, userName: string, password = TEST_DEMO_PASSWORD): Promise<string> {
  // The form's password field carries the SHA-256 of the password in lowercase hex; the plain text
  // is not sent.
  const digest = createHash('sha256').update(password, 'utf8').digest('hex');
  const answer = await fetch(`${serverUrl}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams({ grant_type: 'password', UserName: userName, password: digest }).toString(),
  });
  if (answer.status !== 200) throw new Error(`The token request for ${userName} answered ${answer.status}`);
  return ((await answer.json()) as { access_token: string }).access_token;
}

/** The manager decides every request waiting for them, as the approval screen would. */
export async function decideAllPending(serverUrl: string, managerUserName: string, leaveStatus: 2 | 4): Promise<void> {
  const authorization = `Bearer ${await tokenFor(serverUrl, managerUserName)}`;
  const pending = await fetch(`${serverUrl}/api/public/GetPendingLeaveList`, {
    headers: { Authorization: authorization, Accept: 'application/json' },
  });
  if (pending.status !== 200) throw new Error(`The pending list answered ${pending.status}`);
  const { result } = (await pending.json()) as { result: { leave_id: number }[] | null };
  // A null result counts as nothing to decide. Decisions go one at a time, and a failure leaves
  // the earlier ones in place and the later ones unsent.
  for (const { leave_id } of result ?? []) {
    const decided = await fetch(`${serverUrl}/api/public/SubmitLeaveAction`, {
      method: 'POST',
      headers: { Authorization: authorization, 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({
        leave_id,
        leave_status: leaveStatus,
        remarks: leaveStatus === 2 ? 'Approved. Please resume work on the reporting date.' : 'Not this week.',
      }),
    });
    if (decided.status !== 200) throw new Error(`The decision on leave ${leave_id} answered ${decided.status}`);
  }
}
