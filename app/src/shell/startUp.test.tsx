// Tests the app's start from its entry module: what is loaded before the splash is drawn, what
// runs behind it and what happens when a part fails or is slow. Fonts, logo and launch screen are
// replaced by mocks, so a test can hold a step open and let it finish when it chooses. The launch
// screen must stay until the splash can be drawn, and the splash until the services have started.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Only the loading is replaced; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
// Zero time already shown, so the splash waits its full 2 s.
jest.mock('../platform/launchScreen', () => ({ launchScreen: { keep: jest.fn(), hide: jest.fn(), shownForMs: () => 0 } }));
// The logo arrives at once unless a test says otherwise.
jest.mock('../platform/picturePreload', () => ({ preloadPicture: jest.fn(async () => undefined) }));

import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import Main from '../main';
import { launchScreen } from '../platform/launchScreen';
import { preloadPicture } from '../platform/picturePreload';
import { SPLASH_LOGO_WAIT_MS } from './prepareToolkit';
import { startServices, STARTUP_TASKS } from './startServices';
import { FONT_FAMILY_POPPINS_BOLD } from '../ui/theme';
import { captureLog, clearDevice } from '../../test/fixtures/sessionFixtures';

let logged: string[];
beforeEach(async () => {
  await clearDevice();
  logged = captureLog();
});
afterEach(() => {
  jest.useRealTimers();
  // Empties the array in place, because startServices reads this same array by default; a task
  // pushed by one test must not run in the next.
  STARTUP_TASKS.length = 0;
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it("draws the splash once its font is loaded; the screen after it waits for the services, which run meanwhile", async () => {
    jest.useFakeTimers();
    const steps: string[] = [];
    // Set by the mock when the title's face is asked for; calling it ends that load.
    let splashFontLoaded!: () => void;
    (Font.loadAsync as jest.Mock).mockImplementation((faces: Record<string, unknown>) => {
      // Only the splash's own face is held open, as the other faces must not delay anything here.
      if (!(FONT_FAMILY_POPPINS_BOLD in faces)) return Promise.resolve();
      steps.push('splash font');
      return new Promise<void>((resolve) => {
        splashFontLoaded = resolve;
      });
    });
    let servicesStarted!: () => void;
    // Added at the end of the list, and its promise stays open until the test calls
    // servicesStarted.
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
    // The services have not begun while the splash's font is still loading.
    expect(steps).toEqual(['splash font']);
    expect(screen.queryByText('TALMERI')).toBeNull();
    expect(launchScreen.hide).not.toHaveBeenCalled();

    await act(async () => splashFontLoaded());
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(launchScreen.hide).toHaveBeenCalled();
    await waitFor(() => expect(steps).toEqual(['splash font', 'services']));

    // Well past the splash's 2 s, so only the unfinished service can be keeping it up.
    await act(async () => {
      jest.advanceTimersByTime(2500);
    });
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.queryByText('Welcome')).toBeNull();

    await act(async () => servicesStarted());
    expect(await screen.findByText('Welcome')).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  it('still shows the root when the fonts cannot be loaded', async () => {
    // Rejects for each set of faces. The failure is caught and logged where the fonts are loaded,
    // so the title is still drawn, in the system font.
    (Font.loadAsync as jest.Mock).mockRejectedValue(new Error('font file missing'));
    render(<Main />);
    expect(await screen.findByText('TALMERI')).toBeTruthy();
    expect(logged).toContain('Font loading failed: font file missing');
  });

  it('draws the splash without waiting longer for a logo that has not come in time', async () => {
    jest.useFakeTimers();
    (Font.loadAsync as jest.Mock).mockResolvedValue(undefined);
    // Never settles, which leaves the time limit as the only way for the wait on the logo to end.
    (preloadPicture as jest.Mock).mockReturnValue(new Promise(() => undefined));
    render(<Main />);
    // One millisecond short of the limit, 2999 of 3000, nothing may be drawn yet; the next one
    // brings the splash.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SPLASH_LOGO_WAIT_MS - 1);
    });
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
  });

  it('logs a logo that cannot be loaded and draws the splash at once', async () => {
    (Font.loadAsync as jest.Mock).mockResolvedValue(undefined);
    // A rejection ends the wait straight away instead of using up the time limit.
    (preloadPicture as jest.Mock).mockRejectedValue(new Error('logo not found'));
    render(<Main />);
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    expect(logged).toContain('Splash logo could not be loaded: logo not found');
  });

  it('logs a failing service and still starts the ones after it', async () => {
    const ran: string[] = [];
    // Passes its own list, so the app's start-up tasks are not run.
    await startServices([
      { name: 'push messaging', run: () => Promise.reject(new Error('unreachable')) },
      { name: 'second', run: async () => void ran.push('second') },
    ]);
    expect(ran).toEqual(['second']);
    // The whole log is compared, so the second task must not have added an entry.
    expect(logged).toEqual(['Start-up of push messaging failed: unreachable']);
  });
});
