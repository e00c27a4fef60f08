/*
 * Pins the dashboard's column, band, tile shape and badge rules at the values on either side of
 * each limit.
 */
import { badgeText, bandHeight, tileAspectRatio, tileColumns } from './dashboardLayout';

describe('dashboard layout', () => {
  // Both limits belong to the middle case: 350 and 600 still give two columns.
  it.each([
    [320, 1],
    [349, 1],
    [350, 2],
    [600, 2],
    [601, 3],
  ])('a width of %p gives %p tile columns', (width, columns) => {
    expect(tileColumns(width)).toBe(columns);
  });

  // 500 already counts as tall: its band is 500 * 0.22 = 110.
  it.each([
    [499, 120, 1.2],
    [500, 110, 0.85],
    [844, 844 * 0.22, 0.85],
  ])('a height of %p gives a band of %p and tiles of aspect %p', (height, band, aspect) => {
    expect(bandHeight(height)).toBeCloseTo(band);
    expect(tileAspectRatio(height)).toBe(aspect);
  });

  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('a pending count of %p shows the badge %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
