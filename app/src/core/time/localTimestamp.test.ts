/*
 * Checks the timestamp text in both directions: formatting with and without microseconds, reading
 * the text back to the same moment, and refusing inexact or impossible texts.
 */
import { formatLocalTimestamp, localDateText, parseLocalTimestamp } from './localTimestamp';

// Dates are built from local components, so the cases hold in any time zone.
describe('local timestamp text', () => {
  // Milliseconds and microseconds are padded separately: 5 and 7 become "005" and "007", giving
  // ".005007".
  it.each([
    ['milliseconds always written', new Date(2025, 2, 5, 9, 7, 3, 125), 0, '2025-03-05 09:07:03.125'],
    ['zero milliseconds padded', new Date(2026, 0, 1, 0, 0, 0, 0), 0, '2026-01-01 00:00:00.000'],
    ['microseconds only when not zero', new Date(2025, 2, 5, 9, 7, 3, 125), 431, '2025-03-05 09:07:03.125431'],
    ['small microseconds padded', new Date(2025, 11, 31, 23, 59, 59, 5), 7, '2025-12-31 23:59:59.005007'],
  ])('formats: %s', (_case, moment, micros, text) => {
    expect(formatLocalTimestamp(moment, micros)).toBe(text);
    expect(localDateText(moment)).toBe(text.split(' ')[0]);
  });

  it.each([
    new Date(2025, 2, 5, 9, 7, 3, 125),
    new Date(2026, 0, 1, 0, 0, 0, 0),
    new Date(2025, 6, 15, 12, 30, 45, 999),
  ])('parses its own text back to the same local moment (%s)', (moment) => {
    expect(parseLocalTimestamp(formatLocalTimestamp(moment))?.getTime()).toBe(moment.getTime());
  });

  it('reads six fraction digits as the same millisecond', () => {
    expect(parseLocalTimestamp('2025-03-05 09:07:03.125431')?.getTime()).toBe(
      new Date(2025, 2, 5, 9, 7, 3, 125).getTime(),
    );
  });

  // Most of these fail the pattern. 30 February and hour 24 match it, but the Date rolls them over
  // to 2 March and to hour 0 of the next day, so comparing the fields refuses them.
  it.each([
    '',
    '--:--',
    '2025-03-05 09:07:03',
    '2025-03-05 09:07:03.12',
    '2025-03-05 09:07:03.1254',
    '2025-02-30 09:07:03.125',
    '2025-03-05 24:00:00.000',
    '2025-03-05T09:07:03.125',
  ])('refuses %p', (text) => {
    expect(parseLocalTimestamp(text)).toBeUndefined();
  });
});
