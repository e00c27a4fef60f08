/*
 * Looks up the addresses at a position with expo-location and renames their fields to those of
 * Place, keeping their order; a failed lookup rejects to the caller.
 */
import * as Location from 'expo-location';
import type { Geocoder } from './types';

export const geocoder: Geocoder = {
  async placesAt(latitude, longitude) {
    const addresses = await Location.reverseGeocodeAsync({ latitude, longitude });
    return addresses.map((address) => ({
      name: address.name,
      street: address.street,
      locality: address.city,
      subAdministrativeArea: address.subregion,
      administrativeArea: address.region,
      postalCode: address.postalCode,
    }));
  },
};

export type { Geocoder, Place } from './types';
