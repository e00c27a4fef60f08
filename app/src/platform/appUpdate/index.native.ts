import * as Application from 'expo-application';
import { Platform } from 'react-native';
import type SpInAppUpdatesType from 'sp-react-native-in-app-updates';
import type { InAppUpdateService, UpdateAvailability } from './types';

// Play's availability codes, as the library reports them.
const AVAILABILITY_BY_CODE: Record<number, UpdateAvailability> = {
  0: 'unknown',
  1: 'updateNotAvailable',
  2: 'updateAvailable',
  3: 'developerTriggeredUpdateInProgress',
};
const IMMEDIATE_UPDATE = 1;

let client: SpInAppUpdatesType | null = null;

/*
 * Loaded on first use: the library looks its native module up when it is imported, and a
 * build without it (a development client, another platform) must fail the check, not the app.
 */
function updatesClient(): SpInAppUpdatesType {
  if (Platform.OS !== 'android') {
    throw new Error('In-app updates are only offered by Google Play on Android.');
  }
  if (!client) {
    const SpInAppUpdates = require('sp-react-native-in-app-updates')
      .default as typeof SpInAppUpdatesType;
    client = new SpInAppUpdates(false);
  }
  return client;
}

export const inAppUpdates: InAppUpdateService = {
  async getUpdateAvailability() {
    // Passing the installed version keeps the library from asking a second native module.
    const answer = await updatesClient().checkNeedsUpdate({
      curVersion: Application.nativeApplicationVersion ?? '0.0.0',
    });
    const code = (answer as { other?: { updateAvailability?: number } }).other?.updateAvailability;
    return AVAILABILITY_BY_CODE[code ?? 0] ?? 'unknown';
  },
  async startImmediateUpdate() {
    await updatesClient().startUpdate({ updateType: IMMEDIATE_UPDATE });
  },
};

export type { InAppUpdateService, UpdateAvailability } from './types';
