/*
 * Runs openListing against a mocked Linking.openURL and compares the addresses tried, in order,
 * for each platform and each set of refused schemes.
 */
import { Linking, Platform } from 'react-native';
import { storeLinks } from '.';

const ADDRESS = 'https://play.google.com/store/apps/details?id=org.talmeri.fieldapp';
const openURL = Linking.openURL as jest.Mock;

// Reset also drops the implementation, so one row's refusals do not carry into the next.
beforeEach(() => openURL.mockReset());
// Puts back the Platform.OS that each row replaces.
afterEach(() => jest.restoreAllMocks());

describe('opening the store listing', () => {
  // Columns: case name, platform, schemes that openURL refuses, and addresses expected in order.
  it.each<[string, typeof Platform.OS, string[], string[]]>([
    ['the Play Store app on Android', 'android', [], ['market://details?id=org.talmeri.fieldapp']],
    ['the web listing where no store app takes the market link', 'android', ['market:'], ['market://details?id=org.talmeri.fieldapp', ADDRESS]],
    ['nothing, quietly, when no app opens either', 'android', ['market:', 'https:'], ['market://details?id=org.talmeri.fieldapp', ADDRESS]],
    ['the web listing on another platform', 'ios', [], [ADDRESS]],
  ])('opens %s', async (_case, os, refused, tried) => {
    jest.replaceProperty(Platform, 'OS', os);
    openURL.mockImplementation(async (address: string) => {
      if (refused.some((scheme) => address.startsWith(scheme))) throw new Error(`No activity for ${address}`);
    });
    // Must resolve even in the third row, where both attempts are refused.
    await expect(storeLinks.openListing('org.talmeri.fieldapp', ADDRESS)).resolves.toBeUndefined();
    expect(openURL.mock.calls.map(([address]) => address)).toEqual(tried);
  });
});
