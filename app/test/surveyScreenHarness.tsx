/**
 * Opening the survey screen against a loopback backend, and driving its controls the way a
 * surveyor does: pickers by the option's text, text fields by typing, rows and headers by taps.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SurveyScreen } from '../src/features/survey/screen/SurveyScreen';
import { FakeBackend, type FakeAnswer } from './fakeBackend';

export const Routes = Object.freeze({
  projects: 'POST /api/public/ProjectName',
  districts: 'GET /api/public/DistrictName',
  tehsils: 'GET /api/public/TehsilName',
  blocks: 'GET /api/public/BlockName',
  insertSurvey: 'POST /api/public/InsertSurvey',
  token: 'POST /token',
});

export const DISTRICTS = [
  { ValueId: 162, ValueText: 'Lucknow' },
  { ValueId: 170, ValueText: 'Sitapur' },
];
export const TEHSILS: Record<string, { ValueId: string; ValueText: string }[]> = {
  '162': [{ ValueId: '1001', ValueText: 'Malihabad' }, { ValueId: '1002', ValueText: 'Bakshi Ka Talab' }],
  '170': [{ ValueId: '2001', ValueText: 'Biswan' }],
};
export const BLOCKS: Record<string, { ValueId: number; ValueText: string }[]> = {
  '1001': [{ ValueId: 5001, ValueText: 'Kakori' }],
  '1002': [{ ValueId: 5002, ValueText: 'Chinhat' }],
  '2001': [{ ValueId: 6001, ValueText: 'Pisawan' }],
};

export function queryOf(path: string, name: string): string {
  return new URLSearchParams(path.split('?')[1] ?? '').get(name) ?? '';
}

/** A backend that knows the master lists; each test adds its own InsertSurvey answers. */
export async function startSurveyBackend(): Promise<FakeBackend> {
  const backend = await new FakeBackend().start();
  backend
    .on(Routes.projects, { body: { result: [{ ValueId: 1, ValueText: 'Sakhi' }, { ValueId: 2, ValueText: 'Poshan' }] } })
    .on(Routes.districts, { body: { result: DISTRICTS } })
    .on(Routes.tehsils, (request) => ({ body: { result: TEHSILS[queryOf(request.path, 'dcode')] ?? [] } }))
    .on(Routes.blocks, (request) => ({ body: { result: BLOCKS[queryOf(request.path, 'tcode')] ?? [] } }))
    .on(Routes.token, { body: { access_token: 'tok-2', expires_in: 3600 } });
  return backend;
}

export function deferred(): { promise: Promise<void>; release(): void } {
  let release = () => {};
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

export const delayed = (answer: FakeAnswer, until: Promise<void>): FakeAnswer => ({ ...answer, delay: until });

export interface OpenedSurvey {
  goBack: jest.Mock;
  replace: jest.Mock;
  unmount(): void;
}

/** Renders the screen and waits until the project and district lists have arrived. */
export async function openSurvey(): Promise<OpenedSurvey> {
  const navigation = { goBack: jest.fn(), replace: jest.fn() };
  const view = render(<SurveyScreen navigation={navigation} />);
  await waitFor(() => expect(picker('field-district').options).toEqual(['Lucknow', 'Sitapur']));
  await waitFor(() => expect(picker('field-project').options).toEqual(['Sakhi', 'Poshan']));
  return { goBack: navigation.goBack, replace: navigation.replace, unmount: view.unmount };
}

/** The options a picker offers (its label item left out) and the text it shows. */
export function picker(testID: string): { options: string[]; shown: string | undefined } {
  const host = screen.getByTestId(testID);
  const items = host.props.items as { label: string }[];
  return { options: items.slice(1).map((item) => item.label), shown: items[host.props.selectedIndex]?.label };
}

export function choose(testID: string, optionText: string): void {
  const host = screen.getByTestId(testID);
  const items = host.props.items as { label: string; value: string }[];
  // By what it shows, or by the value it sends: a Hindi screen shows other words for the same values.
  const item = items.find((each) => each.label === optionText) ?? items.find((each) => each.value === optionText);
  if (!item) throw new Error(`${testID} offers no "${optionText}" (it offers ${items.map((i) => i.label).join(', ')})`);
  fireEvent(host, 'valueChange', item.value, items.indexOf(item));
}

export function type(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

export function tap(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
}

export const shownText = (testID: string): string => {
  const node = screen.getByTestId(testID);
  return typeof node.props.value === 'string' ? node.props.value : String([node.props.children].flat().join(''));
};

export function openSection(flag: string): void {
  if (screen.queryByTestId(`contents-${flag}`)) return;
  tap(`section-${flag}`);
}

/** Every answer the checks before sending ask for, through the controls. */
export async function fillFrameAndHead(): Promise<void> {
  await waitFor(() => expect(shownText('field-gpsLocation')).toBe('26.8467, 80.9462'));
  choose('field-project', 'Sakhi');
  choose('field-district', 'Lucknow');
  await waitFor(() => expect(picker('field-tehsil').options).toContain('Malihabad'));
  choose('field-tehsil', 'Malihabad');
  await waitFor(() => expect(picker('field-block').options).toEqual(['Kakori']));
  choose('field-block', 'Kakori');
  type('field-village', 'Rahimabad');
  type('field-familyHeadName', 'Ram Prasad ');
  type('field-fatherOrHusbandName', 'Shiv Prasad');
  type('field-mobileNumber', '9876543210');
  choose('field-headAge', '45');
  choose('field-headGender', 'Male');
  choose('field-headEducation', 'High School');
  choose('field-headOccupation', 'Farming');
}

/** Lets pending answers, timers of zero length and store writes run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}
