jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('../../platform/appUpdate', () => ({
  inAppUpdates: {
    getUpdateAvailability: jest.fn(async () => 'updateNotAvailable'),
    startImmediateUpdate: jest.fn(),
  },
}));

import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { HistoryScreen } from './HistoryHubScreen';
import * as sessionStore from '../../session/sessionStore';
import { subscribeToMessages } from '../../core/feedback/messageBar';
import { MyApp } from '../../shell/MyApp';
import { FakeBackend } from '../../../test/fakeBackend';
import { captureLog, clearDevice, storeSession } from '../../../test/fixtures/sessionFixtures';


// A worker's first render compiles the whole UI toolkit, which alone can outlast a second.
configure({ asyncUtilTimeout: 10_000 });
const PROFILE = { emp_id: 7, emp_name: 'Ravi Kumar Meena', emp_code: 'TLM-0102', Designation: 'Field Coordinator' };

let messages: string[];
let stopListening: () => void;
beforeEach(async () => {
  await clearDevice();
  captureLog();
  messages = [];
  stopListening = subscribeToMessages((message) => messages.push(message.text));
});
afterEach(() => {
  stopListening();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const profileValues = () => ['name', 'code', 'designation'].map((field) => screen.getByTestId(`profile-${field}`).props.children);

/** Renders the hub and lets its one read of the profile finish. */
async function renderHub(goBack = jest.fn()) {
  render(<HistoryScreen navigation={{ goBack }} />);
  await act(async () => undefined);
}

describe('the hub on its own', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['no profile stored', {}, ['N/A', 'N/A', 'N/A']],
    ['a part of it', { emp_name: 'Asha' }, ['Asha', 'N/A', 'N/A']],
    ['all of it', { emp_name: 'Asha', emp_code: 'E-1', designation: 'Field Officer' }, ['Asha', 'E-1', 'Field Officer']],
  ])('%s: the profile card shows %j', async (_, stored, expected) => {
    await storeSession(stored);
    await renderHub();
    expect(profileValues()).toEqual(expected);
  });

  // Where they end is checked in the browser, where the animation runs.
  it('starts both cards invisible, 60 percent of their width off towards their own sides', async () => {
    await renderHub();
    const placement = (testID: string) => {
      const style = StyleSheet.flatten(screen.getByTestId(`${testID}-place`).props.style);
      return { opacity: style.opacity, x: Math.round(style.transform?.[0]?.translateX) };
    };
    // A card is 82 percent as wide as the 750-point test screen.
    expect(placement('history-survey-card')).toEqual({ opacity: 0, x: -369 });
    expect(placement('history-leave-card')).toEqual({ opacity: 0, x: 369 });
  });

  it('answers every tap on the survey card with the message and stays', async () => {
    const goBack = jest.fn();
    await renderHub(goBack);
    fireEvent.press(screen.getByTestId('history-survey-card'));
    fireEvent.press(screen.getByTestId('history-survey-card'));
    expect(messages).toEqual(['Baseline Survey Summary clicked', 'Baseline Survey Summary clicked']);
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('in the app', () => {
  let backend: FakeBackend;
  beforeEach(async () => {
    backend = await new FakeBackend().start();
    backend
      .on('POST /api/public/authenticate', { body: { result: PROFILE } })
      .on('GET /api/public/GetPendingLeaveList', { body: { result: [] } })
      .on('GET /api/public/GetLeaveList', { body: { result: [{ leave_type_name: 'Casual Leave', leavestatus: 'Pending', leave_status_id: 1 }] } });
    await storeSession({ username: 'demo', password: 'secret', token: 'tok-1' });
  });
  afterEach(async () => {
    await backend.stop();
  });

  it('the dashboard opens the hub, the hub the leave history, and back leaves the hub as it was', async () => {
    jest.useFakeTimers();
    render(<MyApp />);
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    jest.useRealTimers();
    expect(await screen.findByText('Ravi Kumar Meena')).toBeTruthy();

    fireEvent.press(screen.getByText('History'));
    expect(await screen.findByTestId('history-screen')).toBeTruthy();
    const hub = () => within(screen.getByTestId('history-screen'));
    expect(await hub().findByText('Ravi Kumar Meena')).toBeTruthy();
    const opensAfterHub = jest.spyOn(sessionStore, 'openSessionStore');

    fireEvent.press(screen.getByTestId('history-leave-card'));
    expect(await screen.findByText('Casual Leave')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leave-history-back'));
    await waitFor(() => expect(screen.queryByTestId('leave-history-screen')).toBeNull());

    expect(hub().getByText('Ravi Kumar Meena')).toBeTruthy();
    // Only the leave history's token read; the hub did not read its profile again.
    expect(opensAfterHub).toHaveBeenCalledTimes(1);
  });
});
