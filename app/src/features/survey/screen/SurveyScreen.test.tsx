/*
 * Drives the rendered survey screen through its controls against a fake backend, and checks what
 * is shown, what is sent and what stays on the phone. The location service and the draft storage
 * are in-memory fakes. Before each test the storage, clock, session and backend are set up anew,
 * together with recorders for bar messages, progress counts and log lines. Most tests open the
 * survey, fill it through the harness and then read the controls, those recorders or the backend's
 * list of received requests. Races between answers are staged by holding a response on a deferred
 * promise and releasing it later.
 */
import { outbox } from '../../../backend/outbox/outbox';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SurveyTextLimits } from '@talmeri/contract';
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SurveyScreen } from './SurveyScreen';
import { switchLanguage } from '../../../ui/i18n/i18n';
import { SurveySuccessScreen } from './SurveySuccessScreen';
import { shownTexts, textsNotInHindiCatalogue } from '../../../../test/shownTexts';
import { locationService } from '../../../platform/location';
import { subscribeToMessages, type BarMessage } from '../../../core/feedback/messageBar';
import { subscribeToProgress } from '../../../core/feedback/progressOverlay';
import type { FakeBackend } from '../../../../test/fakeBackend';
import { allowLocation } from '../../../../test/fakes/fakeLocation';
import { draftFiles } from '../../../../test/fakes/memoryDraftStorage';
import { captureLog, storeSession } from '../../../../test/fixtures/sessionFixtures';
import {
  BLOCKS,
  choose,
  deferred,
  delayed,
  fillFrameAndHead,
  openSection,
  openSurvey,
  picker,
  queryOf,
  Routes,
  settle,
  shownText,
  startSurveyBackend,
  tap,
  TEHSILS,
  type,
} from '../../../../test/surveyScreenHarness';

// GPS hardware cannot run here; the app's own files neither (an in-memory map stands in).
jest.mock('../../../platform/location', () => require('../../../../test/fakes/fakeLocation').fakeLocationModule());
// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name. It shares its module with the imported draftFiles, which beforeEach
// empties.
jest.mock('../../../platform/draftStorage', () => ({
  draftStorage: require('../../../../test/fakes/memoryDraftStorage').memoryDraftStorage,
}));

/**
 * The cast only tells TypeScript that these methods are mocks; the module put in place by
 * jest.mock supplies them.
 */
const location = locationService as jest.Mocked<typeof locationService>;
/**
 * Months count from zero, so 2 is March. The five minutes past midnight pin the clock format: the
 * screen shows 00:05 AM, not 12:05 AM, and the seconds appear only in SurveyDateTime.
 */
const OPENED_AT = new Date(2026, 2, 5, 0, 5, 9);

/**
 * Not constant within a test: one test stops the backend and puts a new one here, which afterEach
 * then stops.
 */
let backend: FakeBackend;
let messages: BarMessage[];
let logLines: string[];
/**
 * Each progress count as it is reported; a count above zero means work is running, and a final 0
 * means the overlay was released.
 */
let overlayShown: number[];
let stopListening: Array<() => void>;

const messageTexts = () => messages.map((message) => message.text);
const lastMessage = () => messages[messages.length - 1];
/**
 * Gives the raw request texts, unparsed, so that tests can compare them byte for byte.
 */
const insertBodies = () => backend.requestsTo(Routes.insertSurvey).map((request) => request.body);

// The order matters: storage is cleared before the session is stored, since clearing it later
// would remove the token, and the recorders listen before any screen is rendered.
beforeEach(async () => {
  await AsyncStorage.clear();
  draftFiles.clear();
  // Holds Date at OPENED_AT while the listed timers stay real, because waitFor and the held
  // backend answers depend on time really passing.
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'nextTick', 'queueMicrotask'], now: OPENED_AT });
  messages = [];
  overlayShown = [];
  // Keeps the unsubscribe functions for afterEach.
  stopListening = [
    subscribeToMessages((message) => messages.push(message)),
    subscribeToProgress((count) => overlayShown.push(count)),
  ];
  logLines = captureLog();
  allowLocation(location, { latitude: 26.8467, longitude: 80.9462 });
  backend = await startSurveyBackend();
  // These values come back in the assertions: the token in the authorization header and emp_id as
  // a number in the survey body.
  await storeSession({ token: 'tok-1', username: 'asha', password: 'secret-pw', emp_id: 7 });
});

// The listeners go first. Their callbacks read the shared variables rather than the arrays of
// their own test, so one left behind would record the next test's messages a second time.
afterEach(async () => {
  for (const stop of stopListening) stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
  await backend.stop();
});

describe('opening', () => {
  it('shows the frame with its date, position and state hint, and asks the lists without a token', async () => {
    await openSurvey();
    expect(screen.getByText('Baseline Survey')).toBeTruthy();
    expect(screen.getByText('Geographical Details')).toBeTruthy();
    expect(shownText('field-createdAt')).toBe('05-03-2026 00:05 AM');
    await waitFor(() => expect(shownText('field-gpsLocation')).toBe('26.8467, 80.9462'));
    expect(shownText('field-state')).toBe('Uttar Pradesh');
    expect(screen.getByTestId('field-village').props.placeholder).toBe('Enter Village');
    expect(screen.getByTestId('field-hamlet').props.placeholder).toBe('Enter Village');
    expect(shownText('field-mobileNumber-counter')).toBe('10');
    expect(picker('field-headAge').options).toHaveLength(83);
    expect(picker('field-headAge').shown).toBe('Age');
    // The session does hold a token here, so a missing authorization header shows that the list
    // requests leave it out on purpose of the route, not for want of one.
    for (const route of [Routes.projects, Routes.districts]) {
      const [request] = backend.requestsTo(route);
      expect(request?.headers.authorization).toBeUndefined();
    }
    expect(backend.requestsTo(Routes.projects)[0]?.body).toBe('');
    // The pattern matches the section headers alone. All 14 are present while no contents are
    // rendered, so every section starts closed.
    const headers = screen.getAllByTestId(/^section-[a-zA-Z]+Open$/).map((node) => String(node.props.testID));
    expect(headers).toHaveLength(14);
    expect(screen.queryByTestId(/^contents-/)).toBeNull();
  });

  // Each row changes the location mocks and names the text the field must end with. A refusal
  // leaves no position, whereas 'undetermined' after asking still leads to a position request,
  // because some browsers prompt only then.
  it.each([
    ['the location service is off', () => location.isEnabled.mockResolvedValue(false), 'Location OFF'],
    ['the permission is refused for good', () => location.checkPermission.mockResolvedValue('deniedForever'), 'Permission Denied'],
    [
      'the permission is refused when asked',
      () => {
        location.checkPermission.mockResolvedValue('denied');
        location.requestPermission.mockResolvedValue('denied');
      },
      '',
    ],
    [
      'the browser asks only with the position request',
      () => {
        location.checkPermission.mockResolvedValue('undetermined');
        location.requestPermission.mockResolvedValue('undetermined');
      },
      '26.8467, 80.9462',
    ],
  ])('writes the position field when %s', async (_case, arrange, expected) => {
    // Has to run before the survey opens, since opening is what starts the location checks.
    arrange();
    await openSurvey();
    await settle();
    expect(shownText('field-gpsLocation')).toBe(expected);
  });

  // Two kinds of failure: the districts arrive with status 200 but with members named ValueId and
  // ValueText, and the projects answer 500. The first must be logged as an error too, and must not
  // fill the picker with unusable entries.
  it('logs a failed list with its prefix and offers nothing for it', async () => {
    backend.on(Routes.districts, { body: { result: [{ ValueId: '162', ValueText: 'Lucknow' }] } });
    backend.on(Routes.projects, { status: 500, body: {} });
    render(<SurveyScreen navigation={{ goBack: jest.fn(), replace: jest.fn() }} />);
    await waitFor(() => expect(logLines.some((line) => line.startsWith('District Error: '))).toBe(true));
    await waitFor(() => expect(logLines).toContain('Error: status 500'));
    expect(picker('field-district').options).toEqual([]);
  });
});

describe('the place cascade', () => {
  // Lucknow is asked first but answers last. Without a check against the current choice, its
  // tehsils would overwrite those of Sitapur.
  it('keeps the tehsils of the district chosen last when the first answer arrives late', async () => {
    const lucknowHeld = deferred();
    backend.on(Routes.tehsils, (request) => {
      const dcode = queryOf(request.path, 'dcode');
      const answer = { body: { result: TEHSILS[dcode] ?? [] } };
      // Only dcode 162, Lucknow, is held back; Sitapur answers at once.
      return dcode === '162' ? delayed(answer, lucknowHeld.promise) : answer;
    });
    await openSurvey();
    choose('field-district', 'Lucknow');
    choose('field-district', 'Sitapur');
    // Sitapur's list must be in place before the release, otherwise Lucknow's answer would not be
    // the late one.
    await waitFor(() => expect(picker('field-tehsil').options).toEqual(['Biswan']));
    lucknowHeld.release();
    await waitFor(() => expect(backend.requestsTo(Routes.tehsils)).toHaveLength(2));
    // Gives the released answer time to reach the screen; checking straight away could pass before
    // it had a chance to do harm.
    await settle();
    expect(picker('field-tehsil').options).toEqual(['Biswan']);
    expect(picker('field-district').shown).toBe('Sitapur');
  });

  // The same race one level down: the blocks of Malihabad, tcode 1001, are held until those of
  // Bakshi Ka Talab are shown.
  it('drops blocks that arrive for a tehsil no longer chosen, and clears tehsil and block on a district change', async () => {
    const malihabadHeld = deferred();
    backend.on(Routes.blocks, (request) => {
      const tcode = queryOf(request.path, 'tcode');
      const answer = { body: { result: BLOCKS[tcode] ?? [] } };
      return tcode === '1001' ? delayed(answer, malihabadHeld.promise) : answer;
    });
    await openSurvey();
    choose('field-district', 'Lucknow');
    await waitFor(() => expect(picker('field-tehsil').options).toEqual(['Malihabad', 'Bakshi Ka Talab']));
    choose('field-tehsil', 'Malihabad');
    choose('field-tehsil', 'Bakshi Ka Talab');
    await waitFor(() => expect(picker('field-block').options).toEqual(['Chinhat']));
    malihabadHeld.release();
    await settle();
    await settle();
    expect(picker('field-block').options).toEqual(['Chinhat']);
    choose('field-block', 'Chinhat');

    choose('field-district', 'Sitapur');
    // Read without waiting: both pickers must be empty as soon as the district changes, before its
    // tehsils arrive, so that no tehsil or block of the old district can be submitted with the new
    // one.
    expect(picker('field-tehsil')).toEqual({ options: [], shown: 'Tehsil' });
    expect(picker('field-block')).toEqual({ options: [], shown: 'Block' });
    await waitFor(() => expect(picker('field-tehsil').options).toEqual(['Biswan']));
    // The block list stays empty even after the new tehsils have come, as no tehsil has been
    // chosen yet.
    expect(picker('field-block')).toEqual({ options: [], shown: 'Block' });
  });
});

describe('section guards', () => {
  // Each row pairs a section with the income question that unlocks it and the message shown while
  // it is locked.
  it.each([
    ['farmingOpen', 'incomeFromAgriculture', 'Enable Agriculture Income first'],
    ['livestockOpen', 'incomeFromLivestock', 'Enable Livestock Income first'],
    ['serviceOpen', 'incomeFromService', 'Enable Service Income first'],
    ['enterpriseOpen', 'incomeFromShop', 'Enable Shop Income first'],
    ['wagesOpen', 'incomeFromWages', 'Enable Wages Income first'],
  ])('%s opens only with its income "Yes"', async (flag, choice, refusal) => {
    await openSurvey();
    tap(`section-${flag}`);
    expect(lastMessage()).toEqual(expect.objectContaining({ text: refusal, durationMs: 2000 }));
    expect(screen.queryByTestId(`contents-${flag}`)).toBeNull();

    openSection('incomeOpen');
    choose(`field-${choice}`, 'Yes');
    // Answering "Yes" opens the section by itself, which is why the following tap closes it and
    // the next one opens it again.
    expect(screen.getByTestId(`contents-${flag}`)).toBeTruthy();
    tap(`section-${flag}`);
    expect(screen.queryByTestId(`contents-${flag}`)).toBeNull();
    tap(`section-${flag}`);
    expect(screen.getByTestId(`contents-${flag}`)).toBeTruthy();

    choose(`field-${choice}`, 'No');
    expect(screen.queryByTestId(`contents-${flag}`)).toBeNull();
    // The same refusal was already recorded by the first tap, so only messages from here on are
    // compared; the closed section must refuse exactly once more.
    const before = messages.length;
    tap(`section-${flag}`);
    expect(messages.slice(before).map((m) => m.text)).toEqual([refusal]);
  });
});

describe('submission', () => {
  const accepted = { body: { msg: 'Survey saved', result: 'SRV-2026-0042' } };
  // As the backend words a body its schema refuses.
  const refusal = (member: string, message: string) => ({ status: 400, body: { error: 'invalid_request', message, member } });

  // Fills the same form once in English and once in Hindi. The clock stands still, so the dates
  // are equal and any difference between the bodies would come from translated text leaking into
  // the data.
  it('sends the same survey byte for byte whichever language the screen speaks', async () => {
    backend.on(Routes.insertSurvey, accepted);
    const bodies: string[] = [];
    for (const language of ['en', 'hi'] as const) {
      await switchLanguage(language);
      const view = await openSurvey();
      await fillFrameAndHead();
      tap('survey-submit');
      await waitFor(() => expect(view.replace).toHaveBeenCalled());
      // The backend keeps the requests of both rounds, so the newest is the one belonging to this
      // language.
      bodies.push(insertBodies().at(-1)!);
      view.unmount();
    }
    // The chosen language outlives the test, so it is set back before the next one.
    await switchLanguage('en');
    expect(bodies[1]).toBe(bodies[0]);
    expect(JSON.parse(bodies[0]!).Survey).toMatchObject({ Gender: 'Male', StateName: 'Uttar Pradesh' });
  });

  it('sends the head with the checks passed and replaces the screen with the success screen', async () => {
    backend.on(Routes.insertSurvey, accepted);
    const { replace } = await openSurvey();
    await fillFrameAndHead();
    tap('survey-submit');
    await waitFor(() => expect(replace).toHaveBeenCalledWith('SurveySuccess', { resultText: 'SRV-2026-0042' }));
    expect(lastMessage()).toEqual(expect.objectContaining({ text: 'Survey saved', durationMs: 4000 }));
    const [request] = backend.requestsTo(Routes.insertSurvey);
    expect(request?.headers.authorization).toBe('Bearer tok-1');
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = JSON.parse(request!.body);
    // Comparing the key list as an array fixes the order of the members as well as their names.
    expect(Object.keys(body)).toEqual(['Survey', 'FamilyMembers', 'Children', 'additionalAnswers']);
    // The chosen block travels here with its id and name. Survey.BlockName below holds Malihabad,
    // which the screen offers as a tehsil.
    expect(body.additionalAnswers).toMatchObject({ block: { id: 5001, name: 'Kakori' }, migrationWorkDetails: '' });
    // SurveyDateTime and CreatedAt are the same opening time in two formats. The trailing space of
    // the typed name is sent as it is, and the untouched land holding goes out as 0.
    expect(body.Survey).toMatchObject({
      ProjectName: 'Sakhi',
      SurveyDateTime: '2026-03-05T00:05:09',
      GPSLocation: '26.8467, 80.9462',
      StateName: 'Uttar Pradesh',
      DistrictName: 'Lucknow',
      BlockName: 'Malihabad',
      FamilyHeadName: 'Ram Prasad ',
      MobileNumber: '9876543210',
      Age: 45,
      LandHolding: 0,
      emp_id: 7,
      CreatedAt: '05-03-2026 00:05 AM',
    });
    // Checked in the raw text, because JSON.parse turns 0.0 into 0 and would hide the decimal
    // form.
    expect(request!.body).toContain('"LandHolding":0.0,"LandLease":0.0');
    expect(logLines).toContain(`PARAMETERS → ${request!.body}`);
    expect(logLines.some((line) => line.startsWith('SUCCESS → '))).toBe(true);
    // One step up and one down: the submission shows the overlay and releases it when done.
    expect(overlayShown.slice(-2)).toEqual([1, 0]);
  });

  // An empty object with status 200 still counts as stored, with one default text used for both
  // the message and the result. A 401 is answered by fetching a new token and sending again.
  it.each([
    ['a 200 without msg and result', [{ body: {} }], 'Survey submitted successfully', 'Survey submitted successfully'],
    ['a 401, then a 200 with the new token', [{ status: 401, body: {} }, accepted], 'Survey saved', 'SRV-2026-0042'],
  ])('counts %s as stored', async (_case, answers, message, resultText) => {
    // Works on a copy, since shift empties the queue while answers.length is still needed below as
    // the expected number of requests. Any request beyond the listed answers gets a 500.
    const queue = [...answers];
    backend.on(Routes.insertSurvey, () => queue.shift() ?? { status: 500 });
    const { replace } = await openSurvey();
    await fillFrameAndHead();
    tap('survey-submit');
    await waitFor(() => expect(replace).toHaveBeenCalledWith('SurveySuccess', { resultText }));
    expect(lastMessage()?.text).toBe(message);
    const sent = backend.requestsTo(Routes.insertSurvey);
    expect(sent).toHaveLength(answers.length);
    expect(sent[sent.length - 1]?.headers.authorization).toBe(answers.length > 1 ? 'Bearer tok-2' : 'Bearer tok-1');
  });

  // The last two columns count survey requests and token requests. A second 401 ends the attempt
  // after 2 sends and 1 renewal, a failed renewal stops after 1 send, and a 400 is neither
  // repeated nor followed by a renewal. A refused member is turned into the field's label where
  // the form has one: index 1 in FamilyMembers.1 counts from zero and so becomes Member 2.
  // Survey.emp_id has no field, so the general message is shown.
  it.each([
    ['a 401 twice', () => backend.on(Routes.insertSurvey, { status: 401, body: {} }), 'Submission failed', 2, 1],
    [
      'a 401 and no new token',
      () => backend.on(Routes.insertSurvey, { status: 401, body: {} }).on(Routes.token, { status: 400, body: {} }),
      'Session expired. Please login again.',
      1,
      1,
    ],
    ['a 400', () => backend.on(Routes.insertSurvey, { status: 400, body: 'trouble' }), 'Submission failed', 1, 0],
    [
      'a 400 naming the village as too long',
      () => backend.on(Routes.insertSurvey, refusal('Survey.VillageName', 'Survey.VillageName must be at most 100 characters long.')),
      'Village Name is too long (at most 100 characters)',
      1,
      0,
    ],
    [
      "a 400 naming a member card's name",
      () => backend.on(Routes.insertSurvey, refusal('FamilyMembers.1.MemberName', 'FamilyMembers.1.MemberName must be at most 100 characters long.')),
      'Member 2: Name is too long (at most 100 characters)',
      1,
      0,
    ],
    [
      'a 400 naming no field of the form',
      () => backend.on(Routes.insertSurvey, refusal('Survey.emp_id', 'Survey.emp_id must be an integer.')),
      'Submission failed',
      1,
      0,
    ],
  ])('after %s shows its message and keeps every answer', async (_case, arrange, message, sends, tokenRequests) => {
    arrange();
    const { replace } = await openSurvey();
    await fillFrameAndHead();
    tap('survey-submit');
    await waitFor(() => expect(lastMessage()?.text).toBe(message), { timeout: 8000 });
    expect(backend.requestsTo(Routes.insertSurvey)).toHaveLength(sends);
    expect(backend.requestsTo(Routes.token)).toHaveLength(tokenRequests);
    // The screen stays in place with its answers, so the user can correct the form and submit
    // again.
    expect(replace).not.toHaveBeenCalled();
    expect(shownText('field-familyHeadName')).toBe('Ram Prasad ');
    expect(picker('field-district').shown).toBe('Lucknow');
    // The overlay must be released on failure as well, or it would go on covering the form.
    expect(overlayShown[overlayShown.length - 1]).toBe(0);
    if (message === 'Submission failed') expect(logLines.some((line) => line.startsWith('FAILED → '))).toBe(true);
  }, 15000);

  // Comparing with the contract's own constants makes this fail when a field's limit and the
  // backend's drift apart.
  it("holds each typed field of the frame and the head to the backend's limit for its member", async () => {
    await openSurvey();
    const limits = ['field-village', 'field-hamlet', 'field-familyHeadName', 'field-fatherOrHusbandName', 'field-mobileNumber'].map(
      (testID) => screen.getByTestId(testID).props.maxLength,
    );
    expect(limits).toEqual([SurveyTextLimits.place, SurveyTextLimits.place, SurveyTextLimits.name, SurveyTextLimits.name, 10]);
  });

  // In these cases nothing confirms that the survey was stored, so it goes to the outbox instead
  // of being reported as failed. The HTML page shows that status 200 alone is not enough: the body
  // has to be readable as an answer.
  it.each([
    ['no answer', async () => backend.stop()],
    ['a 500', async () => void backend.on(Routes.insertSurvey, { status: 500, body: 'trouble' })],
    ['a 200 sign-in page', async () => void backend.on(Routes.insertSurvey, { body: '<html>stored</html>' })],
  ])('after %s keeps the survey on the phone, clears the form and says it will be sent', async (_case, arrange) => {
    const { replace } = await openSurvey();
    await fillFrameAndHead();
    // Runs only after the form is filled, since the lists must load from a working backend first.
    await arrange();
    tap('survey-submit');
    await waitFor(() =>
      expect(replace).toHaveBeenCalledWith('SurveySuccess', {
        resultText: 'Saved on this phone. It will be sent when the network returns.',
      }),
    );
    const [kept] = await outbox.all();
    expect(kept).toMatchObject({ kind: 'survey', state: 'waiting' });
    expect(kept!.bodyText).toContain('"FamilyHeadName":"Ram Prasad "');
    // In the row that stops the backend no insert request was recorded; a new backend is started
    // so that afterEach has a running one to stop.
    if (!backend.requestsTo(Routes.insertSurvey).length) backend = await startSurveyBackend();
  });

  // The token is removed after beforeEach stored it. The wording differs from the message after a
  // failed renewal, so this also shows that the check happens before anything is sent.
  it('without a stored token sends nothing and says the session expired', async () => {
    await AsyncStorage.removeItem('token');
    await openSurvey();
    await fillFrameAndHead();
    tap('survey-submit');
    await waitFor(() => expect(lastMessage()?.text).toBe('Session expired. Login again.'));
    expect(backend.requestsTo(Routes.insertSurvey)).toHaveLength(0);
  });

  it('refuses a form without a position, asks for one again, and sends once tapped anew', async () => {
    backend.on(Routes.insertSurvey, accepted);
    // Only the first check finds the service off; the next one falls back to the allowed location,
    // which lets the refused submit fetch a position.
    location.isEnabled.mockResolvedValueOnce(false);
    const { replace } = await openSurvey();
    await waitFor(() => expect(shownText('field-gpsLocation')).toBe('Location OFF'));
    choose('field-project', 'Sakhi');
    tap('survey-submit');
    expect(lastMessage()).toEqual(expect.objectContaining({ text: 'Please enable location first', durationMs: 2000 }));
    // No count above zero was reported, so the refusal came before any submission work began.
    expect(overlayShown.filter((count) => count > 0)).toHaveLength(0);
    await waitFor(() => expect(shownText('field-gpsLocation')).toBe('26.8467, 80.9462'));
    // The position has now arrived, yet nothing is sent by itself; the user has to tap again.
    expect(backend.requestsTo(Routes.insertSurvey)).toHaveLength(0);
    await fillFrameAndHead();
    // Ten characters but only nine digits, so a check of the length alone would let it through.
    type('field-mobileNumber', '98765 4321');
    tap('survey-submit');
    expect(lastMessage()?.text).toBe('Enter valid 10 digit mobile number');
    // Eleven digits are cut to the first ten: 98765432109 becomes 9876543210.
    type('field-mobileNumber', '98765432109');
    expect(shownText('field-mobileNumber')).toBe('9876543210');
    tap('survey-submit');
    await waitFor(() => expect(replace).toHaveBeenCalled());
  });

  it('refuses an amount that is no whole number, naming the field, and opens its section', async () => {
    await openSurvey();
    await fillFrameAndHead();
    openSection('incomeOpen');
    choose('field-incomeFromLivestock', 'Yes');
    type('field-livestockAmount', '2,000');
    // Closes the section again, so that finding its contents after the refusal proves the refusal
    // opened it.
    tap('section-incomeOpen');
    tap('survey-submit');
    expect(lastMessage()?.text).toBe('Enter a whole number for Annual Income (Rs.) of Livestock');
    expect(screen.getByTestId('contents-incomeOpen')).toBeTruthy();
    expect(insertBodies()).toHaveLength(0);
  });
});

describe('in Hindi', () => {
  /** What the test itself puts on the screen: master lists and typed answers are data. */
  const DATA = ['Sakhi', 'Poshan', 'Lucknow', 'Sitapur', 'Malihabad', 'Bakshi Ka Talab', 'Kakori', 'Rahimabad', 'Ram Prasad', 'Shiv Prasad', 'TALMERI', 'SRV-2026-0042'];
  // Lists the shown texts that are missing from the Hindi catalogue, leaving out DATA; an empty
  // list means nothing was left untranslated.
  const notInCatalogue = () => textsNotInHindiCatalogue(shownTexts(screen.toJSON()), DATA);
  // Resets the language even when a test fails halfway, so that later tests find English texts.
  afterEach(() => switchLanguage('en'));

  it('every section, card, number field and refusal shows only catalogue texts', async () => {
    await switchLanguage('hi');
    await openSurvey();
    await fillFrameAndHead();
    expect(notInCatalogue()).toEqual([]);
    for (const flag of ['membersOpen', 'childrenOpen', 'socioEconomicOpen', 'healthOpen', 'disabilityOpen', 'migrationOpen', 'assetsOpen', 'incomeOpen']) {
      openSection(flag);
    }
    tap('add-family-member');
    tap('add-child');
    choose('field-solarEnergyConsumption', 'Yes');
    tap('asset-Motorcycle');
    // The five income sections refuse to open until their question is answered "Yes", so these
    // choices come before the loop that opens them.
    for (const source of ['Agriculture', 'Livestock', 'Service', 'Shop', 'Wages']) choose(`field-incomeFrom${source}`, 'Yes');
    for (const flag of ['farmingOpen', 'livestockOpen', 'serviceOpen', 'enterpriseOpen', 'wagesOpen', 'schemesOpen']) openSection(flag);
    // Leased land above zero makes the crop boxes appear; without it there would be no Paddy box
    // to tick.
    type('field-landLease', '0.5');
    tap('crop-kharif-Paddy');
    choose('field-disabledMember', 'Yes');
    // These two labels are built around the name of the asset or crop, so they check that the
    // inserted name is translated too.
    expect(screen.getByText('मोटरसाइकिल की संख्या')).toBeTruthy();
    expect(screen.getByText('धान का रकबा (एकड़)')).toBeTruthy();
    expect(notInCatalogue()).toEqual([]);

    type('field-livestockAmount', '2,000');
    tap('survey-submit');
    expect(lastMessage()?.text).toBe('पशुपालन की सालाना आमदनी (रु.) में पूरी संख्या लिखें');
  });

  it('the success screen shows only catalogue texts', async () => {
    await switchLanguage('hi');
    render(<SurveySuccessScreen route={{ params: { resultText: 'SRV-2026-0042' } }} navigation={{ goBack: jest.fn() }} />);
    expect(screen.getByText('सफल')).toBeTruthy();
    expect(notInCatalogue()).toEqual([]);
  });
});

describe('members and children', () => {
  // Test ids follow the position of a card, so after a removal the later cards move up. Answers
  // must move with their card: once Gita is removed, Mohan and age 30 appear as member 2, without
  // her relation "Sister".
  it('numbers cards by position and shows each its own answers after a removal', async () => {
    await openSurvey();
    openSection('membersOpen');
    for (let i = 0; i < 3; i += 1) tap('add-family-member');
    expect(['member-1-title', 'member-2-title', 'member-3-title'].map(shownText)).toEqual(['Member 1', 'Member 2', 'Member 3']);
    expect(shownText('member-3-name')).toBe('');
    expect(picker('member-3-relation').shown).toBe('Relation');
    type('member-1-name', 'Sita');
    type('member-2-name', 'Gita');
    choose('member-2-relation', 'Sister');
    type('member-3-name', 'Mohan');
    choose('member-3-age', '30');
    tap('member-2-remove');
    expect(screen.queryByTestId('member-3')).toBeNull();
    expect(shownText('member-2-title')).toBe('Member 2');
    expect(shownText('member-2-name')).toBe('Mohan');
    expect(picker('member-2-age').shown).toBe('30');
    expect(picker('member-2-relation').shown).toBe('Relation');
    expect(shownText('member-1-name')).toBe('Sita');

    openSection('childrenOpen');
    tap('add-child');
    tap('add-child');
    type('child-1-name', 'Asha');
    // Each child gets a different answer, so after the first is removed a name left over or a lost
    // schooling would show at once.
    choose('child-2-schooling', 'Private School');
    tap('child-1-remove');
    expect(shownText('child-1-title')).toBe('Child 1');
    expect(shownText('child-1-name')).toBe('');
    expect(picker('child-1-schooling').shown).toBe('Private School');
  });
});

describe('conditional questions', () => {
  it('show and hide at once as the answers they follow change', async () => {
    await openSurvey();
    openSection('socioEconomicOpen');
    expect(screen.queryByTestId('field-solarUseType')).toBeNull();
    choose('field-solarEnergyConsumption', 'Yes');
    type('field-solarUseType', 'Lighting');
    expect(picker('field-solarEnergyConsumption').shown).toBe('Yes');
    choose('field-solarEnergyConsumption', 'No');
    expect(screen.queryByTestId('field-solarUseType')).toBeNull();
    choose('field-solarEnergyConsumption', 'Yes');
    // "No" forgets the solar use type, so the question comes back blank. The count of pregnant
    // women below behaves differently: it is only hidden and returns as 1.
    expect(shownText('field-solarUseType')).toBe('');

    openSection('healthOpen');
    // Counts the native pickers inside the health section, which gives the number of choice
    // questions shown.
    const healthQuestions = () => screen.getByTestId('contents-healthOpen').findAll((node) => (node.type as unknown) === 'RNCPicker').length;
    expect(healthQuestions()).toBe(5);
    choose('field-pregnantWomen', 'Yes');
    type('field-pregnantWomenCount', '1');
    choose('field-pregnantWomen', 'No');
    expect(screen.queryByTestId('field-pregnantWomenCount')).toBeNull();
    choose('field-pregnantWomen', 'Yes');
    expect(shownText('field-pregnantWomenCount')).toBe('1');

    openSection('childrenOpen');
    tap('add-child');
    // A child whose age is not yet chosen already adds the two child questions, 5 + 2 = 7. Age 6
    // removes them and age 5 brings them back, so the limit includes 5.
    expect(healthQuestions()).toBe(7);
    choose('child-1-age', '6');
    expect(healthQuestions()).toBe(5);
    choose('child-1-age', '5');
    expect(healthQuestions()).toBe(7);

    openSection('disabilityOpen');
    expect(screen.getByTestId('field-disabilityType')).toBeTruthy();
    expect(screen.queryByTestId('field-disabledMemberCount')).toBeNull();
    choose('field-disabledMember', 'Yes');
    expect(screen.getByTestId('field-disabledMemberCount')).toBeTruthy();

    openSection('incomeOpen');
    choose('field-incomeFromAgriculture', 'Yes');
    expect(screen.queryByTestId('crop-kharif-Paddy')).toBeNull();
    type('field-landLease', '0.5');
    tap('crop-kharif-Paddy');
    type('crop-kharif-Paddy-number', '0.5');
    // Without land held or leased the crops are hidden but not forgotten: the area 0.5 entered for
    // Paddy is there again once land holding is 1.
    type('field-landLease', '');
    expect(screen.queryByTestId('crop-kharif-Paddy')).toBeNull();
    type('field-landHolding', '1');
    expect(shownText('crop-kharif-Paddy-number')).toBe('0.5');

    openSection('serviceOpen');
    choose('field-incomeFromService', 'Yes');
    choose('field-jobType', 'Skilled');
    type('field-serviceJobDetails', 'Electrician');
    // Job details belong to "Skilled" alone, and switching away empties them, so returning to it
    // shows a blank field.
    choose('field-jobType', 'Unskilled');
    expect(screen.queryByTestId('field-serviceJobDetails')).toBeNull();
    choose('field-jobType', 'Skilled');
    expect(shownText('field-serviceJobDetails')).toBe('');
  });

  it('keeps a live income total and forgets an amount answered "No"', async () => {
    await openSurvey();
    openSection('incomeOpen');
    expect(screen.queryByTestId('field-agricultureAmount')).toBeNull();
    choose('field-incomeFromAgriculture', 'Yes');
    type('field-agricultureAmount', '50000');
    choose('field-incomeFromWages', 'Yes');
    type('field-wagesAmount', '12000');
    expect(shownText('field-totalIncome')).toBe('62000');
    // 12.5 is not a whole number and is left out of the sum, so 62000 falls back to the 50000 from
    // agriculture.
    type('field-wagesAmount', '12.5');
    expect(shownText('field-totalIncome')).toBe('50000');
    choose('field-incomeFromWages', 'No');
    choose('field-incomeFromWages', 'Yes');
    expect(shownText('field-wagesAmount')).toBe('');
    expect(shownText('field-totalIncome')).toBe('50000');
  });
});

describe('migration', () => {
  // The limit is the number of member cards. With three cards, 5 is replaced by 3, and the
  // selection from 1 to 1 puts the cursor behind that single character.
  it('caps the migrating members at the number of family members, cursor after the text', async () => {
    await openSurvey();
    openSection('membersOpen');
    for (let i = 0; i < 3; i += 1) tap('add-family-member');
    openSection('migrationOpen');
    type('field-migratingMembers', '5');
    expect(lastMessage()).toEqual(expect.objectContaining({ text: 'Max allowed is 3', durationMs: 2000 }));
    expect(shownText('field-migratingMembers')).toBe('3');
    expect(screen.getByTestId('field-migratingMembers').props.selection).toEqual({ start: 1, end: 1 });
    // Text that is not a number cannot be capped and stays as typed; the forced selection is
    // dropped so that the cursor moves freely again.
    type('field-migratingMembers', 'two');
    expect(shownText('field-migratingMembers')).toBe('two');
    expect(screen.getByTestId('field-migratingMembers').props.selection).toBeUndefined();
    expect(shownText('work-types-info')).toBe(
      'Skilled Labour – Electrician, Plumber, Carpenter, Mason, Driver, Tailor, Machine Operator, Technician\n\n' +
        'Unskilled Labour – Agricultural labour, Construction labour/helper, Brick kiln worker, Daily wage labour, Loading/unloading, Domestic work, Factory helper',
    );
    type('field-migrationWorkDetails', 'Mason');
    // Closing and reopening the section must not lose what was typed in it.
    tap('section-migrationOpen');
    tap('section-migrationOpen');
    expect(shownText('field-migrationWorkDetails')).toBe('Mason');
  });
});

describe('tick boxes', () => {
  it('unticking an asset or a crop empties its number, and ticking again shows it empty', async () => {
    await openSurvey();
    openSection('assetsOpen');
    expect(screen.queryByTestId('asset-Cow-number')).toBeNull();
    tap('asset-Cow');
    expect(screen.getByText('Number of Cow')).toBeTruthy();
    type('asset-Cow-number', '2');
    tap('asset-Cow');
    expect(screen.queryByTestId('asset-Cow-number')).toBeNull();
    tap('asset-Cow');
    expect(shownText('asset-Cow-number')).toBe('');

    openSection('incomeOpen');
    choose('field-incomeFromAgriculture', 'Yes');
    type('field-landHolding', '2');
    tap('crop-rabi-Maize');
    expect(screen.getByText('Area for Maize (Acre)')).toBeTruthy();
    // Maize exists in both seasons; ticking it for rabi must not open the area field for kharif.
    expect(screen.queryByTestId('crop-kharif-Maize-number')).toBeNull();
    type('crop-rabi-Maize-number', '1.5');
    // Unticks and ticks again: the box ends up checked while the earlier 1.5 is gone.
    tap('crop-rabi-Maize');
    tap('crop-rabi-Maize');
    expect(shownText('crop-rabi-Maize-number')).toBe('');
    expect(screen.getByTestId('crop-rabi-Maize').props.accessibilityState).toEqual({ checked: true });
  });
});

describe('closing', () => {
  it('the back arrow closes an untouched survey at once', async () => {
    const { goBack } = await openSurvey();
    tap('survey-back');
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('leave-question')).toBeNull();
  });

  it('drops answers that arrive after the screen has closed', async () => {
    const held = deferred();
    backend.on(Routes.tehsils, delayed({ body: { result: TEHSILS['162'] } }, held.promise));
    const opened = await openSurvey();
    choose('field-district', 'Lucknow');
    // The screen closes while the tehsil request is still held, so the answer finds no screen to
    // update.
    opened.unmount();
    held.release();
    // Waits for 50 real milliseconds, so that the late answer has time to arrive and cause a
    // message if it were going to.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(messageTexts()).toEqual([]);
  });
});

describe('a second tap', () => {
  it('while a submission runs sends nothing more', async () => {
    const held = deferred();
    backend.on(Routes.insertSurvey, delayed({ body: { msg: 'ok', result: 'R-1' } }, held.promise));
    const { replace } = await openSurvey();
    await fillFrameAndHead();
    tap('survey-submit');
    // Follows the first tap with no wait between them, so the guard must already hold before any
    // answer or later render.
    tap('survey-submit');
    await waitFor(() => expect(backend.requestsTo(Routes.insertSurvey)).toHaveLength(1));
    held.release();
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    // Counted again after the first submission has finished, in case the second tap had merely
    // been put off.
    expect(backend.requestsTo(Routes.insertSurvey)).toHaveLength(1);
  });
});
