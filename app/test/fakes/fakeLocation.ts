import type { LocationService, Position } from '../../src/platform/location/types';

/**
 * GPS hardware cannot run here: the location module with a mock for each call, for a
 * test file's `jest.mock` factory (jest.mock itself has to stay in the test file).
 */
export function fakeLocationModule(): { locationService: jest.Mocked<LocationService> } {
  return {
    locationService: {
      isEnabled: jest.fn(),
      checkPermission: jest.fn(),
      requestPermission: jest.fn(),
      currentPosition: jest.fn(),
    },
  };
}

/** A device with its location service on and the app allowed, standing at `position`. */
export function allowLocation(location: jest.Mocked<LocationService>, position: Position): void {
  location.isEnabled.mockResolvedValue(true);
  location.checkPermission.mockResolvedValue('granted');
  location.requestPermission.mockResolvedValue('granted');
  location.currentPosition.mockResolvedValue(position);
}
