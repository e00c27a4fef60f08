/*
 * Drives the survey screen against an in-memory draft store, a fake location and a fake backend,
 * and checks when a draft is written, offered, set aside or removed. A test either puts draft text
 * into `draftFiles` before rendering or lets the screen save one, then reads the same map again.
 * `beforeEach` empties that map and signs in the user who owns `earlierDraft`, so a stored draft
 * is offered unless the test changes the user or the text. Saves wait out a real delay, so checks
 * follow a `waitFor`, a `settle` or a timed pause.
 */
import { quietDashboardView } from '../../../../test/fixtures/dashboardViewFixtures';
import React from 'react';
import { BackHandler } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ADDITIONAL_ANSWERS } from '@talmeri/contract/testing';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { locationService } from '../../../platform/location';
import { DashboardState } from '../../../shell/dashboard/DashboardState';
import { subscribeToMessages } from '../../../core/feedback/messageBar';
import { draftTextOf } from './surveyDraft';
import { DRAFT_SAVE_DELAY_MS, SURVEY_DRAFT_NAME } from './surveyDraftKeeper';
import { SurveyScreen } from '../screen/SurveyScreen';
import { setGpsLocation, withChanges } from '../model/surveyForm';
import type { FakeBackend } from '../../../../test/fakeBackend';
import { allowLocation } from '../../../../test/fakes/fakeLocation';
import { captureLog, storeSession } from '../../../../test/fixtures/sessionFixtures';
import { draftFiles } from '../../../../test/fakes/memoryDraftStorage';
import { fullForm } from '../../../../test/fixtures/surveyFixtures';
import {
  choose,
  fillFrameAndHead,
  openSection,
  openSurvey,
  picker,
  Routes,
  settle,
  shownText,
  startSurveyBackend,
  tap,
  type,
} from '../../../../test/surveyScreenHarness';

// Jest hoists these calls above the imports, so a factory cannot use an imported name and has to
// `require` its fake itself.
jest.mock('../../../platform/location', () => require('../../../../test/fakes/fakeLocation').fakeLocationModule());
jest.mock('../../../platform/draftStorage', () => ({
  draftStorage: require('../../../../test/fakes/memoryDraftStorage').memoryDraftStorage,
}));

/**
 * The cast changes only the type: it lets a test call `mockReturnValue` and the like on the fake
 * that stands in for the module.
 */
const location = locationService as jest.Mocked<typeof locationService>;
let backend: FakeBackend;
let messages: string[];
let stopMessages: () => void;
/**
 * Kept in the order of registration; `hardwareBack` walks it from the end.
 */
let backHandlers: (() => boolean | null | undefined)[];

/** Android's back button: the latest handler first, as the platform asks them. */
function hardwareBack(): boolean {
  // The result leaves `act` through this variable. The list is copied before it is reversed,
  // because `reverse` works in place and a handler may unregister itself during the press; `some`
  // stops at the first handler that returns true, so older ones are then not asked.
  let isHandled = false;
  act(() => {
    isHandled = [...backHandlers].reverse().some((handler) => handler() === true);
  });
  return isHandled;
}

/**
 * Undefined when no draft is stored, which is how the tests check that one was removed or not
 * written.
 */
const savedDraft = () => draftFiles.get(SURVEY_DRAFT_NAME);
/** A draft left by an earlier screen: the fixture's household, its position from that day. */
const earlierDraft = () => draftTextOf(setGpsLocation(fullForm(), '25.1, 81.0'), 'asha');

/**
 * Needs a readable draft of the signed-in user in `draftFiles` beforehand; without one the choice
 * does not appear and the wait fails. Each call renders a new screen with its own navigation
 * mocks.
 */
async function openOffered() {
  const navigation = { goBack: jest.fn(), replace: jest.fn() };
  render(<SurveyScreen navigation={navigation} />);
  await waitFor(() => expect(screen.getByTestId('draft-choice')).toBeTruthy());
  expect(screen.getByText('Continue the saved survey')).toBeTruthy();
  expect(screen.getByText('Start a new survey')).toBeTruthy();
  return navigation;
}

// The draft map belongs to a module and outlives a test, so a draft left by one test would be
// offered in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  draftFiles.clear();
  messages = [];
  backHandlers = [];
  // Stands in for the platform's registration so that `hardwareBack` can reach the handlers.
  // `remove` takes the handler out again, so a screen that has unsubscribed is no longer asked.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  // The callback reads `messages` when it is called, so a subscription left over from an earlier
  // test would add to the current test's list too; `afterEach` ends it.
  stopMessages = subscribeToMessages((message) => messages.push(message.text));
  captureLog();
  // Differs from the 25.1, 81.0 in `earlierDraft`, so a check on the field tells a fresh position
  // from a continued one.
  allowLocation(location, { latitude: 26.8467, longitude: 80.9462 });
  backend = await startSurveyBackend();
  // The same user name `earlierDraft` is written under; the keeper offers a draft only when the
  // two are equal.
  await storeSession({ token: 'tok-1', username: 'asha', password: 'secret-pw', emp_id: 7 });
});

afterEach(async () => {
  stopMessages();
  // Restoring puts the real `addEventListener` back; clearing empties the call records, on which
  // checks such as "position not asked for" depend.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  await backend.stop();
});

describe('survey draft on the screen', () => {
  it('saves the answers a moment after a change, not a form nobody touched', async () => {
    await openSurvey();
    await settle();
    expect(savedDraft()).toBeUndefined();
    type('field-village', 'Rahimabad');
    await waitFor(() => expect(savedDraft()).toBeDefined());
    const kept = JSON.parse(savedDraft()!);
    expect(kept.answers.village).toBe('Rahimabad');
    // The fetched choices are not part of the draft; a continued survey loads its places again.
    expect(kept.answers).not.toHaveProperty('districtList');
  });

  it('keeps no draft when the only change is the position arriving late, and keeps it with the first answer', async () => {
    // The empty function satisfies the compiler, which cannot see that the promise below replaces
    // it at once. Calling `arrive` later decides when the position comes.
    let arrive: (position: { latitude: number; longitude: number }) => void = () => undefined;
    location.currentPosition.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    await openSurvey();
    await settle();
    await act(async () => arrive({ latitude: 26.8467, longitude: 80.9462 }));
    await waitFor(() => expect(shownText('field-gpsLocation')).toBe('26.8467, 80.9462'));
    // The position did change the form and set the timer, so the test waits 400 + 100 = 500 ms.
    // After that, a missing draft means `save` ran and declined to write a form without answers,
    // not that it had yet to run.
    await act(() => new Promise((resolve) => setTimeout(resolve, DRAFT_SAVE_DELAY_MS + 100)));
    expect(savedDraft()).toBeUndefined();
    type('field-village', 'Rahimabad');
    await waitFor(() => expect(savedDraft()).toBeDefined());
    // A save writes the whole form, so the position passed over earlier is stored along with the
    // first answer.
    expect(JSON.parse(savedDraft()!).answers.gpsLocation).toBe('26.8467, 80.9462');
  });

  it('continues a saved survey with its own date, time and position, and its places fetched again', async () => {
    draftFiles.set(SURVEY_DRAFT_NAME, earlierDraft());
    await openOffered();
    // While the question is open no position is asked for, since the answer may be to continue
    // with the saved one.
    expect(location.currentPosition).not.toHaveBeenCalled();
    tap('draft-continue');
    expect(screen.queryByTestId('draft-choice')).toBeNull();
    expect(shownText('field-createdAt')).toBe('05-03-2025 09:07 AM');
    expect(shownText('field-gpsLocation')).toBe('25.1, 81.0');
    // The trailing space is part of the stored answer and comes back untrimmed.
    expect(shownText('field-familyHeadName')).toBe('Ram Prasad ');
    await waitFor(() => expect(picker('field-tehsil').options).toEqual(['Malihabad', 'Bakshi Ka Talab']));
    expect(picker('field-tehsil').shown).toBe('Malihabad');
    expect(picker('field-district').shown).toBe('Lucknow');
    await waitFor(() => expect(picker('field-block').shown).toBe('Kakori'));
    openSection('membersOpen');
    expect(shownText('member-1-name')).toBe('सीता देवी');
    await settle();
    // Checked again after settling, so a request made late, which would replace 25.1, 81.0, is
    // caught too.
    expect(location.currentPosition).not.toHaveBeenCalled();
  });

  it('starts anew on request and forgets the saved survey', async () => {
    draftFiles.set(SURVEY_DRAFT_NAME, earlierDraft());
    await openOffered();
    tap('draft-start-new');
    // The fresh position shows that the new form is open; the checks below would say little before
    // that.
    await waitFor(() => expect(shownText('field-gpsLocation')).toBe('26.8467, 80.9462'));
    expect(savedDraft()).toBeUndefined();
    expect(shownText('field-familyHeadName')).toBe('');
  });

  // The first text is JSON cut off in the middle; the second parses but carries format version 0.
  // Each ends in its own message.
  it.each([
    ['damaged', '{"formatVersion":1,"answers":{"village":', 'The saved survey could not be read and was set aside.'],
    ['older', '{"formatVersion":0,"answers":{}}', 'The saved survey is from an older version of the app and was set aside.'],
  ])('sets a %s draft aside with a message and opens a new survey', async (_case, text, message) => {
    draftFiles.set(SURVEY_DRAFT_NAME, text);
    await openSurvey();
    await waitFor(() => expect(messages).toContain(message));
    expect(screen.queryByTestId('draft-choice')).toBeNull();
    expect(savedDraft()).toBeUndefined();
    // The text is moved as it was, not rewritten, so nothing in it is lost.
    expect(draftFiles.get(`${SURVEY_DRAFT_NAME}.set-aside`)).toBe(text);
    await waitFor(() => expect(shownText('field-gpsLocation')).toBe('26.8467, 80.9462'));
  });

  it('is removed after a successful submission', async () => {
    backend.on(Routes.insertSurvey, { body: { msg: 'ok', result: 'R-1' } });
    const { replace } = await openSurvey();
    await fillFrameAndHead();
    // Without a draft on the phone first, its absence at the end would prove nothing.
    await waitFor(() => expect(savedDraft()).toBeDefined());
    tap('survey-submit');
    await waitFor(() => expect(replace).toHaveBeenCalled());
    // The keeper queues the removal behind earlier writes, so it may finish after the screen has
    // been replaced.
    await settle();
    expect(savedDraft()).toBeUndefined();
  });

  describe('leaving', () => {
    it('asks first once an answer is given; "Stay" keeps the screen', async () => {
      const { goBack } = await openSurvey();
      choose('field-project', 'Sakhi');
      tap('survey-back');
      expect(screen.getByText('Leave the survey? Your answers are kept on this phone.')).toBeTruthy();
      expect(goBack).not.toHaveBeenCalled();
      tap('leave-stay');
      expect(screen.queryByTestId('leave-question')).toBeNull();
      expect(picker('field-project').shown).toBe('Sakhi');
      expect(goBack).not.toHaveBeenCalled();
    });

    it('"Keep and leave" closes the screen and keeps the draft, a save still pending included, for the next opening', async () => {
      const opened = await openSurvey();
      choose('field-project', 'Sakhi');
      await waitFor(() => expect(savedDraft()).toBeDefined());
      // Typed and left at once, well within the 400 ms delay, so this save is still pending when
      // the screen closes. The stored draft so far holds only the project; the village found below
      // shows that leaving wrote the rest.
      type('field-village', 'Rahimabad');
      tap('survey-back');
      tap('leave-keep');
      expect(opened.goBack).toHaveBeenCalledTimes(1);
      opened.unmount();
      await settle();
      expect(JSON.parse(savedDraft()!)).toMatchObject({ owner: 'asha', answers: { village: 'Rahimabad' } });
      await openOffered();
    });

    it('takes back answers all given back as untouched: closes at once and forgets its draft', async () => {
      const { goBack } = await openSurvey();
      type('field-village', 'Rahimabad');
      // Waits until the draft is written, because `leaveUntouched` removes one only if the keeper
      // knows it is on the phone. Emptying the village then leaves a form without answers.
      await waitFor(() => expect(savedDraft()).toBeDefined());
      type('field-village', '');
      tap('survey-back');
      expect(goBack).toHaveBeenCalledTimes(1);
      await settle();
      expect(savedDraft()).toBeUndefined();
    });

    // The question covers the title bar, so the device's back is the only way out of it.
    it('by the device\'s back while the saved survey is asked about closes the screen and keeps the draft', async () => {
      draftFiles.set(SURVEY_DRAFT_NAME, earlierDraft());
      const navigation = await openOffered();
      expect(hardwareBack()).toBe(true);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      await settle();
      // Compared as whole text: closing without a choice neither removes nor rewrites the draft.
      expect(savedDraft()).toBe(earlierDraft());
    });

    it('by the device\'s back asks as the arrow does, and a second back means "Stay"', async () => {
      const { goBack } = await openSurvey();
      type('field-village', 'Rahimabad');
      expect(hardwareBack()).toBe(true);
      expect(screen.getByTestId('leave-question')).toBeTruthy();
      // With the question open, this press closes the question and not the screen.
      hardwareBack();
      expect(screen.queryByTestId('leave-question')).toBeNull();
      expect(goBack).not.toHaveBeenCalled();
    });
  });

  it('is offered only to the user name that wrote it; another user\'s is removed unseen', async () => {
    draftFiles.set(SURVEY_DRAFT_NAME, earlierDraft());
    // Signs in under another name, so the owner in the draft no longer matches.
    await storeSession({ username: 'ravi' });
    await openSurvey();
    // Waits for the new form, since the choice would also be absent while the draft is still being
    // read.
    await waitFor(() => expect(shownText('field-gpsLocation')).toBe('26.8467, 80.9462'));
    expect(screen.queryByTestId('draft-choice')).toBeNull();
    expect(shownText('field-familyHeadName')).toBe('');
    expect(savedDraft()).toBeUndefined();
  });

  it('sends what was continued: the typed "Specify Type of Work", and the district under the list\'s name for its id', async () => {
    backend.on(Routes.insertSurvey, { body: { msg: 'ok', result: 'R-1' } });
    // The id is the one in the list but the name is not, so "Lucknow" in the picker and in the
    // request can only come from matching by id.
    const renamedDistrict = { valueId: 162, valueText: 'Lakhnau' };
    draftFiles.set(SURVEY_DRAFT_NAME, draftTextOf(withChanges(fullForm(), { district: renamedDistrict }), 'asha'));
    const navigation = await openOffered();
    tap('draft-continue');
    // Whether the districts came before the tap or come after it.
    await waitFor(() => expect(picker('field-district').shown).toBe('Lucknow'));
    openSection('migrationOpen');
    expect(shownText('field-migrationWorkDetails')).toBe('Brick kiln');
    // The place lists are awaited before submitting, so the survey is sent with them loaded.
    await waitFor(() => expect(picker('field-tehsil').options).toEqual(['Malihabad', 'Bakshi Ka Talab']));
    await waitFor(() => expect(picker('field-block').options).toEqual(['Kakori']));
    tap('survey-submit');
    await waitFor(() => expect(navigation.replace).toHaveBeenCalled());
    const body = JSON.parse(backend.requestsTo(Routes.insertSurvey)[0]!.body);
    expect(body.Survey.DistrictName).toBe('Lucknow');
    expect(body.additionalAnswers).toEqual(ADDITIONAL_ANSWERS);
  });

  it('is removed at logout', async () => {
    draftFiles.set(SURVEY_DRAFT_NAME, earlierDraft());
    // The content does not matter here, only that a draft set aside earlier goes at logout as
    // well.
    draftFiles.set(`${SURVEY_DRAFT_NAME}.set-aside`, '{');
    const view = quietDashboardView();
    await new DashboardState(view).logoutUser();
    expect([...draftFiles.keys()]).toEqual([]);
    expect(view.openLogin).toHaveBeenCalled();
  });
});
