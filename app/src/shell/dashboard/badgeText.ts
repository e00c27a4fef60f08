const MAX_SHOWN_COUNT = 99;

/** What the bell's badge says for a pending count, or null when there is no badge. */
export function badgeText(pendingCount: number): string | null {
  if (pendingCount <= 0) return null;
  return pendingCount > MAX_SHOWN_COUNT ? `${MAX_SHOWN_COUNT}+` : String(pendingCount);
}
