/*
 * Checks how outbox entries turn into list rows: first the texts of single entries, then the order
 * of a mixed list.
 */
import type { OutboxEntry } from '../../backend/outbox/outboxEntry';
import { unsentWorkRows } from './unsentWorkRows';

/**
 * A waiting check-in unless `changes` says otherwise. `madeAt` is built from local time, with
 * month 11 meaning December, so the expected "2026-12-21 09:05:00" holds in whatever time zone the
 * test runs.
 */
const entry = (changes: Partial<OutboxEntry>): OutboxEntry => ({
  id: 'e',
  kind: 'attendance',
  userName: 'asha',
  bodyText: '{"Sptype":1}',
  madeAt: new Date(2026, 11, 21, 9, 5, 0).toISOString(),
  attempts: 1,
  lastFailure: null,
  state: 'waiting',
  notBefore: 0,
  waitsForSignIn: false,
  reference: null,
  undo: null,
  ...changes,
});

describe('the list of unsent work', () => {
  it.each<[string, Partial<OutboxEntry>, Partial<ReturnType<typeof unsentWorkRows>[number]>]>([
    ['a waiting check-in', { lastFailure: 'No answer from the server' }, {
      kindText: 'Check-in',
      madeText: 'Made 2026-12-21 09:05:00',
      stateText: 'Waiting to be sent',
      failureText: 'Last failure: No answer from the server',
      canRemove: false,
    }],
    ['a check-out waiting for a sign-in', { bodyText: '{"Sptype":2}', waitsForSignIn: true }, {
      kindText: 'Check-out',
      stateText: 'Waiting for you to sign in again',
    }],
    ['a refused survey', { kind: 'survey', state: 'refused', lastFailure: 'Age is missing.' }, {
      kindText: 'Survey',
      stateText: 'Not accepted',
      failureText: 'Not accepted: Age is missing.',
      canRemove: true,
    }],
    ['a delivered leave request', { kind: 'leave', state: 'delivered', bodyText: '', reference: 'Leave applied' }, {
      kindText: 'Leave request',
      stateText: 'Sent',
      referenceText: 'Leave applied',
      failureText: null,
    }],
  ])('%s', (_name, changes, row) => {
    // Only the fields a case names are compared, so each case lists just what matters to it.
    expect(unsentWorkRows([entry(changes)])[0]).toMatchObject(row);
  });

  // A refused entry counts as unsent. The input holds sent-1 before sent-2; the unsent pair keeps
  // its input order, while the sent pair is reversed, giving sent-2, then sent-1.
  it('shows the unsent first, in the order made, then the sent, newest first', () => {
    const rows = unsentWorkRows([
      entry({ id: 'sent-1', state: 'delivered' }),
      entry({ id: 'waiting-1' }),
      entry({ id: 'sent-2', state: 'delivered' }),
      entry({ id: 'refused-1', state: 'refused' }),
    ]);
    expect(rows.map((row) => row.id)).toEqual(['waiting-1', 'refused-1', 'sent-2', 'sent-1']);
  });
});
