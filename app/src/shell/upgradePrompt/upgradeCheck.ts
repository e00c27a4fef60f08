import { formatLocalTimestamp } from '../../core/time/localTimestamp';
import { installedApp } from '../../platform/appInfo';
import { storeLinks } from '../../platform/storeLinks';
import { storeListing } from '../../platform/storeListing';
import { openSessionStore } from '../../session/sessionStore';
import { SessionKeys } from '../../session/sessionKeys';
import { BRAND_NAME } from '../../ui/brand';
import { parseVersion } from './semanticVersion';
import { decideUpgrade } from './upgradeDue';
import { fillUpgradeBody, upgradePromptTexts, type UpgradePromptTexts } from './upgradePromptTexts';

/** Everything the update dialog shows and needs for its buttons. */
export interface UpgradeOffer {
  /** The dialog's texts in the app's language, the body already filled in. */
  texts: Readonly<UpgradePromptTexts>;
  storeVersion: string;
  releaseNotes?: string;
  /** Below the listing's minimum version: only "UPDATE NOW", and it stays open. */
  isForced: boolean;
  packageId: string;
  listingAddress: string;
}

export interface UpgradeView {
  isShown(): boolean;
  isDialogOpen(): boolean;
  showDialog(offer: UpgradeOffer): void;
}

/**
 * One look-up of the store listing and, when an update is due, the dialog. Every failure
 * (no package id, no listing, an unreadable version, a store that will not write) ends in no
 * dialog and no log line: the prompt is a courtesy, and the next return to the app tries again.
 */
export async function checkForUpgrade(view: UpgradeView, now: () => Date = () => new Date()): Promise<void> {
  try {
    const app = installedApp();
    // Without a readable installed version nothing could be due: spare the network.
    if (!app.packageId || !app.version || !parseVersion(app.version)) return;
    const answer = await storeListing.lookUp(app.packageId);
    if (answer.kind !== 'listed' || !view.isShown() || view.isDialogOpen()) return;
    const { listing } = answer;

    // Read after the look-up, so an "IGNORE" chosen meanwhile is seen.
    const store = await openSessionStore();
    const moment = now();
    const decision = decideUpgrade({
      installedVersion: app.version,
      storeVersion: listing.version,
      minAppVersion: listing.minAppVersion,
      record: {
        lastTimeAlerted: store.getString(SessionKeys.lastTimeAlerted),
        lastVersionAlerted: store.getString(SessionKeys.lastVersionAlerted),
        userIgnoredVersion: store.getString(SessionKeys.userIgnoredVersion),
      },
      now: moment,
    });
    if (!decision.isDue) return;

    await store.setString(SessionKeys.lastTimeAlerted, formatLocalTimestamp(moment));
    await store.setString(SessionKeys.lastVersionAlerted, listing.version);
    if (!view.isShown() || view.isDialogOpen()) return;

    const texts = upgradePromptTexts();
    view.showDialog({
      texts: {
        ...texts,
        body: fillUpgradeBody(texts.body, {
          appName: app.name || BRAND_NAME,
          storeVersion: listing.version,
          installedVersion: app.version,
        }),
      },
      storeVersion: listing.version,
      releaseNotes: listing.releaseNotes,
      isForced: decision.isForced,
      packageId: app.packageId,
      listingAddress: listing.address,
    });
  } catch {
    // Nothing to tell the user or the log; see above.
  }
}

/** "IGNORE": this store version is never offered again (unless it becomes required). */
export async function ignoreVersion(storeVersion: string): Promise<void> {
  try {
    const store = await openSessionStore();
    await store.setString(SessionKeys.userIgnoredVersion, storeVersion);
  } catch {
    // Not remembered: the version comes back after the interval, which is harmless.
  }
}

export function openStoreListing(offer: UpgradeOffer): Promise<void> {
  return storeLinks.openListing(offer.packageId, offer.listingAddress);
}
