import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

/**
 * The process-wide handle to the root's navigation stack, for code that has no screen at
 * hand. It refers to no stack until the root has been shown: check `isReady()` first.
 */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
