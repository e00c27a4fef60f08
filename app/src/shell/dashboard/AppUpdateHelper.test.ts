// Checks that the update flow starts for the right answer alone and that failures end in the log,
// never at the caller. The update service is a mock whose answers each case sets; captureLog
// collects the lines that the helper writes.
jest.mock('../../platform/appUpdate', () => ({
  inAppUpdates: { getUpdateAvailability: jest.fn(), startImmediateUpdate: jest.fn() },
}));

import { inAppUpdates } from '../../platform/appUpdate';
import type { UpdateAvailability } from '../../platform/appUpdate/types';
import { inAppUpdates as webUpdates, NO_STORE_REASON } from '../../platform/appUpdate/index.web';
import { AppUpdateHelper } from './AppUpdateHelper';
import { captureLog } from '../../../test/fixtures/sessionFixtures';

const service = inAppUpdates as jest.Mocked<typeof inAppUpdates>;
let logged: string[];

beforeEach(() => {
  // Clearing drops the recorded calls but not the answers set, so the flow's success is set anew:
  // one case below makes it reject.
  jest.clearAllMocks();
  service.startImmediateUpdate.mockResolvedValue(undefined);
  logged = captureLog();
});
afterEach(() => jest.restoreAllMocks());

describe('update check', () => {
  it.each<[UpdateAvailability, boolean]>([
    ['updateAvailable', true],
    ['updateNotAvailable', false],
    ['unknown', false],
    ['developerTriggeredUpdateInProgress', false],
  ])('with %s starts the immediate flow: %p', async (availability, isStarted) => {
    service.getUpdateAvailability.mockResolvedValue(availability);
    await AppUpdateHelper.checkForUpdate();
    expect(service.startImmediateUpdate).toHaveBeenCalledTimes(isStarted ? 1 : 0);
    expect(logged).toEqual([]);
  });

  // Both rows expect the same line, because one catch covers the check and the flow.
  it.each([
    ['the check', () => service.getUpdateAvailability.mockRejectedValue(new Error('not installed from the store'))],
    ['the flow', () => {
      // The check has to report an update first, or the flow would never be reached.
      service.getUpdateAvailability.mockResolvedValue('updateAvailable');
      service.startImmediateUpdate.mockRejectedValue(new Error('not installed from the store'));
    }],
  ])('logs a failure of %s instead of passing it on', async (_case, arrange) => {
    arrange();
    await expect(AppUpdateHelper.checkForUpdate()).resolves.toBeUndefined();
    expect(logged).toEqual(['Update check error: not installed from the store']);
  });

  it('fails with a reason where there is no store (the web)', async () => {
    // Borrows the real web implementation, which the mock leaves alone because it is imported by
    // its own path.
    service.getUpdateAvailability.mockImplementation(webUpdates.getUpdateAvailability);
    await AppUpdateHelper.checkForUpdate();
    expect(logged).toEqual([`Update check error: ${NO_STORE_REASON}`]);
  });
});
