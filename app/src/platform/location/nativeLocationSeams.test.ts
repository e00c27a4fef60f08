/*
 * Checks how the phone's location service and reverse geocoder translate what expo-location
 * returns. Only the five functions that reach the device are mocked; the rest of the module stays
 * real, so the enums the service compares with, such as PermissionStatus and Accuracy, keep their
 * true values. Each test sets its mocked answer before it calls the service.
 */
import * as Location from 'expo-location';
import { geocoder } from '../geocoder/index.native';
import { locationService, POSITION_TIMED_OUT } from './index.native';

// GPS hardware and Android's geocoder cannot run here; expo-location stands in for them.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

/**
 * The same mocked module that the service imports, typed so that answers can be set on its
 * functions.
 */
const mocked = Location as jest.Mocked<typeof Location>;

describe('location service on the phone', () => {
  // The two denied rows differ only in canAskAgain, which decides between "denied" and
  // "deniedForever".
  it.each([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'deniedForever'],
    [{ status: 'undetermined', canAskAgain: true }, 'undetermined'],
  ])('reads permission %p as %p', async (response, permission) => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(response as Location.LocationPermissionResponse);
    expect(await locationService.checkPermission()).toBe(permission);
  });

  it('asks for a high-accuracy position and passes its reason on', async () => {
    // Answers a single call, so the rejection queued further down serves the second request.
    mocked.getCurrentPositionAsync.mockResolvedValueOnce({
      coords: { latitude: 18.520434, longitude: 73.856743, accuracy: 12.4 },
    } as Location.LocationObject);
    expect(await locationService.currentPosition()).toEqual({ latitude: 18.520434, longitude: 73.856743, accuracy: 12.4 });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });

    // The service has no catch of its own, so the library's message must reach the caller
    // unchanged.
    mocked.getCurrentPositionAsync.mockRejectedValueOnce(new Error('Location request failed due to unsatisfied device settings'));
    await expect(locationService.currentPosition()).rejects.toThrow('unsatisfied device settings');
  });

  it('gives up after the time limit with the service\'s timeout reason, when no fix ever comes', async () => {
    // A promise that never settles leaves the timer as the only way for the race to end.
    mocked.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => undefined));
    // A limit of 30 milliseconds keeps the test from waiting for the default of 20 seconds.
    await expect(locationService.currentPosition({ timeoutMs: 30 })).rejects.toThrow(POSITION_TIMED_OUT);
  });
});

describe('reverse geocoder on the phone', () => {
  it('takes city, subregion and region as locality and the two administrative areas', async () => {
    // City, district, subregion and region all differ here, so a mix-up between the area fields
    // would show.
    mocked.reverseGeocodeAsync.mockResolvedValue([
      {
        name: '12',
        street: 'MG Road',
        streetNumber: '12',
        city: 'Pune',
        district: 'Camp',
        subregion: 'Pune District',
        region: 'Maharashtra',
        postalCode: '411001',
        country: 'India',
        isoCountryCode: 'IN',
        timezone: null,
        formattedAddress: null,
      },
    ]);
    // toEqual also fails on extra defined fields, so district, country and the separate street
    // number must be left out of the result.
    expect(await geocoder.placesAt(18.52043, 73.85674)).toEqual([
      {
        name: '12',
        street: 'MG Road',
        locality: 'Pune',
        subAdministrativeArea: 'Pune District',
        administrativeArea: 'Maharashtra',
        postalCode: '411001',
      },
    ]);
    expect(mocked.reverseGeocodeAsync).toHaveBeenCalledWith({ latitude: 18.52043, longitude: 73.85674 });
  });
});
