import type { WebHistoryLinking } from './types';

/*
 * In the browser each opened screen becomes a history entry, so the browser's Back (or a
 * phone's back gesture) closes the screen instead of leaving the app. The address stays "/":
 * a start always goes through the splash screen's token check, never straight to a screen
 * named in the address, and the server only has to serve its root.
 */
export const webHistoryLinking: WebHistoryLinking = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: () => '/',
};

export type { WebHistoryLinking } from './types';
