/*
 * Hands the handler to React Native's BackHandler, which asks the latest subscriber first, and
 * returns the function that unsubscribes it.
 */
import { BackHandler } from 'react-native';
import type { SubscribeToHardwareBack } from './types';

export const subscribeToHardwareBack: SubscribeToHardwareBack = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};

export type { SubscribeToHardwareBack } from './types';
