/**
 * Version numbers as the store and the platform write them ("1.10.2"): dot-separated whole
 * numbers, compared part by part, a missing part counting as 0 ("2" is "2.0.0"). Build
 * metadata after "+" does not change the order. Anything else ("Varies with device",
 * "2.0.0-beta", "") is unreadable, and an unreadable version never leads to a dialog.
 */

const VERSION_PATTERN = /^\d+(\.\d+)*$/;

export type VersionParts = readonly number[];

export function parseVersion(text: string): VersionParts | undefined {
  const [core = '', ...metadata] = text.trim().split('+');
  if (metadata.length > 1 || metadata.some((part) => !/^[0-9A-Za-z.-]+$/.test(part))) return undefined;
  if (!VERSION_PATTERN.test(core)) return undefined;
  const parts = core.split('.').map(Number);
  return parts.every(Number.isSafeInteger) ? parts : undefined;
}

/** Negative, zero or positive as `a` is below, equal to or above `b`. */
export function compareVersionParts(a: VersionParts, b: VersionParts): number {
  for (let index = 0; index < Math.max(a.length, b.length); index += 1) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** As `compareVersionParts`, or undefined when either text is not a version number. */
export function compareVersions(a: string, b: string): number | undefined {
  const partsOfA = parseVersion(a);
  const partsOfB = parseVersion(b);
  if (!partsOfA || !partsOfB) return undefined;
  return compareVersionParts(partsOfA, partsOfB);
}
