import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';
import type { RootStackParamList } from '../core/navigation/routes';

/*
 * In the browser each opened screen becomes a history entry, so the browser's Back (or a
 * phone's back gesture) closes the screen instead of leaving the app. The address stays "/":
 * a start always goes through the splash screen's token check, never straight to a screen
 * named in the address, and the server only has to serve its root. The Android app keeps no
 * links at all.
 */
export const webHistoryLinking: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        getStateFromPath: () => undefined,
        getPathFromState: () => '/',
      }
    : undefined;
