import type { WatchOutOfSight } from './types';

// The phone's views take no hints about what is off the screen: nothing to watch for.
export const watchOutOfSight: WatchOutOfSight = () => () => undefined;

export type { WatchOutOfSight } from './types';
