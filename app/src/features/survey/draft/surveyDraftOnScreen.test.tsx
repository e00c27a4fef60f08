import { quietDashboardView } from '../../../../test/fixtures/dashboardViewFixtures';
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { locationService } from '../../../platform/location';
import { DashboardState } from '../../../shell/dashboard/DashboardState';
import { subscribeToMessages } from '../../../core/feedback/messageBar';
import { draftTextOf } from './surveyDraft';
import { DRAFT_SAVE_DELAY_MS, SURVEY_DRAFT_NAME } from './surveyDraftKeeper';
import { SurveyScreen } from '../screen/SurveyScreen';
import { setGpsLocation } from '../model/surveyForm';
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

jest.mock('../../../platform/location', () => require('../../../../test/fakes/fakeLocation').fakeLocationModule());
jest.mock('../../../platform/draftStorage', () => ({
  draftStorage: require('../../../../test/fakes/memoryDraftStorage').memoryDraftStorage,
}));

const location = locationService as jest.Mocked<typeof locationService>;
let backend: FakeBackend;
let messages: string[];
let stopMessages: () => void;

const savedDraft = () => draftFiles.get(SURVEY_DRAFT_NAME);
/** A draft left by an earlier screen: the fixture's household, its position from that day. */
const earlierDraft = () => draftTextOf(setGpsLocation(fullForm(), '25.1, 81.0'));

async function openOffered() {
  const navigation = { goBack: jest.fn(), replace: jest.fn() };
  render(<SurveyScreen navigation={navigation} />);
  await waitFor(() => expect(screen.getByTestId('draft-choice')).toBeTruthy());
  expect(screen.getByText('Continue the saved survey')).toBeTruthy();
  expect(screen.getByText('Start a new survey')).toBeTruthy();
  return navigation;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  draftFiles.clear();
  messages = [];
  stopMessages = subscribeToMessages((message) => messages.push(message.text));
  captureLog();
  allowLocation(location, { latitude: 26.8467, longitude: 80.9462 });
  backend = await startSurveyBackend();
  await storeSession({ token: 'tok-1', username: 'asha', password: 'secret-pw', emp_id: 7 });
});

afterEach(async () => {
  stopMessages();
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
    expect(kept.answers).not.toHaveProperty('districtList');
  });

  it('keeps no draft when the only change is the position arriving late, and keeps it with the first answer', async () => {
    let arrive: (position: { latitude: number; longitude: number }) => void = () => undefined;
    location.currentPosition.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    await openSurvey();
    await settle();
    await act(async () => arrive({ latitude: 26.8467, longitude: 80.9462 }));
    await waitFor(() => expect(shownText('field-gpsLocation')).toBe('26.8467, 80.9462'));
    await act(() => new Promise((resolve) => setTimeout(resolve, DRAFT_SAVE_DELAY_MS + 100)));
    expect(savedDraft()).toBeUndefined();
    type('field-village', 'Rahimabad');
    await waitFor(() => expect(savedDraft()).toBeDefined());
    expect(JSON.parse(savedDraft()!).answers.gpsLocation).toBe('26.8467, 80.9462');
  });

  it('continues a saved survey with its own date, time and position, and its places fetched again', async () => {
    draftFiles.set(SURVEY_DRAFT_NAME, earlierDraft());
    await openOffered();
    expect(location.currentPosition).not.toHaveBeenCalled();
    tap('draft-continue');
    expect(screen.queryByTestId('draft-choice')).toBeNull();
    expect(shownText('field-createdAt')).toBe('05-03-2025 09:07 AM');
    expect(shownText('field-gpsLocation')).toBe('25.1, 81.0');
    expect(shownText('field-familyHeadName')).toBe('Ram Prasad ');
    await waitFor(() => expect(picker('field-tehsil').options).toEqual(['Malihabad', 'Bakshi Ka Talab']));
    expect(picker('field-tehsil').shown).toBe('Malihabad');
    expect(picker('field-district').shown).toBe('Lucknow');
    openSection('membersOpen');
    expect(shownText('member-1-name')).toBe('सीता देवी');
    await settle();
    expect(location.currentPosition).not.toHaveBeenCalled();
  });

  it('starts anew on request and forgets the saved survey', async () => {
    draftFiles.set(SURVEY_DRAFT_NAME, earlierDraft());
    await openOffered();
    tap('draft-start-new');
    await waitFor(() => expect(shownText('field-gpsLocation')).toBe('26.8467, 80.9462'));
    expect(savedDraft()).toBeUndefined();
    expect(shownText('field-familyHeadName')).toBe('');
  });

  it.each([
    ['damaged', '{"formatVersion":1,"answers":{"village":', 'The saved survey could not be read and was set aside.'],
    ['older', '{"formatVersion":0,"answers":{}}', 'The saved survey is from an older version of the app and was set aside.'],
  ])('sets a %s draft aside with a message and opens a new survey', async (_case, text, message) => {
    draftFiles.set(SURVEY_DRAFT_NAME, text);
    await openSurvey();
    await waitFor(() => expect(messages).toContain(message));
    expect(screen.queryByTestId('draft-choice')).toBeNull();
    expect(savedDraft()).toBeUndefined();
    expect(draftFiles.get(`${SURVEY_DRAFT_NAME}.set-aside`)).toBe(text);
    await waitFor(() => expect(shownText('field-gpsLocation')).toBe('26.8467, 80.9462'));
  });

  it('is removed after a successful submission', async () => {
    backend.on(Routes.insertSurvey, { body: { msg: 'ok', result: 'R-1' } });
    const { replace } = await openSurvey();
    await fillFrameAndHead();
    await waitFor(() => expect(savedDraft()).toBeDefined());
    tap('survey-submit');
    await waitFor(() => expect(replace).toHaveBeenCalled());
    await settle();
    expect(savedDraft()).toBeUndefined();
  });

  it('is removed when the surveyor goes back, even with a save still pending', async () => {
    const { goBack } = await openSurvey();
    choose('field-project', 'Sakhi');
    await waitFor(() => expect(savedDraft()).toBeDefined());
    type('field-village', 'Rahimabad');
    tap('survey-back');
    expect(goBack).toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(savedDraft()).toBeUndefined();
  });

  it('is removed at logout', async () => {
    draftFiles.set(SURVEY_DRAFT_NAME, earlierDraft());
    draftFiles.set(`${SURVEY_DRAFT_NAME}.set-aside`, '{');
    const view = quietDashboardView();
    await new DashboardState(view).logoutUser();
    expect([...draftFiles.keys()]).toEqual([]);
    expect(view.openLogin).toHaveBeenCalled();
  });
});
