/*
 * Runs the whole history screen against a fake backend and real stored session data, replacing
 * only the device's document viewer. The tests follow a request from the stored token through the
 * answer to the cards and messages on screen. The backend must be running and the session stored
 * before the screen opens, since it asks for the list on its own. Delayed answers are held by
 * promises that the test releases, which makes the states in between observable.
 */
import 'react-native-gesture-handler/jestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';
import { LeavemanagementScreenHistory } from './LeaveHistoryScreen';
import { documentViewer } from '../../../platform/documentViewer';
import { subscribeToMessages } from '../../../core/feedback/messageBar';
import { FakeBackend, type FakeAnswer } from '../../../../test/fakeBackend';
import { storeSession } from '../../../../test/fixtures/sessionFixtures';
import { JPEG_BASE64, PDF_BASE64 } from '../../../../test/fixtures/attachmentFixtures';

// No device viewer app runs here.
jest.mock('../../../platform/documentViewer', () => ({ documentViewer: { open: jest.fn(async () => undefined) } }));

/**
 * Method and path together form the key, used both to set an answer and to look up the requests
 * received.
 */
const LEAVE_LIST = 'GET /api/public/GetLeaveList';

/**
 * Tests spread this record and replace single members. The status carries markup, while the card
 * is expected to show plain "Approved".
 */
const APPROVED = {
  leave_type_name: 'Casual Leave',
  leave_status_id: 2,
  leavestatus: '<b>Approved</b>',
  emp_name: 'Ravi Kumar Meena',
  Reason: "Sister's wedding",
  reportingmanager: 'Meera Sharma',
  applydate: '12/03/2026',
  FromToDate: '20/03/2026 - 22/03/2026',
  DaysOff: '3',
  supporting_attachment: JPEG_BASE64,
};

let backend: FakeBackend;
let messages: string[];
let stopListening: () => void;

// Clearing comes first so that nothing stored by an earlier test survives, and the session is
// written last. The message listener is in place before any screen can report.
beforeEach(async () => {
  await AsyncStorage.clear();
  messages = [];
  stopListening = subscribeToMessages((message) => messages.push(message.text));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = await new FakeBackend().start();
  await storeSession({ token: 'tok-1', username: 'demo', password: 'secret' });
});
afterEach(async () => {
  stopListening();
  jest.restoreAllMocks();
  await backend.stop();
});

function openScreen() {
  return render(<LeavemanagementScreenHistory navigation={{ goBack: jest.fn() }} />);
}

/**
 * Waits for the loading indicator to go, then returns the cards. `queryAll` gives an empty array
 * when there are none, so it also serves tests that expect no card.
 */
async function shownCards() {
  await waitFor(() => expect(screen.queryByTestId('leave-history-loading')).toBeNull());
  return screen.queryAllByTestId('leave-card');
}

/**
 * Reads the child directly, so an empty value comes back as '' and can be told apart from a
 * missing row, which throws.
 */
const rowValue = (card: ReturnType<typeof screen.getByTestId>, row: string) =>
  within(card).getByTestId(`leave-row-${row}-value`).props.children;
/**
 * The pill's style is an array; flattened, its first part with a background colour is the one
 * chosen by status.
 */
const pillColour = (card: ReturnType<typeof screen.getByTestId>) =>
  [within(card).getByTestId('leave-status').props.style].flat(Infinity).find((part) => part?.backgroundColor)?.backgroundColor;

describe('the list', () => {
  it('asks with the stored token and shows one card per request, in the order sent', async () => {
    backend.on(LEAVE_LIST, { body: { result: [APPROVED, { ...APPROVED, leave_type_name: 'Sick Leave', leave_status_id: 1, leavestatus: 'Pending' }] } });
    openScreen();
    // Checked before anything is awaited, while the answer cannot have been handled yet.
    expect(screen.getByTestId('leave-history-loading')).toBeTruthy();

    const cards = await shownCards();
    expect(cards.map((card) => within(card).getByTestId('leave-title').props.children)).toEqual(['Casual Leave', 'Sick Leave']);
    expect(within(cards[0]!).getByText('Approved')).toBeTruthy();
    // The status id picks the colour: 2 gives the first value and 1 the second.
    expect(pillColour(cards[0]!)).toBe('#4CAF50');
    expect(pillColour(cards[1]!)).toBe('#FF9800');
    expect(
      ['employee', 'reason', 'reportingManager', 'appliedOn', 'duration', 'days'].map((row) => rowValue(cards[0]!, row)),
    ).toEqual(['Ravi Kumar Meena', "Sister's wedding", 'Meera Sharma', '12/03/2026', '20/03/2026 - 22/03/2026', '3']);
    expect(within(cards[0]!).getByText('Attachment')).toBeTruthy();

    const [request] = backend.requestsTo(LEAVE_LIST);
    expect(request?.headers.authorization).toBe('Bearer tok-1');
    expect(request?.headers.accept).toBe('application/json');
  });

  it('keeps every card usable when members or elements are of another type', async () => {
    // Numbers, null and a list stand between two objects to show that an unusable element still
    // takes its place as an empty card. The five cards therefore keep the indexes of the elements
    // sent.
    backend.on(LEAVE_LIST, {
      body: {
        result: [
          42,
          { ...APPROVED, DaysOff: 2.5, leave_status_id: '2', emp_name: null, Reason: { text: 'nested' }, supporting_attachment: 'not base64!' },
          null,
          ['a list'],
          APPROVED,
        ],
      },
    });
    openScreen();
    const cards = await shownCards();
    expect(cards).toHaveLength(5);

    const odd = cards[1]!;
    // A number is shown as text, while null and a nested object become empty.
    expect(rowValue(odd, 'days')).toBe('2.5');
    expect(rowValue(odd, 'employee')).toBe('');
    expect(rowValue(odd, 'reason')).toBe('');
    // The id was sent as the text '2', which is not taken for the number 2, so the pill gets the
    // fallback colour.
    expect(pillColour(odd)).toBe('#9E9E9E');
    expect(within(odd).getByText('No Attachment')).toBeTruthy();
    for (const index of [0, 2, 3]) {
      expect(rowValue(cards[index]!, 'employee')).toBe('');
      expect(within(cards[index]!).getByText('No Attachment')).toBeTruthy();
    }
    expect(rowValue(cards[4]!, 'employee')).toBe('Ravi Kumar Meena');
    // The last card still opens its picture despite the broken ones before it. The dialog is
    // loaded lazily, hence the waiting query.
    fireEvent.press(within(cards[4]!).getByTestId('leave-attachment-thumbnail'));
    expect(await screen.findByTestId('leave-attachment-dialog')).toBeTruthy();
  });

  it('offers a PDF attachment as a file card that opens in the device\'s viewer', async () => {
    backend.on(LEAVE_LIST, { body: { result: [{ ...APPROVED, supporting_attachment: PDF_BASE64 }] } });
    openScreen();
    const [card] = await shownCards();
    expect(within(card!).queryByTestId('leave-attachment-thumbnail')).toBeNull();
    await act(async () => fireEvent.press(within(card!).getByTestId('leave-attachment-pdf')));
    // `objectContaining` leaves the file name open; only the bytes and their type matter here.
    expect(documentViewer.open).toHaveBeenCalledWith(expect.objectContaining({ base64: PDF_BASE64, mimeType: 'application/pdf' }));
  });

  it('sends an empty bearer token when none is stored, and shows the refusal', async () => {
    // Undoes the session that `beforeEach` stored.
    await AsyncStorage.clear();
    backend.on(LEAVE_LIST, { status: 401, body: {} });
    openScreen();
    await shownCards();
    // The transport may drop the blank after "Bearer"; either way no token went.
    expect(backend.requestsTo(LEAVE_LIST)[0]?.headers.authorization).toMatch(/^Bearer ?$/);
    expect(messages).toEqual(['API Error : 401']);
  });
});

describe('answers without a list', () => {
  // A null or absent result counts as an empty list and brings no message. A failed status, a body
  // that is not JSON or a result of another type shows the same empty text along with one message.
  it.each<[string, FakeAnswer, string[]]>([
    ['result null', { body: { result: null } }, []],
    ['no result', { body: {} }, []],
    ['401, with no new token sought', { status: 401, body: {} }, ['API Error : 401']],
    ['500', { status: 500, body: { message: 'down' } }, ['API Error : 500']],
    ['a body that is not JSON', { body: '<html>proxy</html>', contentType: 'text/html' }, ['The server sent a leave list that could not be read.']],
    ['a result that is not a list', { body: { result: { leave: 1 } } }, ['The server sent a leave list that could not be read.']],
  ])('%s: "No Leave History Found"', async (_, answer, expectedMessages) => {
    backend.on(LEAVE_LIST, answer);
    openScreen();
    expect(await screen.findByText('No Leave History Found')).toBeTruthy();
    expect(messages).toEqual(expectedMessages);
    // Even the 401 row must lead to no token request and no second attempt at the list.
    expect(backend.requestsTo('POST /token')).toHaveLength(0);
    expect(backend.requestsTo(LEAVE_LIST)).toHaveLength(1);
  });

  it('no connection: a clear message instead of the platform\'s wording', async () => {
    // With the server stopped before the screen opens, the request fails without any status.
    // `afterEach` stops it once more, so `stop` has to bear a second call.
    await backend.stop();
    openScreen();
    expect(await screen.findByText('No Leave History Found')).toBeTruthy();
    expect(messages).toEqual(['Unable to reach the server. Check your internet connection.']);
  });
});

describe('pull-to-refresh', () => {
  // Calls the handler directly, as the test renderer has no pull gesture. The promise is not
  // awaited, so a test can look at the screen while the refresh is still running.
  function pullDown() {
    const control = screen.UNSAFE_getByType(RefreshControl);
    act(() => {
      void control.props.onRefresh();
    });
  }

  it('keeps the list shown until the new answer replaces it, without the central spinner', async () => {
    // The backend is given a wrapper that reads `answer` on each request, so reassigning the
    // variable changes what the refresh receives.
    let answer = (): FakeAnswer => ({ body: { result: [APPROVED] } });
    backend.on(LEAVE_LIST, () => answer());
    openScreen();
    expect(await shownCards()).toHaveLength(1);

    // `release` gets its value only when the second request calls `answer` and creates the
    // promise. Waiting for that request below is therefore required before calling it.
    let release!: () => void;
    answer = () => ({
      body: { result: [{ ...APPROVED, leave_type_name: 'Earned Leave' }, APPROVED] },
      delay: new Promise<void>((resolve) => (release = resolve)),
    });
    pullDown();
    await waitFor(() => expect(backend.requestsTo(LEAVE_LIST)).toHaveLength(2));
    // While the answer is held back, the pull indicator turns and the old single card stays.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getAllByTestId('leave-card')).toHaveLength(1);
    expect(screen.queryByTestId('leave-history-loading')).toBeNull();

    release();
    await waitFor(() => expect(screen.getAllByTestId('leave-card')).toHaveLength(2));
    expect(screen.getAllByTestId('leave-title')[0]).toHaveTextContent('Earned Leave');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('a failed refresh keeps the list and says why', async () => {
    let status = 200;
    backend.on(LEAVE_LIST, () => ({ status, body: { result: [APPROVED] } }));
    openScreen();
    await shownCards();
    // The body still carries a list, so it is the status alone that makes this refresh a failure.
    status = 503;
    pullDown();
    await waitFor(() => expect(messages).toEqual(['API Error : 503']));
    expect(screen.getAllByTestId('leave-card')).toHaveLength(1);
  });
});

it('drops an answer that arrives after the screen was closed', async () => {
  let release!: () => void;
  backend.on(LEAVE_LIST, { status: 500, body: {}, delay: new Promise<void>((resolve) => (release = resolve)) });
  const view = openScreen();
  // The request must have reached the backend before unmounting; otherwise no late answer would be
  // under test.
  await waitFor(() => expect(backend.requestsTo(LEAVE_LIST)).toHaveLength(1));
  view.unmount();
  release();
  // Gives the released answer 100 ms to arrive. Handled by a screen still open, this 500 would
  // have added an "API Error : 500" message.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(messages).toEqual([]);
});
