import type { Geocoder } from './types';

const GEOCODER_UNAVAILABLE = 'No reverse geocoder on the web';

// Browsers offer no reverse geocoding, and the app calls no third-party service for it;
// the attendance screen then records "Address not found" with the position.
export const geocoder: Geocoder = {
  placesAt: () => Promise.reject(new Error(GEOCODER_UNAVAILABLE)),
};

export type { Geocoder, Place } from './types';
