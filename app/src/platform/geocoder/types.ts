/** One place a reverse geocoder found; a component it did not know is null or empty. */
export interface Place {
  name: string | null;
  street: string | null;
  /** The city. */
  locality: string | null;
  subAdministrativeArea: string | null;
  administrativeArea: string | null;
  postalCode: string | null;
}

export interface Geocoder {
  /** Places at a position, best first; fails when no lookup is possible. */
  placesAt(latitude: number, longitude: number): Promise<Place[]>;
}
