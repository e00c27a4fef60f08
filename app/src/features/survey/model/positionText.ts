import { decimalText } from './numberTexts';

/** What the GPS field holds when there is no position to show. */
export const GpsTexts = Object.freeze({
  locationOff: 'Location OFF',
  permissionDenied: 'Permission Denied',
});

/** "26.8467, 80.9462"; a whole degree is written "80.0". */
export function positionText(latitude: number, longitude: number): string {
  return `${decimalText(latitude)}, ${decimalText(longitude)}`;
}

/** Whether the GPS field holds a position a survey may be sent with. */
export function isUsablePosition(gpsLocation: string): boolean {
  return (
    gpsLocation !== '' &&
    gpsLocation !== GpsTexts.locationOff &&
    gpsLocation !== GpsTexts.permissionDenied
  );
}
