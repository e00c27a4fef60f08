import type { SubscribeToHardwareBack } from './types';

/*
 * A browser has no back button of its own to hand the app: its Back walks the history, where
 * each opened screen is an entry the navigator closes. There is nothing to subscribe to.
 */
export const subscribeToHardwareBack: SubscribeToHardwareBack = () => () => undefined;

export type { SubscribeToHardwareBack } from './types';
