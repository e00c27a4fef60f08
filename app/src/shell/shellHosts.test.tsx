// Tests the two hosts that draw over the screens: the message bar and the progress overlay.
// Messages and progress are asked for through plain functions, outside any component, and the
// tests look at what the rendered host then shows. Time runs on a fake clock, so how long a
// message stays is checked by advancing it.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { MessageBarHost } from './MessageBarHost';
import { showMessage } from '../core/feedback/messageBar';
import { MyApp } from './MyApp';
import { ProgressOverlayHost } from './ProgressOverlayHost';
import { showProgress } from '../core/feedback/progressOverlay';
import { clearDevice } from '../../test/fixtures/sessionFixtures';

beforeEach(async () => {
  await clearDevice();
  jest.useFakeTimers();
});
// Also gives BackHandler its own addEventListener back after the overlay test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('message bar', () => {
  it('shows the latest message for its own duration; a new one replaces the old', () => {
    render(<MessageBarHost />);
    act(() => showMessage('First message'));
    expect(screen.getByText('First message')).toBeTruthy();

    // The second message comes at 3 s and lasts 2 s, so it should go at 5 s. It is looked for at
    // 4.5 s, when the first one's timer would have ended, and again at 5.1 s.
    act(() => jest.advanceTimersByTime(3000));
    act(() => showMessage('Second message', 2000));
    expect(screen.queryByText('First message')).toBeNull();

    // Past the first message's 4 seconds: the second one keeps its own time.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Second message')).toBeTruthy();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('stays visible while the screen changes underneath it', async () => {
    render(<MyApp />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    act(() => showMessage('Shown on the splash'));

    await act(async () => {
      jest.advanceTimersByTime(2100);
    });
    expect(await screen.findByText('Welcome')).toBeTruthy();
    expect(screen.getByText('Shown on the splash')).toBeTruthy();

    // At least 4.1 s after the message was shown, just past its default 4 s.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Shown on the splash')).toBeNull();
  });
});

describe('progress overlay', () => {
  it('stays up while any handle is shown, each hide counting once, and takes the back button', () => {
    const backHandlers: (() => boolean | null | undefined)[] = [];
    // Keeps the registered handlers in a list, so that the test can press back itself and see when
    // the overlay lets go of the button.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
    render(<ProgressOverlayHost />);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();

    let first = { hide() {} };
    let second = { hide() {} };
    act(() => {
      first = showProgress();
      second = showProgress();
    });
    // Two handles are up. If the repeated hide counted again, the overlay would disappear while
    // the second is still shown.
    act(() => {
      first.hide();
      first.hide();
    });
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    // One handler for two handles; its true tells React Native that the press is dealt with.
    expect(backHandlers.map((handler) => handler())).toEqual([true]);

    act(() => second.hide());
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(backHandlers).toHaveLength(0);
  });
});
