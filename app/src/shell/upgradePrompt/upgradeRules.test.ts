/*
 * Checks the two pure steps behind an offer: ordering version texts, and deciding from versions,
 * stored record and time whether the dialog is due. Nothing is faked, since the current time is
 * passed in as a plain value. The decision cases share one moment at which the dialog was last
 * shown and measure from it.
 */
import { formatLocalTimestamp } from '../../core/time/localTimestamp';
import { compareVersions } from './semanticVersion';
import { decideUpgrade, type AlertRecord } from './upgradeDue';

describe('version order', () => {
  // Parts compare as numbers: '1.10.0' and '1.9.0' tie on 1, then 10 beats 9, where text order
  // would say the opposite. '01.2' reads as 1 and 2, and the missing third part counts as 0.
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['2.0.0', '2.0.0', 0],
    ['2', '2.0.0', 0],
    ['2.0.1', '2', 1],
    ['1.2.3.4', '1.2.3', 1],
    ['01.2', '1.2.0', 0],
    [' 1.2.0 ', '1.2', 0],
    ['1.2.0+45', '1.2.0+7', 0],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  // The last text is all digits and passes the pattern, but it exceeds the safe integer range,
  // where different numbers could compare as equal.
  it.each(['', 'Varies with device', '2.0.0-beta', '1..2', '1.2.', 'v1.2', '1.2.x', '99999999999999999999'])(
    '"%s" is not a version number',
    (text) => {
      // Tried on both sides, since one unreadable text is enough to leave the pair without an
      // order.
      expect(compareVersions(text, '1.0.0')).toBeUndefined();
      expect(compareVersions('1.0.0', text)).toBeUndefined();
    },
  );
});

describe('when the update dialog is due', () => {
  // Months count from 0, so 2 is March. The date is built in local time.
  const shownAt = new Date(2026, 2, 10, 9, 0, 0, 0);
  // Adds elapsed time, not calendar days: `later(3)` is 72 hours, or 259,200,000 ms, exactly the
  // interval. The comparison is strict, so that moment is due and one millisecond earlier is not.
  const later = (days: number, hours = 0) => new Date(shownAt.getTime() + (days * 24 + hours) * 3600_000);
  const shown = (extra: AlertRecord = {}): AlertRecord => ({
    lastTimeAlerted: formatLocalTimestamp(shownAt),
    lastVersionAlerted: '2.0.0',
    ...extra,
  });

  // The interval runs from the last dialog, whatever version it showed, so 2.0.1 has to wait the
  // next day even though only 2.0.0 was ignored. A row without `min` has no minimum version and
  // can never be forced.
  it.each<[string, { installed: string; store: string; min?: string; record: AlertRecord; now: Date }, unknown]>([
    ['never shown, newer store version', { installed: '1.0.0', store: '2.0.0', record: {}, now: shownAt }, { isDue: true, isForced: false }],
    ['equal versions', { installed: '2.0.0', store: '2.0.0', record: {}, now: shownAt }, { isDue: false }],
    ['store older than installed', { installed: '2.1.0', store: '2.0.9', record: {}, now: shownAt }, { isDue: false }],
    ['"1.10.0" is newer than "1.9.0"', { installed: '1.9.0', store: '1.10.0', record: {}, now: shownAt }, { isDue: true, isForced: false }],
    ['LATER, then the next day', { installed: '1.0.0', store: '2.0.0', record: shown(), now: later(1) }, { isDue: false }],
    ['LATER, a moment before three days', { installed: '1.0.0', store: '2.0.0', record: shown(), now: new Date(later(3).getTime() - 1) }, { isDue: false }],
    ['LATER, exactly three days on', { installed: '1.0.0', store: '2.0.0', record: shown(), now: later(3) }, { isDue: true, isForced: false }],
    ['LATER, four days later', { installed: '1.0.0', store: '2.0.0', record: shown(), now: later(4) }, { isDue: true, isForced: false }],
    ['IGNORE 2.0.0, four days later', { installed: '1.0.0', store: '2.0.0', record: shown({ userIgnoredVersion: '2.0.0' }), now: later(4) }, { isDue: false }],
    ['IGNORE 2.0.0, then 2.0.1 the next day', { installed: '1.0.0', store: '2.0.1', record: shown({ userIgnoredVersion: '2.0.0' }), now: later(1) }, { isDue: false }],
    ['IGNORE 2.0.0, then 2.0.1 four days later', { installed: '1.0.0', store: '2.0.1', record: shown({ userIgnoredVersion: '2.0.0' }), now: later(4) }, { isDue: true, isForced: false }],
    ['below the minimum, shown an hour ago and ignored', { installed: '1.0.0', store: '2.0.0', min: '1.5.0', record: shown({ userIgnoredVersion: '2.0.0' }), now: later(0, 1) }, { isDue: true, isForced: true }],
    ['at the minimum', { installed: '1.5.0', store: '2.0.0', min: '1.5', record: shown(), now: later(1) }, { isDue: false }],
    ['below the minimum but nothing newer listed', { installed: '1.0.0', store: '1.0.0', min: '1.5.0', record: {}, now: shownAt }, { isDue: false }],
    ['an unreadable minimum', { installed: '1.0.0', store: '2.0.0', min: 'soon', record: shown(), now: later(1) }, { isDue: false }],
    ['an unreadable store version', { installed: '1.0.0', store: 'Varies with device', record: {}, now: shownAt }, { isDue: false }],
    ['an unreadable installed version', { installed: 'dev', store: '2.0.0', min: '1.5.0', record: {}, now: shownAt }, { isDue: false }],
    ['a damaged last time counts as never shown', { installed: '1.0.0', store: '2.0.0', record: { lastTimeAlerted: 'yesterday' }, now: shownAt }, { isDue: true, isForced: false }],
    ['a last time far in the future does not hold the dialog back', { installed: '1.0.0', store: '2.0.0', record: { lastTimeAlerted: '2031-01-01 00:00:00.000' }, now: shownAt }, { isDue: true, isForced: false }],
  ])('%s', (_case, facts, expected) => {
    const decision = decideUpgrade({
      installedVersion: facts.installed,
      storeVersion: facts.store,
      minAppVersion: facts.min,
      record: facts.record,
      now: facts.now,
    });
    // A decision that is not due carries no `isForced`, so those rows expect `isDue` alone.
    expect(decision).toEqual(expected);
  });
});
