import { geocoder } from '../../platform/geocoder';
import { locationService, type Position } from '../../platform/location';
import { AttendanceTexts } from './attendanceTexts';
import { accuracyText } from './attendanceFormats';
import { composeAddress } from './composeAddress';

export interface CapturedLocation {
  position: Position;
  /** Degrees with exactly five decimals, as they are shown and sent. */
  latitudeText: string;
  longitudeText: string;
  addressText: string;
  /** The fix's accuracy as shown, e.g. "± 12 m"; empty when the service gave none. */
  accuracyText: string;
}

export class LocationDisabledError extends Error {
  constructor() {
    super(AttendanceTexts.locationServicesDisabled);
    this.name = 'LocationDisabledError';
  }
}

const degreesText = (degrees: number) => degrees.toFixed(5);

async function addressAt(position: Position): Promise<string> {
  try {
    const [first] = await geocoder.placesAt(position.latitude, position.longitude);
    return first ? composeAddress(first) : AttendanceTexts.addressNotFound;
  } catch {
    // Without an address the position still counts; the punch goes ahead.
    return AttendanceTexts.addressNotFound;
  }
}

/**
 * A fresh position and its street address. Fails with LocationDisabledError when the location
 * service is off, and with the service's own reason when no position can be had, also when
 * none comes within the platform's time limit (the swipe must not stay on "Processing...").
 */
export async function captureLocation(): Promise<CapturedLocation> {
  if (!(await locationService.isEnabled())) throw new LocationDisabledError();
  const permission = await locationService.checkPermission();
  if (permission === 'denied' || permission === 'undetermined') {
    // Asked once; a refusal shows up as the position request's own reason below.
    await locationService.requestPermission();
  }
  const position = await locationService.currentPosition();
  return {
    position,
    latitudeText: degreesText(position.latitude),
    longitudeText: degreesText(position.longitude),
    addressText: await addressAt(position),
    accuracyText: accuracyText(position.accuracy),
  };
}
