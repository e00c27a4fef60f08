import type { LayOutWhileInSight } from './types';

// The phone's views take no hints about what is off the screen.
export const layOutWhileInSight: LayOutWhileInSight = () => () => undefined;

export type { LayOutWhileInSight } from './types';
