import type { Place } from '../../platform/geocoder/types';

/**
 * The street address line of a place. Empty components stay in the line, so every ", "
 * separator remains and the office reading it can tell which part was missing.
 */
export function composeAddress(place: Place): string {
  return [
    place.name,
    place.street,
    place.locality,
    place.subAdministrativeArea,
    place.administrativeArea,
    place.postalCode,
  ]
    .map((component) => component ?? '')
    .join(', ');
}
