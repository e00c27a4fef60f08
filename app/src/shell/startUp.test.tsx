jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
jest.mock('../platform/launchScreen', () => ({ launchScreen: { keep: jest.fn(), hide: jest.fn() } }));

import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import Main from '../main';
import { launchScreen } from '../platform/launchScreen';
import { startServices, STARTUP_TASKS } from './startServices';
import { captureLog } from '../../test/fixtures/sessionFixtures';

let logged: string[];
beforeEach(() => {
  logged = captureLog();
});
afterEach(() => {
  STARTUP_TASKS.length = 0;
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('loads the fonts, then runs the services, and only then shows the root', async () => {
    const steps: string[] = [];
    let fontsLoaded!: () => void;
    (Font.loadAsync as jest.Mock).mockImplementation(() => {
      steps.push('fonts');
      return new Promise<void>((resolve) => {
        fontsLoaded = resolve;
      });
    });
    let servicesStarted!: () => void;
    STARTUP_TASKS.push({
      name: 'notifications',
      run: () => {
        steps.push('services');
        return new Promise<void>((resolve) => {
          servicesStarted = resolve;
        });
      },
    });

    // The launch screen was asked to stay as the bundle started, before anything was drawn.
    expect(launchScreen.keep).toHaveBeenCalledTimes(1);
    render(<Main />);
    expect(steps).toEqual(['fonts']);
    fontsLoaded();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toEqual(['fonts', 'services']);
    expect(screen.queryByText('TALMERI')).toBeNull();
    expect(launchScreen.hide).not.toHaveBeenCalled();

    servicesStarted();
    expect(await screen.findByText('TALMERI')).toBeTruthy();
    expect(launchScreen.hide).toHaveBeenCalled();
  });

  it('still shows the root when the fonts cannot be loaded', async () => {
    (Font.loadAsync as jest.Mock).mockRejectedValue(new Error('font file missing'));
    render(<Main />);
    expect(await screen.findByText('TALMERI')).toBeTruthy();
    expect(logged).toContain('Font loading failed: font file missing');
  });

  it('logs a failing service and still starts the ones after it', async () => {
    const ran: string[] = [];
    await startServices([
      { name: 'push messaging', run: () => Promise.reject(new Error('unreachable')) },
      { name: 'second', run: async () => void ran.push('second') },
    ]);
    expect(ran).toEqual(['second']);
    expect(logged).toEqual(['Start-up of push messaging failed: unreachable']);
  });
});
