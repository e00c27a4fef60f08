import { parseLocalTimestamp } from '../../core/time/localTimestamp';
import { compareVersionParts, parseVersion } from './semanticVersion';

/** Three days: the dialog does not come back sooner unless the installed version is too old. */
const ALERT_INTERVAL_MS = 259_200 * 1000;

/** What the prompt remembers between runs, as read from the device's store. */
export interface AlertRecord {
  /** Local timestamp text of the last time the dialog was shown. */
  lastTimeAlerted?: string;
  lastVersionAlerted?: string;
  /** The store version the user chose to ignore. */
  userIgnoredVersion?: string;
}

export interface UpgradeFacts {
  installedVersion: string;
  storeVersion: string;
  /** The oldest version the listing still supports, when it announces one. */
  minAppVersion?: string;
  record: AlertRecord;
  now: Date;
}

export type UpgradeDecision = { isDue: false } | { isDue: true; isForced: boolean };

const NOT_DUE: UpgradeDecision = { isDue: false };

/*
 * A phone whose clock was once set far ahead must not keep the dialog away for years, so a
 * last time in the future counts as recent only within the same interval.
 */
function wasAlertedRecently(lastTimeAlerted: string | undefined, now: Date): boolean {
  const last = lastTimeAlerted === undefined ? undefined : parseLocalTimestamp(lastTimeAlerted);
  if (!last) return false;
  return Math.abs(now.getTime() - last.getTime()) < ALERT_INTERVAL_MS;
}

function isSameVersion(a: readonly number[], text: string | undefined): boolean {
  if (text === undefined || text === '') return false;
  const b = parseVersion(text);
  return b !== undefined && compareVersionParts(a, b) === 0;
}

/**
 * Whether the update dialog is due after a look-up of the store listing. Only a newer store
 * version is ever offered. Below the listing's minimum version the offer is forced: due at
 * every look-up, whatever was ignored or shown lately. Otherwise it waits out the interval
 * and skips the version the user ignored.
 */
export function decideUpgrade(facts: UpgradeFacts): UpgradeDecision {
  const installed = parseVersion(facts.installedVersion);
  const store = parseVersion(facts.storeVersion);
  if (!installed || !store || compareVersionParts(store, installed) <= 0) return NOT_DUE;

  // A minimum that cannot be read announces nothing.
  const minimum = facts.minAppVersion === undefined ? undefined : parseVersion(facts.minAppVersion);
  if (minimum && compareVersionParts(installed, minimum) < 0) return { isDue: true, isForced: true };

  if (wasAlertedRecently(facts.record.lastTimeAlerted, facts.now)) return NOT_DUE;
  if (isSameVersion(store, facts.record.userIgnoredVersion)) return NOT_DUE;
  return { isDue: true, isForced: false };
}
