import NetInfo from '@react-native-community/netinfo';
import type { NetworkState } from './types';

// NetInfo watches Android's connectivity and the browser's online and offline events alike.
export const networkState: NetworkState = {
  onReconnect(listener) {
    let wasConnected: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      const isConnected = state.isConnected !== false;
      if (wasConnected === false && isConnected) listener();
      wasConnected = isConnected;
    });
  },
};

export type { NetworkState } from './types';
