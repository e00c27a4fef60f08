/**
 * The device's location service as the app needs it. "denied" may still be asked again;
 * "deniedForever" may not (the user must change it in the settings).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'undetermined';

export interface Position {
  /** Degrees. */
  latitude: number;
  longitude: number;
  /** How far off the fix may be, in metres; null when the service does not say. */
  accuracy?: number | null;
}

/** The service's reason when no position came within the time limit. */
export const POSITION_TIMED_OUT = 'Location request timed out';

/** How long a position may take: the service may never answer under a roof or a cloudy sky. */
export const POSITION_TIME_LIMIT_MS = 20_000;

export interface LocationService {
  /** Whether the device's location service is switched on. */
  isEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /**
   * A fresh position at high accuracy; fails with the service's own reason, also when none
   * comes within `timeoutMs` (POSITION_TIME_LIMIT_MS unless given).
   */
  currentPosition(options?: { timeoutMs?: number }): Promise<Position>;
}
