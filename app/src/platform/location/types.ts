/**
 * The device's location service as the app needs it. "denied" may still be asked again;
 * "deniedForever" may not (the user must change it in the settings).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'undetermined';

export interface Position {
  /** Degrees. */
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /** Whether the device's location service is switched on. */
  isEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** A fresh position at high accuracy; fails with the service's own reason. */
  currentPosition(): Promise<Position>;
}
