/*
 * Starts the whole app against a fake backend, walks through its screens in Hindi and checks that
 * the texts they draw are either in the Hindi catalogue or listed in DATA as the test's own. The
 * backend's answers are registered before each test, and a test that needs a signed-in user stores
 * the session and the language before it starts the app. The check reads whatever is on the screen
 * at the moment it is called, so a test first waits for something that belongs to the new screen
 * or dialog. The last test checks the check itself.
 */
import 'react-native-gesture-handler/jestSetup';
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Answers that no update is available, so that no update prompt is called for while the screens
// are read.
jest.mock('../platform/appUpdate', () => ({
  inAppUpdates: {
    getUpdateAvailability: jest.fn(async () => 'updateNotAvailable'),
    startImmediateUpdate: jest.fn(),
  },
}));

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { MyApp } from './MyApp';
import { chooseLanguage } from '../session/languageChoice';
import { switchLanguage } from '../ui/i18n/i18n';
import { FakeBackend } from '../../test/fakeBackend';
import { captureLog, clearDevice, storedSession, storeSession } from '../../test/fixtures/sessionFixtures';
import { shownTexts, textsNotInHindiCatalogue } from '../../test/shownTexts';
import { PDF_BASE64, PNG_BASE64 } from '../../test/fixtures/leaveScreenFixtures';

const PROFILE = { emp_id: 3, emp_name: 'Asha Verma', emp_code: 'TAL-0042', Designation: 'Field Coordinator' };
/**
 * The id becomes part of the row's test id: 41 is looked for as own-survey-41.
 */
const SURVEY = { id: 41, reference: 'SRV-2026-000041', surveyDate: '2026-12-19', familyHeadName: 'Ram Prasad', villageName: 'Kasmandi' };
/**
 * workLocation is an English code from the backend. It is left out of DATA because the screen has
 * to show it as फ़ील्ड, not as it came.
 */
const DAY = { date: '2026-12-02', checkIn: '2026-12-02 09:10:00', checkOut: '2026-12-02 17:25:00', workLocation: 'Field', address: 'Kasmandi, Lucknow', checkOutAddress: null };
const LEAVE = { leave_type_name: 'Casual Leave', Reason: 'Family function', reportingmanager: 'Meera Sharma', applydate: '05/03/2026', FromToDate: '09/03/2026 - 10/03/2026' };
/**
 * The status 'Approved' is likewise not in DATA: the history card is expected to say मंज़ूर.
 */
const HISTORY_ITEM = { ...LEAVE, emp_name: 'Asha Verma', leavestatus: 'Approved', leave_status_id: 2, DaysOff: 2, supporting_attachment: PDF_BASE64 };
/**
 * Carries a picture, where the history item carries a PDF; its thumbnail is what the approval test
 * presses to open the attachment dialog.
 */
const PENDING_ITEM = { ...LEAVE, leave_id: 11, applicant_name: 'Ravi Kumar', supporting_attachment: PNG_BASE64 };
/** What the test itself puts on the screens: it is data, not the app's text. */
const DATA = [
  'TALMERI', 'Asha Verma', 'TAL-0042', 'Field Coordinator', 'N/A', SURVEY.reference, SURVEY.familyHeadName, SURVEY.villageName, DAY.address, '—', '99+',
  LEAVE.Reason, LEAVE.reportingmanager, PENDING_ITEM.applicant_name, 'Kiran Rao',
];

let backend: FakeBackend;
// The device is emptied first, so that a token or language stored by the test before cannot decide
// which screen opens. The routes are in place before any test renders the app.
beforeEach(async () => {
  await clearDevice();
  captureLog();
  backend = await new FakeBackend().start();
  backend
    .on('POST /api/public/authenticate', { body: { result: PROFILE } })
    .on('GET /api/public/GetPendingLeaveList', { body: { result: [PENDING_ITEM] } })
    .on('GET /api/public/MySurveys', { body: { result: { items: [SURVEY], nextBefore: null } } })
    .on('GET /api/public/LeaveType', { body: { result: [{ ValueId: 1, ValueText: 'Casual Leave' }] } })
    .on('GET /api/public/ResponsibleEmployeeList', { body: { status: 'success', result: [{ ValueId: 7, ValueText: 'Kiran Rao' }] } })
    .on('GET /api/public/GetLeaveList', { body: { result: [HISTORY_ITEM] } })
    .on('GET /api/public/MyAttendance', { body: { result: { month: '2026-12', days: [DAY], earlierMonth: null } } });
});
// The language outlives a rendered app, so it is put back to English for whatever runs next. Real
// timers are restored here too, in case startApp failed before it did so itself.
afterEach(async () => {
  await backend.stop();
  await switchLanguage('en');
  jest.useRealTimers();
});

/**
 * A function, not a value: each call reads the tree as it is then. An empty list means that
 * nothing untranslated was found.
 */
const notInCatalogue = () => textsNotInHindiCatalogue(shownTexts(screen.toJSON()), DATA);

/**
 * Brings the app past the splash. The fake clock must be in place before the render, or the
 * splash's timer would run in real time; 2000 ms is the longest the splash waits, as time already
 * shown only shortens it.
 */
async function startApp() {
  jest.useFakeTimers();
  render(<MyApp />);
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  // Back to real time, in which the find and wait calls of the tests then run.
  jest.useRealTimers();
}

describe('in Hindi', () => {
  it('the login screen shows only catalogue texts, and its switch keeps the choice', async () => {
    await startApp();
    // With no token stored the splash leads to the login screen, which is where the language
    // switch is pressed.
    fireEvent.press(await screen.findByTestId('language-hi'));
    expect(await screen.findByText('स्वागत है')).toBeTruthy();
    expect(notInCatalogue()).toEqual([]);
    // Reads the store, not the screen: the choice has to be saved to survive a restart.
    expect((await storedSession()).language).toBe('hi');
  });

  it('the dashboard, the history hub and both lists show only catalogue texts', async () => {
    // A stored token makes the splash choose the dashboard. The language is chosen before the
    // start, so the screens are in Hindi without a press on the switch.
    await storeSession({ username: 'asha', password: 'pw', token: 'tok-1' });
    await chooseLanguage('hi');
    await startApp();
    expect(await screen.findByText('Asha Verma')).toBeTruthy();
    expect(notInCatalogue()).toEqual([]);

    fireEvent.press(screen.getByText('इतिहास'));
    expect(await screen.findByTestId('history-screen')).toBeTruthy();
    expect(notInCatalogue()).toEqual([]);

    fireEvent.press(screen.getByTestId('history-survey-card'));
    expect(await screen.findByTestId('own-survey-41')).toBeTruthy();
    expect(notInCatalogue()).toEqual([]);
    // Back to the history hub, whose attendance card is pressed next.
    fireEvent.press(screen.getByTestId('my-surveys-back'));

    fireEvent.press(await screen.findByTestId('history-attendance-card'));
    expect(await screen.findByTestId('own-day-2026-12-02')).toBeTruthy();
    expect(screen.getByText('फ़ील्ड')).toBeTruthy();
    expect(notInCatalogue()).toEqual([]);
  });

  it('the leave screens, their dialogs and the attendance screen show only catalogue texts', async () => {
    await storeSession({ username: 'asha', password: 'pw', token: 'tok-1', department_id: '4', project_id: '2' });
    await chooseLanguage('hi');
    await startApp();
    expect(await screen.findByText('Asha Verma')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tile-Leave'));
    expect(await screen.findByTestId('leave-management-screen')).toBeTruthy();
    // The employee list arrives after the screen is drawn. Without this wait the check could run
    // before the one entry, Kiran Rao, is there.
    await waitFor(() => expect(screen.getByTestId('responsible-employee-choice').props.items).toHaveLength(1));
    expect(notInCatalogue()).toEqual([]);
    // Submitted with no leave type chosen, to bring up the validation message, which the next
    // check then covers as well.
    fireEvent.press(screen.getByTestId('submit-leave'));
    expect(await screen.findByText('कृपया छुट्टी का प्रकार चुनें')).toBeTruthy();
    expect(notInCatalogue()).toEqual([]);
    fireEvent.press(screen.getByTestId('leave-management-back'));

    fireEvent.press(await screen.findByTestId('tile-Attendance'));
    expect(await screen.findByTestId('attendance-screen')).toBeTruthy();
    expect(notInCatalogue()).toEqual([]);
    fireEvent.press(screen.getByTestId('attendance-back'));

    fireEvent.press(await screen.findByText('इतिहास'));
    fireEvent.press(await screen.findByTestId('history-leave-card'));
    expect(await screen.findByTestId('leave-card')).toBeTruthy();
    expect(screen.getByText('मंज़ूर')).toBeTruthy();
    expect(notInCatalogue()).toEqual([]);
    // Two steps back, from the leave list to the hub and from the hub to the dashboard, where the
    // bell is.
    fireEvent.press(screen.getByTestId('leave-history-back'));
    fireEvent.press(await screen.findByTestId('history-back'));

    fireEvent.press(await screen.findByTestId('dashboard-bell'));
    expect(await screen.findByTestId('approval-card-0')).toBeTruthy();
    expect(notInCatalogue()).toEqual([]);
    fireEvent.press(screen.getByTestId('approval-card-0-attachment-thumbnail'));
    expect(await screen.findByTestId('approval-card-0-attachment-dialog')).toBeTruthy();
    expect(notInCatalogue()).toEqual([]);
    // Closed before the rejection is opened, so that the last check reads the reject dialog
    // without this one over it.
    fireEvent.press(screen.getByTestId('approval-card-0-attachment-dialog-close'));
    fireEvent.press(screen.getByTestId('reject-0'));
    expect(await screen.findByTestId('reject-dialog')).toBeTruthy();
    expect(notInCatalogue()).toEqual([]);
  });

  // Guards the tests above, which would pass for nothing if the check returned an empty list
  // whatever it was given. Of the four texts the first is in the catalogue, the time is accepted
  // and the name is in DATA, so only 'Welcome' is left.
  it('the check finds an English text left on a screen', () => {
    expect(textsNotInHindiCatalogue(['स्वागत है', 'Welcome', '9:10 AM', 'Asha Verma'], DATA)).toEqual(['Welcome']);
  });
});
