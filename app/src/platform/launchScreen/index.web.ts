import type { LaunchScreen } from './types';

// A browser shows no launch screen of the app's: the page is blank until the bundle has run.
export const launchScreen: LaunchScreen = {
  keep() {},
  hide() {},
};

export type { LaunchScreen } from './types';
