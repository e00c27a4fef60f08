import { POSITION_TIME_LIMIT_MS, POSITION_TIMED_OUT, type LocationPermission, type LocationService, type Position } from './types';

// Browsers leave some error messages empty; these stand in for them.
const FALLBACK_REASONS: Record<number, string> = {
  1: 'Location permission denied',
  2: 'Location unavailable',
  3: POSITION_TIMED_OUT,
};

const geolocation = (): Geolocation | undefined =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;

async function queryPermission(): Promise<LocationPermission> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return 'undetermined';
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    // A browser does not ask again once the user refused; only the site settings can undo it.
    if (status.state === 'denied') return 'deniedForever';
    return 'undetermined';
  } catch {
    return 'undetermined';
  }
}

export const locationService: LocationService = {
  // The web has no separate switch for the location service: it is there or it is not.
  isEnabled: async () => geolocation() !== undefined,
  checkPermission: queryPermission,
  // The browser asks the user itself when the position is first requested.
  requestPermission: queryPermission,
  currentPosition({ timeoutMs = POSITION_TIME_LIMIT_MS } = {}) {
    return new Promise<Position>((resolve, reject) => {
      const service = geolocation();
      if (!service) {
        reject(new Error(FALLBACK_REASONS[2]));
        return;
      }
      service.getCurrentPosition(
        ({ coords }) =>
          resolve({
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: Number.isFinite(coords.accuracy) ? coords.accuracy : null,
          }),
        (failure) => reject(new Error(failure.message || FALLBACK_REASONS[failure.code] || FALLBACK_REASONS[2])),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  },
};

export { POSITION_TIME_LIMIT_MS, POSITION_TIMED_OUT } from './types';
export type { LocationPermission, LocationService, Position } from './types';
