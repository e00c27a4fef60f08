/** Layout rules of the dashboard body, from the space it has. */

const SHORT_SCREEN_HEIGHT = 500;
const NARROW_WIDTH = 350;
const WIDE_WIDTH = 600;

export const TILE_GAP = 10;

/** The brand band: fixed on short screens (landscape phones), otherwise a share of the height. */
export function bandHeight(availableHeight: number): number {
  return availableHeight < SHORT_SCREEN_HEIGHT ? 120 : availableHeight * 0.22;
}

export function tileColumns(availableWidth: number): number {
  if (availableWidth < NARROW_WIDTH) return 1;
  if (availableWidth > WIDE_WIDTH) return 3;
  return 2;
}

/** Width divided by height: wider tiles where the screen is short. */
export function tileAspectRatio(availableHeight: number): number {
  return availableHeight < SHORT_SCREEN_HEIGHT ? 1.2 : 0.85;
}

/** The width of one tile when `columns` tiles and their gaps fill `rowWidth`. */
export function tileWidth(rowWidth: number, columns: number): number {
  return (rowWidth - TILE_GAP * (columns - 1)) / columns;
}

const MAX_SHOWN_COUNT = 99;

/** What the bell's badge says for a pending count, or null when there is no badge. */
export function badgeText(pendingCount: number): string | null {
  if (pendingCount <= 0) return null;
  return pendingCount > MAX_SHOWN_COUNT ? `${MAX_SHOWN_COUNT}+` : String(pendingCount);
}
