/*
 * Renders the leave approval screen against a fake backend and checks what the manager sees, what
 * is sent and which messages appear. Each test registers the list answer first, then calls
 * `openScreen`, which ends when the first load has ended, and then presses buttons by their test
 * ids. The backend, the recorded messages and the overlay tracker are shared variables that are
 * set up again before each test. Answers may be replaced in the middle of a test, and the requests
 * made so far stay countable.
 */
import 'react-native-gesture-handler/jestSetup';
// Jest hoists this call above the imports, so the factory loads its module with `require` instead
// of using an imported name.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

import { MAX_LEAVE_REMARKS_LENGTH } from '@talmeri/contract';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { LeaveApprovalScreen } from './LeaveApprovalScreen';
import { ProgressOverlayHost } from '../../../shell/ProgressOverlayHost';
import { FakeBackend, type FakeAnswer } from '../../../../test/fakeBackend';
import { captureLog, clearDevice, storeSession } from '../../../../test/fixtures/sessionFixtures';
import { PDF_BASE64, PNG_BASE64, recordMessages, trackOverlay } from '../../../../test/fixtures/leaveScreenFixtures';

/**
 * Method and path form the key for both `backend.on` and `backend.requestsTo`, so the same
 * constant sets an answer and counts its requests.
 */
const LIST = 'GET /api/public/GetPendingLeaveList';
const ACTION = 'POST /api/public/SubmitLeaveAction';
const TOKEN = 'POST /token';

/**
 * `extra` is spread last, so a test can replace any member, even `leave_id`. The id is repeated in
 * the applicant's name: `pending(11)` reads "Applicant 11", which lets a test tell cards apart
 * after their indexes shift.
 */
const pending = (leaveId: number, extra: Record<string, unknown> = {}) => ({
  leave_id: leaveId,
  leave_type_name: 'Casual Leave',
  applicant_name: `Applicant ${leaveId}`,
  Reason: 'Family function',
  reportingmanager: 'Meera Sharma',
  applydate: '05/03/2026',
  FromToDate: '09/03/2026 - 10/03/2026',
  supporting_attachment: null,
  ...extra,
});

/**
 * Assigned in `beforeEach`, so the helpers below can read these only while a test is running.
 */
let backend: FakeBackend;
let recorded: ReturnType<typeof recordMessages>;
let overlay: ReturnType<typeof trackOverlay>;

const texts = () => recorded.messages.map((m) => m.text);
const actionBodies = () => backend.requestsTo(ACTION).map((r) => JSON.parse(r.body) as Record<string, unknown>);

// The session is stored after the device is cleared, so each test starts signed in with `tok-1`.
// Decisions are accepted by default, but the list has no default answer: a test or its own
// `beforeEach` has to give one before the screen opens.
beforeEach(async () => {
  await clearDevice();
  captureLog();
  recorded = recordMessages();
  overlay = trackOverlay();
  backend = await new FakeBackend().start();
  backend.on(ACTION, { body: {} });
  await storeSession({ username: 'meera', password: 'secret', token: 'tok-1' });
});

// The recorders stop before the backend does. One test has already stopped the backend itself, so
// `stop` has to bear a second call.
afterEach(async () => {
  recorded.stop();
  overlay.stop();
  jest.restoreAllMocks();
  await backend.stop();
});

/**
 * Ends when the first load is over, whether it brought cards or a failure, because the state ends
 * the loading in both cases. The overlay host is drawn beside the screen so that a decision's
 * progress overlay has somewhere to appear.
 */
async function openScreen() {
  render(
    <PaperProvider>
      <LeaveApprovalScreen navigation={{ goBack: jest.fn() }} />
      <ProgressOverlayHost />
    </PaperProvider>,
  );
  // The first screen a test worker draws compiles the whole UI toolkit; on a busy machine that
  // alone can take seconds.
  await waitFor(() => expect(screen.queryByTestId('approval-spinner')).toBeNull(), { timeout: 15000 });
}

/**
 * `count` is the total since the test began, not the number of new messages. A test that has
 * already seen one message passes 2 to get the next; otherwise it would be handed the first one
 * again.
 */
async function waitForMessage(count = 1) {
  await waitFor(() => expect(recorded.messages.length).toBeGreaterThanOrEqual(count), { timeout: 8000 });
  return recorded.messages[count - 1]!;
}

describe('the list', () => {
  it('shows one card per pending request with its rows, and the empty state for a null result', async () => {
    // The second card has a null title and a number as its reason, to show that one odd element
    // does not spoil the list.
    backend.on(LIST, { body: { result: [pending(11), pending(12, { leave_type_name: null, Reason: 42 })] } });
    await openScreen();
    expect(backend.requestsTo(LIST)[0]!.headers).toMatchObject({ authorization: 'Bearer tok-1', accept: 'application/json' });
    const first = screen.getByTestId('approval-card-0');
    for (const text of ['Casual Leave', 'Pending', 'Applicant', 'Applicant 11', 'Reporting Manager', 'Meera Sharma', 'Applied On', 'Duration', '09/03/2026 - 10/03/2026']) {
      expect(within(first).getByText(text)).toBeTruthy();
    }
    // An odd member reads as its text; the card stays usable.
    expect(within(screen.getByTestId('approval-card-1')).getByText('42')).toBeTruthy();

    // A null `result` counts as an accepted, empty list. Were it treated as a failure, the two
    // cards would stay, since a failed load leaves the list as it was.
    backend.on(LIST, { body: { result: null } });
    // The screen's `onRefresh` discards the promise of the load, so this `await` does not last
    // until the answer is drawn; the `waitFor` below does that.
    await act(async () => {
      await screen.getByTestId('approval-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(screen.getByText('No Pending Leave Requests')).toBeTruthy());
  });

  it('shows each attachment by its own kind: a picture, a PDF card, and nothing for what does not decode', async () => {
    // One card for each case, in index order: picture, PDF, text that is not base64, and an empty
    // string.
    backend.on(LIST, {
      body: {
        result: [
          pending(1, { supporting_attachment: PNG_BASE64 }),
          pending(2, { supporting_attachment: PDF_BASE64 }),
          pending(3, { supporting_attachment: 'not base64!' }),
          pending(4, { supporting_attachment: '' }),
        ],
      },
    });
    await openScreen();
    expect(screen.getByTestId('approval-card-0-attachment-thumbnail')).toBeTruthy();
    expect(screen.getByTestId('approval-card-1-attachment-pdf')).toBeTruthy();
    // Both the attachment and its label must be gone, so that no heading is left with nothing
    // under it.
    for (const index of [2, 3]) {
      expect(screen.queryByTestId(`approval-card-${index}-attachment`)).toBeNull();
      expect(within(screen.getByTestId(`approval-card-${index}`)).queryByText('Supporting Attachment')).toBeNull();
    }
    expect(within(screen.getByTestId('approval-card-0')).getByText('Supporting Attachment')).toBeTruthy();
  });

  it('a reduced picture opens as the file itself, fetched then; a file the list left out is fetched when opened', async () => {
    const ORIGINAL = 'GET /api/public/LeaveAttachment';
    backend.on(LIST, {
      body: {
        result: [
          pending(1, { supporting_attachment: PNG_BASE64, supporting_attachment_reduced: true }),
          pending(2, { supporting_attachment: null, supporting_attachment_reduced: true }),
        ],
      },
    });
    // Changing the first character gives a payload of its own, so the check on the image's URI can
    // tell the fetched file from the picture the list carried.
    backend.on(ORIGINAL, { body: { result: PDF_BASE64.replace(/^./, 'i'), media_type: 'image/jpeg' } });
    await openScreen();
    // Loading the list must not fetch any full file; the request belongs to the press.
    expect(backend.requestsTo(ORIGINAL)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('approval-card-0-attachment-thumbnail'));
    // A function, not a value, because `waitFor` has to read the image's source afresh on each try
    // until the fetched file has replaced what was there.
    const shownUri = () => screen.getByTestId('approval-card-0-attachment-dialog-zoom-image').props.source.uri as string;
    await waitFor(() => expect(shownUri()).toBe(`data:image/jpeg;base64,${PDF_BASE64.replace(/^./, 'i')}`));
    expect(backend.requestsTo(ORIGINAL).map((r) => [r.path, r.headers.authorization])).toEqual([['/api/public/LeaveAttachment?leave_id=1', 'Bearer tok-1']]);

    // Replaces the earlier answer for the second card. That card came without data but marked as
    // reduced, so it still offers something to press.
    backend.on(ORIGINAL, { status: 404, body: { error: 'not_found', message: 'No such attachment.' } });
    fireEvent.press(screen.getByTestId('approval-card-1-attachment-pdf'));
    expect((await waitForMessage()).text).toBe('The full attachment could not be loaded.');
    // The first card's request is still recorded, hence the last one is taken.
    expect(backend.requestsTo(ORIGINAL).at(-1)?.path).toBe('/api/public/LeaveAttachment?leave_id=2');
  });

  // Each row gives the test's name, the list's answer and the expected message. Both failures end
  // the loading with no cards, so the empty state is drawn beneath the message.
  it.each([
    ['a status other than 200', { status: 503, body: {} }, 'API Error : 503'],
    ['an answer that cannot be read', { body: '<html>proxy error</html>', contentType: 'text/html' }, 'The server sent an answer that could not be read.'],
  ] as [string, FakeAnswer, string][])('after %s ends the spinner and says why for 4 seconds', async (_name, answer, expected) => {
    backend.on(LIST, answer);
    await openScreen();
    expect(await waitForMessage()).toMatchObject({ text: expected, durationMs: 4000 });
    expect(screen.getByText('No Pending Leave Requests')).toBeTruthy();
  });

  it('with the backend out of reach ends the spinner and says so', async () => {
    // Stopped before the screen opens, so that the very first request finds nobody listening.
    await backend.stop();
    await openScreen();
    expect((await waitForMessage()).text).toBe('Unable to reach the server. Check your internet connection.');
  });
});

describe('a refused token', () => {
  it('is re-acquired once and the list loaded again with the new token', async () => {
    // The answer depends on the token: `tok-1` gets 401 and `tok-2` gets the card. The run is
    // therefore list, token, list, which gives the counts of 1 and 2 below.
    backend
      .on(LIST, (request) =>
        request.headers.authorization === 'Bearer tok-2' ? { body: { result: [pending(5)] } } : { status: 401, body: {} },
      )
      .on(TOKEN, { body: { access_token: 'tok-2', expires_in: 3600 } });
    await openScreen();
    expect(screen.getByTestId('approval-card-0')).toBeTruthy();
    expect(backend.requestsTo(TOKEN)).toHaveLength(1);
    expect(backend.requestsTo(LIST)).toHaveLength(2);
  });

  // The two numbers are the expected token and list requests. A new token earns one repeat of the
  // list, hence 1 and 2; without a new token there is nothing to repeat with, hence 1 and 1.
  it.each([
    ['a new token that is refused too', { body: { access_token: 'tok-2', expires_in: 3600 } }, 1, 2],
    ['credentials the token endpoint refuses', { status: 400, body: { error: 'invalid_grant' } }, 1, 1],
  ] as [string, FakeAnswer, number, number][])(
    'with %s stops after one round and shows "API Error : 401"',
    async (_name, tokenAnswer, tokenRequests, listRequests) => {
      backend.on(LIST, { status: 401, body: {} }).on(TOKEN, tokenAnswer);
      await openScreen();
      expect((await waitForMessage()).text).toBe('API Error : 401');
      // A further round would start after the message, so counting at once could miss it. The
      // pause gives it time to show.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(backend.requestsTo(TOKEN)).toHaveLength(tokenRequests);
      expect(backend.requestsTo(LIST)).toHaveLength(listRequests);
    },
  );

  it('sends no token request with empty stored credentials', async () => {
    // Replaces the session from `beforeEach`. The token endpoint is ready to answer, so a count of
    // zero shows that the client did not ask.
    await storeSession({ username: '', password: '' });
    backend.on(LIST, { status: 401, body: {} }).on(TOKEN, { body: { access_token: 'tok-2', expires_in: 3600 } });
    await openScreen();
    expect((await waitForMessage()).text).toBe('API Error : 401');
    expect(backend.requestsTo(TOKEN)).toHaveLength(0);
    expect(backend.requestsTo(LIST)).toHaveLength(1);
  });

  it('on a decision is re-acquired once; refused again, the card stays and the overlay goes', async () => {
    backend
      .on(LIST, { body: { result: [pending(5)] } })
      .on(ACTION, { status: 401, body: {} })
      .on(TOKEN, { body: { access_token: 'tok-2', expires_in: 3600 } });
    await openScreen();
    fireEvent.press(screen.getByTestId('approve-0'));
    expect((await waitForMessage()).text).toBe('API Error : 401');
    // The decision is sent twice, first with the old token and then with the new one, and not a
    // third time.
    expect(backend.requestsTo(ACTION).map((r) => r.headers.authorization)).toEqual(['Bearer tok-1', 'Bearer tok-2']);
    expect(backend.requestsTo(TOKEN)).toHaveLength(1);
    // Holds without waiting, because the state hides the overlay before it shows the message.
    expect(overlay.isUp()).toBe(false);
    expect(screen.getByTestId('approval-card-0')).toBeTruthy();
  });
});

describe('decisions', () => {
  beforeEach(() => {
    // Indexes 0 and 2 are the same leave, 7, and index 1 is leave 8. This shows that removal goes
    // by `leave_id`, not by the pressed card.
    backend.on(LIST, { body: { result: [pending(7), pending(8), pending(7, { applicant_name: 'Twin' })] } });
  });

  it('approve sends the fixed remark, says so on green and removes every card of that leave', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('approve-2'));
    expect(await waitForMessage()).toMatchObject({ text: 'Leave Approved Successfully', tone: 'success', durationMs: 4000 });
    expect(actionBodies()).toEqual([
      { leave_id: 7, leave_status: 2, remarks: 'Approved. Please resume work on the reporting date.' },
    ]);
    // `toEqual` ignores the order of members, so the order in the sent JSON is checked separately.
    expect(Object.keys(actionBodies()[0]!)).toEqual(['leave_id', 'leave_status', 'remarks']);
    // Approving index 2 removes both cards of leave 7. Leave 8 moves from index 1 to index 0, so a
    // missing index 1 means one card is left.
    await waitFor(() => expect(screen.queryByTestId('approval-card-1')).toBeNull());
    expect(within(screen.getByTestId('approval-card-0')).getByText('Applicant 8')).toBeTruthy();
    expect(overlay.isUp()).toBe(false);

    // The same test id now belongs to leave 8.
    fireEvent.press(screen.getByTestId('approve-0'));
    await waitForMessage(2);
    await waitFor(() => expect(screen.getByText('No Pending Leave Requests')).toBeTruthy());
  });

  it('reject asks for a remark, refuses blanks, and sends the remark trimmed', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('reject-1'));
    expect(screen.getByText('Reject Leave')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('reject-remarks'), '   ');
    fireEvent.press(screen.getByTestId('reject-confirm'));
    // No waiting is needed: the blank remark is turned down in the dialog itself, before any
    // request.
    expect(texts()).toEqual(['Please enter remarks']);
    expect(screen.getByTestId('reject-dialog')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('reject-remarks'), '  Field visit week  ');
    fireEvent.press(screen.getByTestId('reject-confirm'));
    // The second message, since the warning about the blank remark was the first.
    expect(await waitForMessage(2)).toMatchObject({ text: 'Leave Rejected Successfully', tone: 'success' });
    expect(actionBodies()).toEqual([{ leave_id: 8, leave_status: 4, remarks: 'Field visit week' }]);
    expect(screen.queryByTestId('reject-dialog')).toBeNull();

    // Opened again, the dialog starts empty; Cancel sends nothing.
    fireEvent.press(screen.getByTestId('reject-0'));
    expect(screen.getByTestId('reject-remarks').props.value).toBe('');
    fireEvent.press(screen.getByTestId('reject-cancel'));
    expect(screen.queryByTestId('reject-dialog')).toBeNull();
    // The one request is the rejection of leave 8; neither the blank remark nor Cancel added
    // another.
    expect(backend.requestsTo(ACTION)).toHaveLength(1);
  });

  it('a refused decision says "API Error : " with the status and keeps the card', async () => {
    backend.on(ACTION, { status: 500, body: {} });
    await openScreen();
    fireEvent.press(screen.getByTestId('approve-0'));
    expect(await waitForMessage()).toMatchObject({ text: 'API Error : 500', tone: 'plain' });
    expect(screen.getByTestId('approval-card-2')).toBeTruthy();
    expect(overlay.isUp()).toBe(false);
  });

  it('a remark the backend refuses is named, and the dialog opens again holding it; the field holds the limit', async () => {
    // `member` names the refused field. It is what turns a plain "API Error : 400" into a message
    // about the remark and makes the dialog open again.
    backend.on(ACTION, {
      status: 400,
      body: { error: 'invalid_request', message: 'remarks must be at most 2000 characters long.', member: 'remarks' },
    });
    await openScreen();
    fireEvent.press(screen.getByTestId('reject-1'));
    expect(screen.getByTestId('reject-remarks').props.maxLength).toBe(MAX_LEAVE_REMARKS_LENGTH);
    fireEvent.changeText(screen.getByTestId('reject-remarks'), 'Not this week, the audit is on');
    fireEvent.press(screen.getByTestId('reject-confirm'));
    expect(await waitForMessage()).toMatchObject({ text: 'Remarks is too long (at most 2000 characters)' });
    // The dialog closes before the request is sent and opens again only after the message, so its
    // field has to be waited for.
    await waitFor(() => expect(screen.getByTestId('reject-remarks').props.value).toBe('Not this week, the audit is on'));
    expect(screen.getByTestId('approval-card-1')).toBeTruthy();
  });

  it('a card without an integer leave_id cannot be decided', async () => {
    // The id is the string '7', not a number, so the card's `leaveId` becomes null. The card is
    // still drawn, but its button is disabled and a press sends nothing.
    backend.on(LIST, { body: { result: [pending(7, { leave_id: '7' })] } });
    await openScreen();
    fireEvent.press(screen.getByTestId('approve-0'));
    expect(screen.getByTestId('approve-0')).toBeDisabled();
    expect(backend.requestsTo(ACTION)).toHaveLength(0);
  });
});
