/*
 * Answers permission and position questions on the phone through expo-location. Both permission
 * calls pass their response through one mapping, so checking and asking give the same four
 * answers. A position request races a timer, and whichever settles first decides the outcome.
 */
import * as Location from 'expo-location';
import { POSITION_TIME_LIMIT_MS, POSITION_TIMED_OUT, type LocationPermission, type LocationService, type Position } from './types';

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.status === Location.PermissionStatus.GRANTED) return 'granted';
  if (response.status === Location.PermissionStatus.DENIED) {
    // A refusal is final only when the system will not show its prompt again, which the status
    // alone does not tell.
    return response.canAskAgain ? 'denied' : 'deniedForever';
  }
  return 'undetermined';
}

export const locationService: LocationService = {
  isEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async currentPosition({ timeoutMs = POSITION_TIME_LIMIT_MS } = {}) {
    // The service itself sets no limit: with no sky in view it may never answer.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // This promise can only reject, so a value coming out of the race is from the location
    // service.
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(POSITION_TIMED_OUT)), timeoutMs);
    });
    try {
      const { coords } = await Promise.race([
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
        timedOut,
      ]);
      const position: Position = {
        latitude: coords.latitude,
        longitude: coords.longitude,
        accuracy: typeof coords.accuracy === 'number' ? coords.accuracy : null,
      };
      return position;
    } finally {
      // Stops the timer when the service answers or fails first; otherwise it would stay pending
      // for the rest of the limit, up to 20 seconds by default.
      clearTimeout(timer);
    }
  },
};

export { POSITION_TIME_LIMIT_MS, POSITION_TIMED_OUT } from './types';
export type { LocationPermission, LocationService, Position } from './types';
