import type { WebHistoryLinking } from './types';

// The Android app keeps no links at all.
export const webHistoryLinking: WebHistoryLinking = undefined;

export type { WebHistoryLinking } from './types';
