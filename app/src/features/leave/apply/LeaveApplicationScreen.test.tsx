// Drives the leave form from first render to sent request, with the device modules mocked and a
// fake backend answering by route. A test arranges routes and mock answers first, then opens the
// screen, fills it, submits, and checks the message shown, the request bodies and what the form
// still holds. The backend, the message recorder, the overlay tracker and the log are shared
// variables that `beforeEach` assigns afresh. Routes that differ from the defaults must be set
// before the screen renders or before the submit that uses them.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The system date dialog and file chooser cannot run here; the file reader stands in for the device's files.
jest.mock('../../../platform/datePicker', () => ({
  datePicker: { pickDate: jest.fn(), DatePickerHost: () => null },
}));
// `pickOne` has no answer of its own: a test that presses the attachment field must queue one
// first.
jest.mock('../../../platform/filePicker', () => ({ filePicker: { pickOne: jest.fn() } }));
jest.mock('../../../platform/fileReader', () => ({ fileReader: { sizeOf: jest.fn(), readBase64: jest.fn() } }));
// The reduction itself runs in the browser tests, on a real picture; here it only hands back its result.
jest.mock('../../../platform/imageReducer', () => ({ imageReducer: { reduce: jest.fn() } }));

import { outbox } from '../../../backend/outbox/outbox';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { MAX_LEAVE_REASON_LENGTH } from '@talmeri/contract';
import React from 'react';
import { LeaveManagementScreen } from './LeaveApplicationScreen';
import { datePicker } from '../../../platform/datePicker';
import { filePicker } from '../../../platform/filePicker';
import { fileReader } from '../../../platform/fileReader';
import { imageReducer } from '../../../platform/imageReducer';
import { FakeBackend, type FakeAnswer } from '../../../../test/fakeBackend';
import { captureLog, clearDevice, storeSession } from '../../../../test/fixtures/sessionFixtures';
import { PNG_BASE64, recordMessages, trackOverlay } from '../../../../test/fixtures/leaveScreenFixtures';

/**
 * Routes are keyed by method and path without the query string. The same key registers an answer
 * and finds the requests that came in, while a found request's `path` still carries its query.
 */
const APPLY = 'POST /api/Public/ApplyLeave';
const TOKEN = 'POST /token';
/**
 * The modules are mocked above, so these casts name the very functions the screen calls. They give
 * the tests typed access to the mock methods.
 */
const pickDate = datePicker.pickDate as jest.Mock;
const pickOne = filePicker.pickOne as jest.Mock;
const sizeOf = fileReader.sizeOf as jest.Mock;
const readBase64 = fileReader.readBase64 as jest.Mock;
const reduce = imageReducer.reduce as jest.Mock;
/**
 * 41,000 / 1024 is about 40.04, which is why a reduced picture reads "40 KB" in the attachment
 * field whatever size the picker reported.
 */
const REDUCED_BYTES = 41_000;

let backend: FakeBackend;
let recorded: ReturnType<typeof recordMessages>;
let overlay: ReturnType<typeof trackOverlay>;
let log: string[];

/**
 * Both helpers are functions because `recorded` and `backend` are replaced before each test:
 * reading them at call time gives the current test's messages and requests.
 */
const texts = () => recorded.messages.map((m) => m.text);
const applyBodies = () => backend.requestsTo(APPLY).map((r) => JSON.parse(r.body) as Record<string, unknown>);

// The device is cleared before the session is stored, so nothing a previous test left, such as a
// request kept in the outbox, reaches the next one. The session must be in place before a test
// renders the screen, which reads the profile and department from it.
beforeEach(async () => {
  await clearDevice();
  log = captureLog();
  recorded = recordMessages();
  overlay = trackOverlay();
  // The reduced file gets a different address from the picked one. A test can therefore tell which
  // of the two was read for sending.
  reduce.mockImplementation(async (uri: string) => ({ uri: `${uri}.reduced.jpg`, size: REDUCED_BYTES, width: 1600, height: 1200 }));
  backend = await new FakeBackend().start();
  // These are the answers of a working day. A test that calls `on` again for the same route
  // replaces the answer, which is how the failure cases are arranged.
  backend
    .on('GET /api/public/LeaveType', {
      body: { status: 'success', result: [{ ValueId: 1, ValueText: 'Casual Leave' }, { ValueId: 2, ValueText: 'Sick Leave' }] },
    })
    .on('GET /api/public/ResponsibleEmployeeList', {
      body: { status: 'success', result: [{ ValueId: 7, ValueText: 'Kiran Rao' }, { ValueId: 9, ValueText: 'Sunil Das' }] },
    })
    .on(APPLY, { body: { result: 'Leave applied, waiting for approval' } });
  // The ids are stored as text. `department_id` '4' and the empty `project_id` become
  // `depid=4&projid=` in the colleague query, and `reporting_manager_id` '12' is sent as the
  // number 12. A later `storeSession` with one key changes that key and leaves the others: the
  // test with an empty token still gets its colleagues listed.
  await storeSession({
    username: 'asha',
    password: 'secret',
    token: 'tok-1',
    emp_name: 'Asha Verma',
    emp_code: 'TAL-0042',
    designation: 'Field Coordinator',
    department_id: '4',
    project_id: '',
    reporting_manager_id: '12',
  });
});

// Clearing the mocks drops their recorded calls, so `mock.calls[0]` and `not.toHaveBeenCalled` in
// the next test speak of that test alone. The backend is stopped last and awaited, so the next
// test starts its own after this one has ended.
afterEach(async () => {
  recorded.stop();
  overlay.stop();
  jest.restoreAllMocks();
  jest.clearAllMocks();
  await backend.stop();
});

/**
 * Waits until the first colleague is preselected. Position 0 in the picker is the placeholder, so
 * 1 means Kiran Rao, who is later sent as `responsible_emp_id` 7. Without the wait a test could
 * submit before the list has arrived. It suits only tests where the colleague list loads; the
 * others render the screen themselves.
 */
async function openScreen() {
  const goBack = jest.fn();
  render(<LeaveManagementScreen navigation={{ goBack }} />);
  await waitFor(() => expect(screen.getByTestId('responsible-employee-choice').props.selectedIndex).toBe(1));
  return { goBack };
}

/**
 * `index` counts the leave types from zero, without the placeholder, so the picker position is one
 * higher. `chooseLeaveType(1)` reports value 1 at position 2, which is Sick Leave, sent as
 * `leave_type_id` 2.
 */
function chooseLeaveType(index: number) {
  fireEvent(screen.getByTestId('leave-type-choice'), 'valueChange', index, index + 1);
}

/**
 * Answers one date dialog; `null` stands for a dialog closed without a choice. The answer must be
 * queued before the press, because the press opens the dialog.
 */
async function pick(field: 'from-date' | 'to-date', date: Date | null) {
  pickDate.mockResolvedValueOnce(date);
  fireEvent.press(screen.getByTestId(field));
  await waitFor(() => expect(pickDate).toHaveBeenCalled());
  // Calls to `pickDate` add up within a test, so from the second pick on the wait above passes at
  // once. This extra turn of the event loop lets the promise callbacks run, so the screen has
  // taken the date before the test goes on.
  await new Promise((resolve) => setImmediate(resolve));
}

/**
 * `TapField` puts the test ID on its outer element and the same ID with `-text` on the text
 * inside. This finds the inner one, which shows either the value or the hint.
 */
const fieldText = (testID: string) => screen.getByTestId(`${testID}-text`);
/**
 * Reads the picker's entries as displayed, so the placeholder comes first in the result.
 */
const choiceLabels = (testID: string) =>
  (screen.getByTestId(testID).props.items as { label: string }[]).map((item) => item.label);

/**
 * Months count from zero: 7 is August. The span of 14 to 18 August 2026 gives 2 days with the
 * built-in holidays. The blanks around the reason are deliberate: they are trimmed from the
 * request but stay in the field when the form is kept.
 */
async function fillForm() {
  chooseLeaveType(1);
  await pick('from-date', new Date(2026, 7, 14));
  await pick('to-date', new Date(2026, 7, 18));
  fireEvent.changeText(screen.getByTestId('reason'), '  Family function  ');
  fireEvent.changeText(screen.getByTestId('emergency-number'), '9876543210');
}

/**
 * Counts the messages before pressing, because picking dates may already have shown one, and then
 * waits for a further one. It returns the newest message, so a test checks the outcome of this
 * submission and not an earlier notice.
 */
async function submitAndWait() {
  const before = recorded.messages.length;
  fireEvent.press(screen.getByTestId('submit-leave'));
  await waitFor(() => expect(recorded.messages.length).toBeGreaterThan(before), { timeout: 8000 });
  return recorded.messages[recorded.messages.length - 1]!;
}

describe('opening', () => {
  it('shows the profile, loads the leave types and preselects the first colleague of the department', async () => {
    await openScreen();
    expect(screen.getByText('Leave Management')).toBeTruthy();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Asha Verma');
    expect(screen.getByTestId('profile-code')).toHaveTextContent('TAL-0042');
    expect(backend.requestsTo('GET /api/public/ResponsibleEmployeeList')[0]!.path).toBe(
      '/api/public/ResponsibleEmployeeList?depid=4&projid=',
    );
    expect(choiceLabels('leave-type-choice')).toEqual(['Select Leave Type', 'Casual Leave', 'Sick Leave']);
    expect(choiceLabels('responsible-employee-choice')).toEqual(['Select Employee', 'Kiran Rao', 'Sunil Das']);
    expect(fieldText('number-of-days')).toHaveTextContent('Auto calculated');
  });

  // Covers two renders. In the first, the colleague answer carries a status other than "success"
  // and its `result` is a text that goes to the log. In the second, the stored department is
  // empty, so the request is not made at all.
  it('leaves the colleague choice empty for an answer other than "success", and asks nothing without a department', async () => {
    backend
      .on('GET /api/public/ResponsibleEmployeeList', { body: { status: 'failed', result: 'No data' } })
      .on('GET /api/public/LeaveType', { body: { result: [{ ValueId: 1, ValueText: 'Casual Leave' }, { ValueText: 'No id' }] } });
    render(<LeaveManagementScreen navigation={{ goBack: jest.fn() }} />);
    await waitFor(() => expect(log).toContain('No responsible employee found: No data'));
    expect(choiceLabels('responsible-employee-choice')).toEqual(['No employee found']);
    // One bad leave type empties the whole list.
    expect(choiceLabels('leave-type-choice')).toEqual(['Select Leave Type']);
    expect(log.some((line) => line.startsWith('Leave Type Error: '))).toBe(true);
    // The first screen has to go before the second render, or the lookups by test ID would have
    // two screens to search.
    screen.unmount();

    await storeSession({ department_id: '' });
    // Empties the recorded requests in place, so the count below covers the second render alone;
    // the first one did ask for colleagues.
    backend.requests.length = 0;
    render(<LeaveManagementScreen navigation={{ goBack: jest.fn() }} />);
    await waitFor(() => expect(log).toContain('DepartmentId is empty'));
    expect(backend.requestsTo('GET /api/public/ResponsibleEmployeeList')).toHaveLength(0);
  });

  // With only a From Date there is no count yet. Once both dates are set, the six calendar days
  // from 7 to 12 November 2026 leave 2 after the days off are taken out.
  it('offers the pickable span and writes the chosen days with their count', async () => {
    await openScreen();
    await pick('from-date', new Date(2026, 10, 7));
    expect(pickDate.mock.calls[0]![0]).toMatchObject({ earliest: new Date(2024, 0, 1), latest: new Date(2035, 0, 1) });
    expect(fieldText('number-of-days')).toHaveTextContent('Auto calculated');
    await pick('to-date', new Date(2026, 10, 12));
    expect(fieldText('from-date')).toHaveTextContent('07-11-2026');
    expect(fieldText('to-date')).toHaveTextContent('12-11-2026');
    expect(fieldText('number-of-days')).toHaveTextContent('2');

    // A closed dialog leaves the earlier date standing. The reversed date that follows does count
    // as a choice: 1 November lies before 7 November, so the count goes back to its hint and a
    // message appears at once, without a submission.
    await pick('to-date', null);
    expect(fieldText('to-date')).toHaveTextContent('12-11-2026');
    await pick('to-date', new Date(2026, 10, 1));
    expect(fieldText('number-of-days')).toHaveTextContent('Auto calculated');
    expect(texts()).toEqual(['To Date cannot be before From Date']);
  });

  it('holds the emergency number to ten digits and the reason to the limit the backend takes', async () => {
    await openScreen();
    expect(screen.getByTestId('emergency-number').props.maxLength).toBe(10);
    expect(screen.getByTestId('reason').props.maxLength).toBe(MAX_LEAVE_REASON_LENGTH);
    // `changeText` hands the text straight to the handler, past the `maxLength` a device would
    // apply, so the handler's own filter is under test. "call-my-wi" fits in ten characters but
    // holds no digit, leaving an empty field. "98765-43210-99" holds twelve digits, of which the
    // first ten stay.
    fireEvent.changeText(screen.getByTestId('emergency-number'), 'call-my-wi');
    expect(screen.getByTestId('emergency-number').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('emergency-number'), '98765-43210-99');
    expect(screen.getByTestId('emergency-number').props.value).toBe('9876543210');
  });
});

describe("the day count's holidays", () => {
  const HOLIDAYS = 'GET /api/public/Holidays';
  // Monday 4 to Wednesday 6 January 2027: no built-in holiday, three days.
  async function pickJanuary() {
    await pick('from-date', new Date(2027, 0, 4));
    await pick('to-date', new Date(2027, 0, 6));
  }

  it("asks for every year the pickers offer and counts with the server's calendar", async () => {
    // The calendar's dates are day first: '05/01/2027' is Tuesday 5 January. It falls inside the
    // picked Monday to Wednesday, so three days become two.
    backend.on(HOLIDAYS, { body: { result: [{ date: '05/01/2027', name: 'Local fair' }] } });
    await openScreen();
    // Waits for the holiday request before picking, as `openScreen` waits for the colleague list
    // and not for this one.
    await waitFor(() => expect(backend.requestsTo(HOLIDAYS)).toHaveLength(1));
    expect(backend.requestsTo(HOLIDAYS)[0]!.path).toBe('/api/public/Holidays?from_year=2024&to_year=2035');
    await pickJanuary();
    expect(fieldText('number-of-days')).toHaveTextContent('2');
    // The server's calendar replaces the built-in one: Independence Day is a working day here.
    await pick('from-date', new Date(2026, 7, 14));
    await pick('to-date', new Date(2026, 7, 18));
    expect(fieldText('number-of-days')).toHaveTextContent('4');
  });

  // Either failure must leave the built-in list in force. January then counts 3, since 5 January
  // is no holiday there, and 14 to 18 August counts 2, against 4 with the server's calendar. A
  // date in another form, such as '2027-01-05', makes the answer unreadable.
  it.each([
    ['a backend without the calendar (404)', { status: 404, body: {} }],
    ['an answer that cannot be read', { body: { result: [{ date: '2027-01-05' }] } }],
  ] as [string, FakeAnswer][])('falls back to the built-in list on %s', async (_name, answer) => {
    backend.on(HOLIDAYS, answer);
    await openScreen();
    await waitFor(() => expect(backend.requestsTo(HOLIDAYS)).toHaveLength(1));
    await pickJanuary();
    expect(fieldText('number-of-days')).toHaveTextContent('3');
    await pick('from-date', new Date(2026, 7, 14));
    await pick('to-date', new Date(2026, 7, 18));
    expect(fieldText('number-of-days')).toHaveTextContent('2');
  });

  it('counts again, without a message, when the calendar arrives after the dates were picked', async () => {
    // The promise's executor runs at once, so `answer` is set before it is used; the `!` tells the
    // compiler so. The backend holds its holiday answer until the test calls `answer()`, which
    // puts the arrival after the picks.
    let answer!: () => void;
    const arrived = new Promise<void>((resolve) => (answer = resolve));
    backend.on(HOLIDAYS, { delay: arrived, body: { result: [{ date: '05/01/2027', name: '' }] } });
    await openScreen();
    await pickJanuary();
    expect(fieldText('number-of-days')).toHaveTextContent('3');
    // The recount changes 3 to 2 by itself. Comparing the number of messages before and after
    // shows that it did so silently.
    const messages = recorded.messages.length;
    answer();
    await waitFor(() => expect(fieldText('number-of-days')).toHaveTextContent('2'));
    expect(recorded.messages.length).toBe(messages);
  });
});

describe('checks before sending', () => {
  type Step = 'type' | 'from' | 'to' | 'reason' | 'emergency' | 'reversed';
  // Each row lists the steps taken and the message expected. The first five messages follow the
  // order of the checks: with several fields missing, the earliest one in the order type, From
  // Date, To Date, reason is named, so moving a check changes these results.
  const cases: [string, Step[], string][] = [
    ['nothing filled', [], 'Please select leave type'],
    ['only the type', ['type'], 'Please select From Date'],
    ['no To Date', ['type', 'from'], 'Please select To Date'],
    ['no reason', ['type', 'from', 'to'], 'Please enter reason'],
    ['a reason of blanks', ['type', 'from', 'to', 'emergency'], 'Please enter reason'],
    ['no emergency number', ['type', 'from', 'to', 'reason'], 'Please enter emergency number'],
    ['dates reversed', ['type', 'reversed', 'reason', 'emergency'], 'To Date cannot be before From Date'],
  ];

  it.each(cases)('%s: "%s"', async (_name, steps, expected) => {
    await openScreen();
    if (steps.includes('type')) chooseLeaveType(0);
    if (steps.includes('from')) await pick('from-date', new Date(2026, 2, 5));
    if (steps.includes('to')) await pick('to-date', new Date(2026, 2, 6));
    // Picking the reversed To Date already shows the message once. `submitAndWait` looks for a new
    // one, so this case proves that submitting checks the dates again.
    if (steps.includes('reversed')) {
      await pick('from-date', new Date(2026, 2, 6));
      await pick('to-date', new Date(2026, 2, 5));
    }
    // Without the 'reason' step three blanks are typed, so a reason counts as missing when nothing
    // is left after trimming.
    fireEvent.changeText(screen.getByTestId('reason'), steps.includes('reason') ? 'Fever' : '   ');
    if (steps.includes('emergency')) fireEvent.changeText(screen.getByTestId('emergency-number'), '98');

    const message = await submitAndWait();
    expect(message).toMatchObject({ text: expected, durationMs: 2000 });
    expect(backend.requestsTo(APPLY)).toHaveLength(0);
  });
});

describe('submission', () => {
  it('sends the members in order with their JSON types, shows the answer and empties the form', async () => {
    pickOne.mockResolvedValueOnce({ uri: 'file:///cache/letter.png', name: 'letter.png', size: 11 });
    sizeOf.mockResolvedValue(11);
    readBase64.mockResolvedValue(PNG_BASE64);
    await openScreen();
    await fillForm();
    fireEvent.press(screen.getByTestId('attachment'));
    await waitFor(() => expect(fieldText('attachment')).toHaveTextContent('letter.png (40 KB)'));
    // Picking must not read the file's content. The Base64 text is made during submission, so the
    // form holds a reference to the file until then.
    expect(readBase64).not.toHaveBeenCalled();

    const message = await submitAndWait();
    expect(message.text).toBe('Leave applied, waiting for approval');
    expect(backend.requestsTo(APPLY)[0]!.headers.authorization).toBe('Bearer tok-1');
    const [body] = applyBodies();
    // The order of the members is checked separately because `toEqual` ignores it. The comparison
    // below then fixes values and JSON types: ids and `DaysOff` are numbers, the emergency contact
    // stays text, and dates use slashes although the screen shows dashes.
    expect(Object.keys(body!)).toEqual([
      'leave_type_id', 'reason', 'FromDate', 'ToDate', 'DaysOff',
      'reporting_user_id', 'supporting_attachment', 'emergency_contact', 'responsible_emp_id',
    ]);
    expect(body).toEqual({
      leave_type_id: 2,
      reason: 'Family function',
      FromDate: '14/08/2026',
      ToDate: '18/08/2026',
      DaysOff: 2,
      reporting_user_id: 12,
      supporting_attachment: PNG_BASE64,
      emergency_contact: '9876543210',
      responsible_emp_id: 7,
    });
    expect(overlay.isUp()).toBe(false);
    expect(fieldText('from-date')).toHaveTextContent('Select From Date');
    expect(fieldText('attachment')).toHaveTextContent('Upload Image or PDF');
    expect(screen.getByTestId('reason').props.value).toBe('');
    // The colleagues stay listed, but none is chosen any more.
    expect(choiceLabels('responsible-employee-choice')).toEqual(['No employee found', 'Kiran Rao', 'Sunil Das']);
    // Position 0 is the placeholder. Its label has changed from "Select Employee" to "No employee
    // found" although the colleagues are still listed.
    expect(screen.getByTestId('responsible-employee-choice').props.selectedIndex).toBe(0);
  });

  // The status decides here, not the content: a 200 with a JSON body is a success even when it has
  // no text to show, and a fixed message takes its place. The single request shows that it is not
  // sent again.
  it.each([
    ['no result', { body: {} }],
    ['a result that is not a text', { body: { result: { id: 5 } } }],
  ] as [string, FakeAnswer][])('takes a 200 with %s as the success it is', async (_name, answer) => {
    backend.on(APPLY, answer);
    await openScreen();
    await fillForm();
    expect((await submitAndWait()).text).toBe('Leave Request Submitted Successfully');
    expect(backend.requestsTo(APPLY)).toHaveLength(1);
    expect(fieldText('to-date')).toHaveTextContent('Select To Date');
  });

  // A server error and a page that is not JSON both leave it open whether the backend took the
  // request, so it goes to the outbox instead of being reported as refused. The form is emptied
  // because the outbox now holds the data.
  it.each([
    ['a 500', { status: 500, body: { error: 'boom' } }],
    ['a 200 sign-in page', { body: '<html>Log in to the hotspot</html>', contentType: 'text/html' }],
  ] as [string, FakeAnswer][])('keeps the request on the phone after %s, attachment and all, and empties the form', async (_name, answer) => {
    backend.on(APPLY, answer);
    await openScreen();
    await fillForm();
    expect((await submitAndWait()).text).toBe('Leave request saved on this phone. It will be sent when the network returns.');
    expect(fieldText('from-date')).toHaveTextContent('Select From Date');
    // The kept text must equal the body already sent, character for character, so a later sending
    // repeats the same request and does not build a new one.
    const [kept] = await outbox.all();
    expect(kept).toMatchObject({ kind: 'leave', state: 'waiting', bodyText: backend.requestsTo(APPLY)[0]!.body });
  });

  // A 400 is a definite answer, so nothing is promised for later and the user keeps the input to
  // correct it. The reason still has its outer blanks, which shows that trimming applies to the
  // request and not to the field.
  it('keeps the form and says so when the backend refuses the request', async () => {
    backend.on(APPLY, { status: 400, body: { error: 'invalid_request', message: 'bad' } });
    await openScreen();
    await fillForm();
    expect((await submitAndWait()).text).toBe('Failed to submit leave request');
    expect(fieldText('from-date')).toHaveTextContent('14-08-2026');
    expect(screen.getByTestId('reason').props.value).toBe('  Family function  ');
    expect(overlay.isUp()).toBe(false);
  });

  // The backend's own wording, "too many", is not shown; the screen puts its own sentence in its
  // place. A 409 whose body is not the expected JSON gets the general failure text.
  it.each([
    ['409 with our message says the requests are waiting', { status: 409, body: { error: 'conflict', message: 'too many' } }, 'You have 10 leave requests waiting for a decision. Apply again once your manager has decided one of them.'],
    ['409 without a message', { status: 409, body: '<html>busy</html>', contentType: 'text/html' }, 'Failed to submit leave request'],
  ] as [string, FakeAnswer, string][])('a refusal: %s, and the form stays', async (_name, answer, text) => {
    backend.on(APPLY, answer);
    await openScreen();
    await fillForm();
    expect((await submitAndWait()).text).toBe(text);
    expect(fieldText('from-date')).toHaveTextContent('14-08-2026');
  });

  // `member` in the refusal picks the field to name. A length fault on the reason gives the limit,
  // and another fault on a known field asks the user to check it. `reporting_user_id` has no field
  // on the form, so naming it would not help and the general text appears.
  it.each([
    [
      'the reason, too long for the backend',
      { error: 'invalid_request', message: 'reason must be at most 2000 characters long.', member: 'reason' },
      'Reason for Leave is too long (at most 2000 characters)',
    ],
    [
      'the emergency number, for another fault',
      { error: 'invalid_request', message: 'emergency_contact holds a control character.', member: 'emergency_contact' },
      'Emergency Number During Leave Period was not accepted. Please check it.',
    ],
    ['no member the form shows', { error: 'invalid_request', message: 'No approver.', member: 'reporting_user_id' }, 'Failed to submit leave request'],
  ])('names the field when the backend refuses %s, and keeps the form', async (_case, answer, expected) => {
    backend.on(APPLY, { status: 400, body: answer });
    await openScreen();
    await fillForm();
    expect((await submitAndWait()).text).toBe(expected);
    expect(screen.getByTestId('reason').props.value).toBe('  Family function  ');
    expect(screen.getByTestId('emergency-number').props.value).toBe('9876543210');
    expect(fieldText('to-date')).toHaveTextContent('18-08-2026');
  });

  it('without a stored token sends nothing and asks to sign in again', async () => {
    await storeSession({ token: '' });
    await openScreen();
    await fillForm();
    expect((await submitAndWait()).text).toBe('Session expired');
    expect(backend.requestsTo(APPLY)).toHaveLength(0);
  });
});

describe('a refused token', () => {
  it('is re-acquired once and the request sent once more with the new token', async () => {
    // The answer is worked out per request: the old token gets a 401 and the new one a success.
    // The path is therefore apply with tok-1, one token request, then apply with tok-2 and an
    // unchanged body.
    backend
      .on(APPLY, (request) =>
        request.headers.authorization === 'Bearer tok-2' ? { body: { result: 'Saved' } } : { status: 401, body: {} },
      )
      .on(TOKEN, { body: { access_token: 'tok-2', expires_in: 3600 } });
    await openScreen();
    await fillForm();
    expect((await submitAndWait()).text).toBe('Saved');
    expect(backend.requestsTo(TOKEN)).toHaveLength(1);
    expect(backend.requestsTo(APPLY).map((r) => r.headers.authorization)).toEqual(['Bearer tok-1', 'Bearer tok-2']);
    expect(applyBodies()[0]).toEqual(applyBodies()[1]);
    expect(log).toContain('Token expired -> Refresh');
  });

  it('refused again after the new token is a failed submission, not another round', async () => {
    // The backend refuses the new token as well. One token request and two submissions are the
    // upper bound; without it a standing 401 would loop.
    backend.on(APPLY, { status: 401, body: {} }).on(TOKEN, { body: { access_token: 'tok-2', expires_in: 3600 } });
    await openScreen();
    await fillForm();
    expect((await submitAndWait()).text).toBe('Failed to submit leave request');
    expect(backend.requestsTo(TOKEN)).toHaveLength(1);
    expect(backend.requestsTo(APPLY)).toHaveLength(2);
    expect(fieldText('from-date')).toHaveTextContent('14-08-2026');
  });

  it('with credentials the backend refuses ends in "Session expired. Login again."', async () => {
    // Here the token request itself fails, so there is no new token to try and the submission is
    // not repeated. The message differs from the one for a missing token, "Session expired", where
    // nothing is sent at all.
    backend.on(APPLY, { status: 401, body: {} }).on(TOKEN, { status: 400, body: { error: 'invalid_grant' } });
    await openScreen();
    await fillForm();
    expect((await submitAndWait()).text).toBe('Session expired. Login again.');
    expect(backend.requestsTo(TOKEN)).toHaveLength(1);
    expect(backend.requestsTo(APPLY)).toHaveLength(1);
    expect(overlay.isUp()).toBe(false);
  });
});

describe('the attachment', () => {
  // The first file is one byte over 5 × 1024 × 1024. It is a PDF, which is not reduced, so its
  // picked size is the one that counts. Neither file has a media type, so the extension in the
  // name decides the kind.
  it.each([
    ['larger than 5 MB', { name: 'scan.pdf', size: 5 * 1024 * 1024 + 1 }, 'The file is larger than 5 MB. Please choose a smaller file.'],
    ['of another kind', { name: 'notes.docx', size: 100 }, 'Only JPG, JPEG, PNG or PDF files can be attached.'],
  ])('a file %s is refused at picking and the earlier choice stays', async (_name, file, expected) => {
    pickOne.mockResolvedValueOnce({ uri: 'file:///cache/ok.jpg', name: 'ok.jpg', size: 2000 });
    await openScreen();
    fireEvent.press(screen.getByTestId('attachment'));
    await waitFor(() => expect(fieldText('attachment')).toHaveTextContent('ok.jpg (40 KB)'));

    pickOne.mockResolvedValueOnce({ uri: 'file:///cache/other', ...file });
    fireEvent.press(screen.getByTestId('attachment'));
    await waitFor(() => expect(texts()).toEqual([expected]));
    expect(fieldText('attachment')).toHaveTextContent('ok.jpg (40 KB)');
    expect(pickOne.mock.calls[0]![0]).toEqual(['image/jpeg', 'image/png', 'application/pdf']);
  });

  it('reduces a picture before keeping it, shows the size that will travel, and sends the reduced file', async () => {
    // Six megabytes from the camera, and a provider name without an extension: the media type tells.
    pickOne.mockResolvedValueOnce({ uri: 'content://media/42', name: 'IMG-20260305-WA0004', size: 6 * 1024 * 1024, mimeType: 'image/jpeg' });
    sizeOf.mockResolvedValue(REDUCED_BYTES);
    readBase64.mockResolvedValue(PNG_BASE64);
    await openScreen();
    await fillForm();
    fireEvent.press(screen.getByTestId('attachment'));
    await waitFor(() => expect(fieldText('attachment')).toHaveTextContent('IMG-20260305-WA0004 (40 KB)'));
    expect(reduce).toHaveBeenCalledWith('content://media/42', { longestSide: 1600, quality: 0.7 });

    expect((await submitAndWait()).text).toBe('Leave applied, waiting for approval');
    // The address ending in `.reduced.jpg` comes from the reducer's result, so this proves that
    // the reduced file was read and not the original.
    expect(readBase64).toHaveBeenCalledWith('content://media/42.reduced.jpg');
  });

  it('keeps a PDF as it is, with its size beside its name', async () => {
    // The name has no extension, so the media type identifies the PDF. The size stays as picked: 2
    // × 1024 × 1024 bytes is shown as "2.0 MB".
    pickOne.mockResolvedValueOnce({ uri: 'content://docs/7', name: 'certificate', size: 2 * 1024 * 1024, mimeType: 'application/pdf' });
    await openScreen();
    fireEvent.press(screen.getByTestId('attachment'));
    await waitFor(() => expect(fieldText('attachment')).toHaveTextContent('certificate (2.0 MB)'));
    expect(reduce).not.toHaveBeenCalled();
  });

  it('refuses a picture that does not decode, with the earlier choice kept and the overlay down', async () => {
    pickOne.mockResolvedValueOnce({ uri: 'file:///cache/ok.pdf', name: 'ok.pdf', size: 2000 });
    await openScreen();
    fireEvent.press(screen.getByTestId('attachment'));
    await waitFor(() => expect(fieldText('attachment')).toHaveTextContent('ok.pdf (2 KB)'));
    // Overrides the default reducer for one call. The 2,000-byte PDF chosen before shows "2 KB"
    // (2000 / 1024 is about 1.95) and must still be there after the failure.
    reduce.mockRejectedValueOnce(new Error('The picture could not be decoded.'));
    pickOne.mockResolvedValueOnce({ uri: 'file:///cache/broken.jpg', name: 'broken.jpg', size: 2000, mimeType: 'image/jpeg' });
    fireEvent.press(screen.getByTestId('attachment'));
    await waitFor(() => expect(texts()).toEqual(['The picture could not be read. Please choose another file.']));
    expect(fieldText('attachment')).toHaveTextContent('ok.pdf (2 KB)');
    expect(overlay.isUp()).toBe(false);
    expect(log).toContain('Picture not reduced: The picture could not be decoded.');
  });

  // The file is examined again at submission, because it may have changed since it was picked.
  // Either fault ends the submission before a request is made, and the error's text is shown after
  // "Error: ".
  it.each([
    ['was removed after picking', () => readBase64.mockRejectedValue(new Error('The chosen file no longer exists.')), 'Error: The chosen file no longer exists.'],
    ['has grown past the limit', () => sizeOf.mockResolvedValue(6 * 1024 * 1024), 'Error: The file is larger than 5 MB. Please choose a smaller file.'],
  ])('a file that %s stops the submission, takes the overlay down and keeps the form', async (_name, arrange, expected) => {
    pickOne.mockResolvedValueOnce({ uri: 'file:///cache/letter.png', name: 'letter.png', size: 11 });
    sizeOf.mockResolvedValue(11);
    readBase64.mockResolvedValue(PNG_BASE64);
    // Must come after the two working answers above, since the later setting of a mock wins.
    // Picking still succeeds with "40 KB", as that size comes from the reducer and not from
    // `sizeOf`.
    arrange();
    await openScreen();
    await fillForm();
    fireEvent.press(screen.getByTestId('attachment'));
    await waitFor(() => expect(fieldText('attachment')).toHaveTextContent('letter.png (40 KB)'));

    expect((await submitAndWait()).text).toBe(expected);
    expect(overlay.isUp()).toBe(false);
    expect(backend.requestsTo(APPLY)).toHaveLength(0);
    expect(fieldText('attachment')).toHaveTextContent('letter.png (40 KB)');
    expect(fieldText('from-date')).toHaveTextContent('14-08-2026');
  });
});
