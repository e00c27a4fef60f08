jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The store cannot run here: its listing, the installed package and the device's language are fakes.
jest.mock('../../platform/storeListing', () => ({ storeListing: { lookUp: jest.fn() } }));
// This fake and the locale one return undefined until `beforeEach` gives them values.
jest.mock('../../platform/appInfo', () => ({ installedApp: jest.fn() }));
jest.mock('../../platform/deviceLocale', () => ({ deviceLocale: jest.fn() }));

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { AppState, BackHandler, Linking, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { formatLocalTimestamp, parseLocalTimestamp } from '../../core/time/localTimestamp';
import { installedApp } from '../../platform/appInfo';
import { deviceLocale } from '../../platform/deviceLocale';
import { storeListing, type StoreListing, type StoreListingAnswer } from '../../platform/storeListing';
import { MyApp } from '../MyApp';
import { UpgradePrompt } from './UpgradePrompt';
import { switchLanguage } from '../../ui/i18n/i18n';
import { shownTexts, textsNotInHindiCatalogue } from '../../../test/shownTexts';
import { captureLog, clearDevice, storedSession, storeSession } from '../../../test/fixtures/sessionFixtures';

/**
 * The same mock function the factory above created, typed so that tests can set its answers.
 */
const lookUp = storeListing.lookUp as jest.Mock<Promise<StoreListingAnswer>, [string]>;
const APP = { name: 'TALMERI', packageId: 'org.talmeri.fieldapp', version: '1.0.0' };
const ADDRESS = 'https://play.google.com/store/apps/details?id=org.talmeri.fieldapp';
/**
 * Overrides are spread last, so a test names only the fields it varies: `listed({ version: '2.0.1'
 * })` keeps the address and has neither release notes nor a minimum version.
 */
const listed = (listing: Partial<StoreListing> = {}): StoreListingAnswer => ({
  kind: 'listed',
  listing: { version: '2.0.0', address: ADDRESS, ...listing },
});
/**
 * Goes back in blocks of 24 hours from the real clock and writes the text form the prompt stores.
 * Against the three-day interval, 1 is too soon and 4 is due.
 */
const daysAgo = (days: number) => formatLocalTimestamp(new Date(Date.now() - days * 24 * 3600_000));

let logged: string[];

beforeEach(async () => {
  await clearDevice();
  // Drops recorded calls but keeps implementations. `returnToForeground` takes the first recorded
  // 'change' listener, so one left from an earlier test would drive a prompt that is already
  // unmounted.
  jest.clearAllMocks();
  // The defaults are set again each time because some tests replace them, and clearing recorded
  // calls does not bring them back.
  (installedApp as jest.Mock).mockReturnValue(APP);
  (deviceLocale as jest.Mock).mockReturnValue({ languageCode: 'en', regionCode: 'IN' });
  lookUp.mockResolvedValue(listed());
  logged = captureLog();
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The language lives outside the rendered tree, so without this the Hindi test would leave later
  // tests looking for English labels.
  await switchLanguage('en');
});

/**
 * Paper's provider supplies the host into which the dialog's portal renders. The text child takes
 * the place of the navigation stack.
 */
function renderPrompt() {
  return render(
    <PaperProvider>
      <UpgradePrompt>
        <Text>Current screen</Text>
      </UpgradePrompt>
    </PaperProvider>,
  );
}

/** The app goes to the background and comes back, as after a visit to the store. */
async function returnToForeground() {
  // The listener the prompt registered on mount is called directly in place of the platform's
  // event, so render first. 'background' has to come before 'active': the prompt looks up only
  // when the previous state was not active.
  const onChange = (AppState.addEventListener as jest.Mock).mock.calls.find(([event]) => event === 'change')?.[1];
  const lookUps = lookUp.mock.calls.length;
  await act(async () => {
    onChange('background');
    onChange('active');
  });
  // Exactly one more: leaving starts no look-up, and returning starts one only if the previous one
  // has ended. Let that one finish before calling this helper.
  expect(lookUp).toHaveBeenCalledTimes(lookUps + 1);
}

/** Lets a look-up and the store reads and writes after it run out. */
async function settle() {
  // A dialog that should stay away gives nothing to wait for, so the negative checks need a fixed
  // pause.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

function buttonLabels(): string[] {
  const dialog = screen.getByTestId('upgrade-dialog');
  // A button without text yields an empty string and is filtered out. Comparing the result with a
  // full list therefore also proves that no other labelled button is there.
  return within(dialog)
    .getAllByRole('button')
    .map((button) => within(button).queryAllByText(/./).map((text) => text.props.children).join(''))
    .filter(Boolean);
}

describe('offering a newer store version', () => {
  it('shows the dialog over the current screen, remembers it, and LATER keeps it away for three days', async () => {
    lookUp.mockResolvedValue(listed({ releaseNotes: 'Faster check-in\nClearer survey totals' }));
    renderPrompt();

    expect(await screen.findByText('Update App?')).toBeTruthy();
    expect(screen.getByText('Current screen')).toBeTruthy();
    expect(lookUp).toHaveBeenCalledWith('org.talmeri.fieldapp');
    expect(screen.getByText('A new version of TALMERI is available! Version 2.0.0 is now available-you have 1.0.0.')).toBeTruthy();
    expect(screen.getByText('Would you like to update it now?')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Release Notes').props.style)).toMatchObject({ fontWeight: 'bold' });
    expect(screen.getByText('Faster check-in\nClearer survey totals')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('upgrade-dialog-content').props.style)).toMatchObject({ maxHeight: 400 });
    expect(buttonLabels()).toEqual(['IGNORE', 'LATER', 'UPDATE NOW']);

    // No polling is needed: the prompt finishes writing both keys before it shows the dialog.
    const stored = await storedSession();
    expect(stored.lastVersionAlerted).toBe('2.0.0');
    const shownAt = parseLocalTimestamp(String(stored.lastTimeAlerted));
    // A missing or unreadable time falls back to 0, which is decades away from now and fails the
    // check.
    expect(Math.abs(Date.now() - (shownAt?.getTime() ?? 0))).toBeLessThan(5000);

    fireEvent.press(screen.getByText('LATER'));
    expect(screen.queryByText('Update App?')).toBeNull();
    expect(screen.getByText('Current screen')).toBeTruthy();

    // Back in the app the next day: still too soon.
    await storeSession({ lastTimeAlerted: daysAgo(1) });
    await returnToForeground();
    await settle();
    expect(screen.queryByText('Update App?')).toBeNull();

    // Four days on, the same version is offered again.
    await storeSession({ lastTimeAlerted: daysAgo(4) });
    await returnToForeground();
    expect(await screen.findByText('Update App?')).toBeTruthy();
    // LATER only closes the dialog; the wait comes from the time stored when it was shown.
    expect((await storedSession()).userIgnoredVersion).toBeUndefined();
  });

  it('IGNORE skips that version for good, but not the next one', async () => {
    renderPrompt();
    fireEvent.press(await screen.findByText('IGNORE'));
    expect(screen.queryByText('Update App?')).toBeNull();
    // The press closes the dialog without waiting for this write, so the value is polled for.
    // Going on earlier could let the next look-up offer 2.0.0 again.
    await waitFor(async () => expect((await storedSession()).userIgnoredVersion).toBe('2.0.0'));

    // With the last time beyond the interval, only the ignored version can still hold the dialog
    // back.
    await storeSession({ lastTimeAlerted: daysAgo(4) });
    await returnToForeground();
    await settle();
    expect(screen.queryByText('Update App?')).toBeNull();

    // The four-day-old time still stands, because a look-up that offers nothing writes nothing.
    lookUp.mockResolvedValue(listed({ version: '2.0.1' }));
    await returnToForeground();
    expect(await screen.findByText(/Version 2\.0\.1 is now available/)).toBeTruthy();
  });

  it('leaves out the release notes when the listing has none', async () => {
    renderPrompt();
    expect(await screen.findByText('Would you like to update it now?')).toBeTruthy();
    expect(screen.queryByText('Release Notes')).toBeNull();
  });

  it('speaks Hindi when the app does', async () => {
    // Switched before rendering, because the texts are picked when the offer is made and stay with
    // it.
    await switchLanguage('hi');
    lookUp.mockResolvedValue(listed({ releaseNotes: 'तेज़ उपस्थिति' }));
    renderPrompt();
    expect(await screen.findByText('ऐप अपडेट करें?')).toBeTruthy();
    expect(screen.getByText('TALMERI का नया संस्करण उपलब्ध है! संस्करण 2.0.0 अब उपलब्ध है, जबकि आपके पास 1.0.0 है।')).toBeTruthy();
    expect(screen.getByText('रिलीज़ नोट्स')).toBeTruthy();
    expect(buttonLabels()).toEqual(['अनदेखा करें', 'बाद में', 'अभी अपडेट करें']);
    // The two strings passed in are the test's own child text and release notes, which do not come
    // from the catalogue.
    expect(textsNotInHindiCatalogue(shownTexts(screen.toJSON()), ['Current screen', 'तेज़ उपस्थिति'])).toEqual([]);
  });
});

describe('below the minimum version', () => {
  it('offers only UPDATE NOW, even when ignored and shown lately, and stays open after it', async () => {
    // Either entry alone would hold back an optional offer of 2.0.0. Installed 1.0.0 is below the
    // minimum 1.5.0, and that is decided before either entry is considered.
    await storeSession({ lastTimeAlerted: daysAgo(0), userIgnoredVersion: '2.0.0' });
    lookUp.mockResolvedValue(listed({ minAppVersion: '1.5.0' }));
    renderPrompt();

    expect(await screen.findByText('Update App?')).toBeTruthy();
    expect(buttonLabels()).toEqual(['UPDATE NOW']);
    fireEvent.press(screen.getByText('UPDATE NOW'));
    expect(Linking.openURL).toHaveBeenCalledWith(ADDRESS);
    expect(screen.getByText('Update App?')).toBeTruthy();

    // Back from the store without updating: still the one dialog.
    await returnToForeground();
    await settle();
    // The look-up on return does run, but stops when it finds the dialog already open.
    expect(screen.getAllByText('Update App?')).toHaveLength(1);
  });
});

describe('closing', () => {
  it('neither a tap outside nor the back button closes the dialog', async () => {
    const backHandlers: (() => boolean | null | undefined)[] = [];
    // Set up before rendering so that it catches the subscriptions made on mount. `remove` takes a
    // handler out again, so the array holds those still subscribed.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
    renderPrompt();
    expect(await screen.findByText('Update App?')).toBeTruthy();

    fireEvent.press(screen.getByTestId('upgrade-dialog-backdrop'));
    // Every handler takes the press, so it reaches neither the dialog nor the screen below.
    expect(backHandlers.length).toBeGreaterThan(0);
    act(() => {
      expect(backHandlers.map((handler) => handler())).toEqual(backHandlers.map(() => true));
    });
    expect(screen.getByText('Update App?')).toBeTruthy();

    fireEvent.press(screen.getByText('LATER'));
    // A handler left behind would go on swallowing the back press on the screen beneath.
    expect(backHandlers).toHaveLength(0);
  });
});

describe('when nothing is offered', () => {
  // Each row spoils one of the defaults, which together would lead to a dialog.
  it.each<[string, () => void]>([
    ['the listing is not available', () => lookUp.mockResolvedValue({ kind: 'notAvailable' })],
    ['the look-up fails', () => lookUp.mockRejectedValue(new Error('offline'))],
    ['the store lists the installed version', () => lookUp.mockResolvedValue(listed({ version: '1.0.0' }))],
    ['the store version is not a number', () => lookUp.mockResolvedValue(listed({ version: 'Varies with device' }))],
    ['the installed version is not a number', () => (installedApp as jest.Mock).mockReturnValue({ ...APP, version: 'dev' })],
    ['the package id is missing', () => (installedApp as jest.Mock).mockReturnValue({ ...APP, packageId: undefined })],
  ])('%s: no dialog, nothing stored, nothing logged', async (_case, arrange) => {
    arrange();
    renderPrompt();
    await settle();
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
    expect(screen.getByText('Current screen')).toBeTruthy();
    // An offer stores its time and version before it appears, so an empty store shows that the
    // look-up stopped before that step.
    expect(await storedSession()).toEqual({});
    expect(logged).toEqual([]);
  });
});

describe('the application root', () => {
  afterEach(() => jest.useRealTimers());

  it('wraps the navigation stack: the dialog stays over whichever screen is current', async () => {
    // Installed before rendering, so that the timers the app starts on mount obey
    // `advanceTimersByTime`.
    jest.useFakeTimers();
    render(<MyApp />);
    expect(await screen.findByText('Update App?')).toBeTruthy();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    await act(async () => {
      jest.advanceTimersByTime(2100);
    });
    expect(await screen.findByText('Welcome')).toBeTruthy();
    expect(screen.getByText('Update App?')).toBeTruthy();

    // The default listing names no minimum version, so this offer is optional and UPDATE NOW
    // closes it, unlike the forced one above.
    fireEvent.press(screen.getByText('UPDATE NOW'));
    expect(Linking.openURL).toHaveBeenCalledWith(ADDRESS);
    expect(screen.queryByText('Update App?')).toBeNull();
    expect(screen.getByText('Welcome')).toBeTruthy();
  });
});
