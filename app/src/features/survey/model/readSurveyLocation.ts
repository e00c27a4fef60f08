import type { LocationService } from '../../../platform/location';
import { GpsTexts, positionText } from './positionText';

/**
 * One position attempt for the GPS field: its new text, or null to leave the field as it is
 * (no position could be had, e.g. the user refused the permission when asked).
 */
export async function readSurveyLocation(service: LocationService): Promise<string | null> {
  try {
    if (!(await service.isEnabled())) return GpsTexts.locationOff;
    let permission = await service.checkPermission();
    if (permission === 'denied' || permission === 'undetermined') {
      permission = await service.requestPermission();
    }
    if (permission === 'deniedForever') return GpsTexts.permissionDenied;
    // Refused again when asked; "undetermined" goes on, since a browser asks with the request.
    if (permission === 'denied') return null;
    const { latitude, longitude } = await service.currentPosition();
    return positionText(latitude, longitude);
  } catch {
    return null;
  }
}
