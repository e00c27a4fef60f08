/*
 * Pins the text helpers of the format module with fixed inputs: worked time, map links, clock
 * times, dates and the list of holiday years. The tables pair ordinary values with the edge cases
 * the helpers must let through or turn away.
 */
import { describe, expect, test } from 'vitest';
import { clockText, dateText, firstOfMonth, holidayYears, localIsoDate, mapLink, workedTimeText } from './format';

describe('register formats', () => {
  test.each([
    [null, '—'],
    [0, '0:00'],
    [515, '8:35'],
    [61, '1:01'],
    [1500, '25:00'],
  ])('worked time of %s minutes is %s', (minutes, text) => expect(workedTimeText(minutes)).toBe(text));

  // The null rows cover a missing, blank, non-numeric and out-of-range coordinate: latitude 91
  // exceeds 90, and longitude -181 exceeds 180 in size.
  test.each([
    ['24.58512', '73.71234', 'https://www.openstreetmap.org/?mlat=24.58512&mlon=73.71234#map=17/24.58512/73.71234'],
    [null, '73.7', null],
    ['', '73.7', null],
    ['north', '73.7', null],
    ['91', '73.7', null],
    ['24.5', '-181', null],
  ])('map link of %s, %s', (lat, lon, link) => expect(mapLink(lat, lon)).toBe(link));

  // Months in the Date constructor count from 0, so (2026, 0, 5) is 5 January.
  test('clock and dates', () => {
    expect(clockText('2026-12-19 09:05:00')).toBe('09:05');
    expect(clockText(null)).toBe('');
    expect(localIsoDate(new Date(2026, 0, 5))).toBe('2026-01-05');
    expect(firstOfMonth(new Date(2026, 11, 19))).toBe('2026-12-01');
  });

  // Text in any other shape than YYYY-MM-DD comes back unchanged.
  test.each([
    ['2026-08-15', 'Sat 15/08/2026'],
    ['2027-01-03', 'Sun 03/01/2027'],
    ['15/08/2026', '15/08/2026'],
  ])('holiday date %s is shown as %s', (date, text) => expect(dateText(date)).toBe(text));

  // 2027 brings in 2027 and 2028; the two 2026 holidays collapse into one entry.
  test('the holiday years are those held, with this year and the next, in order', () => {
    expect(holidayYears([{ date: '2029-01-01' }, { date: '2026-08-15' }, { date: '2026-10-02' }], 2027)).toEqual([2026, 2027, 2028, 2029]);
  });
});
