import * as SplashScreen from 'expo-splash-screen';
import type { LaunchScreen } from './types';

export const launchScreen: LaunchScreen = {
  keep() {
    // It may already be gone (a reload during development): then there is nothing to keep.
    void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    SplashScreen.hide();
  },
  // Android's shows the logo alone: the splash's own time starts when the app draws it.
  shownForMs: () => 0,
};

export type { LaunchScreen } from './types';
