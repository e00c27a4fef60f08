/*
 * Pins how typed text becomes numbers and how numbers, positions and moments become text. Each
 * table row runs through one or two functions with exact expectations, so a changed digit, blank
 * or zero fails. The date rows pass through localDateTimeOf before a formatter sees them.
 */
import { decimalText, readDecimalNumber, readWholeNumber } from './numberTexts';
import { GpsTexts, isUsablePosition, positionText } from './positionText';
import { localDateTimeOf } from '../../../core/time/localDateTime';
import { formatDashedDateAndClock, formatIsoDateTime, formatPaddedClockTime } from '../../../core/time/wireFormats';

describe('reading typed numbers', () => {
  // Null stands for both empty and unreadable text, so a caller that accepts blanks must test for
  // them first. Past 2^53 the whole reader gives up while the decimal one settles for 1e20; 1e400
  // overflows to Infinity and is null for both.
  it.each([
    ['1000', 1000, 1000],
    [' 42 ', 42, 42],
    ['+7', 7, 7],
    ['-3', -3, -3],
    ['', null, null],
    ['2,000', null, null],
    ['12.5', null, 12.5],
    ['.5', null, 0.5],
    ['5.', null, 5],
    ['1e3', null, 1000],
    ['abc', null, null],
    ['Infinity', null, null],
    ['1e400', null, null],
    ['99999999999999999999', null, 1e20],
  ])('%p reads as whole %p and as decimal %p', (text, whole, decimal) => {
    expect(readWholeNumber(text)).toBe(whole);
    expect(readDecimalNumber(text)).toBe(decimal);
  });
});

describe('numbers with a fraction', () => {
  // JavaScript's own String() turns to exponents below 1e-6 and from 1e21 up, so these rows demand
  // plain digits there.
  it.each([
    [0, '0.0'],
    [-0, '0.0'],
    [3, '3.0'],
    [2.5, '2.5'],
    [26.8467, '26.8467'],
    [-80.9, '-80.9'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [1.5e-7, '0.00000015'],
    [1e21, '1000000000000000000000.0'],
    [1.25e22, '12500000000000000000000.0'],
  ])('%p is written %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // toBe tells -0 from 0, and '0.0' reads back as 0, hence the special case.
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });
});

describe('the position text', () => {
  it('writes both degrees in their shortest form with at least one decimal', () => {
    expect(positionText(26.8467, 80.9462)).toBe('26.8467, 80.9462');
    expect(positionText(26, -80)).toBe('26.0, -80.0');
  });

  it.each([
    ['', false],
    [GpsTexts.locationOff, false],
    [GpsTexts.permissionDenied, false],
    ['26.8467, 80.9462', true],
  ])('%p is a usable position: %p', (text, isUsable) => {
    expect(isUsablePosition(text)).toBe(isUsable);
  });
});

describe('the survey date and time texts', () => {
  // Months count from 0, so 2 is March. Midnight stays 00, 13 becomes 01, and seconds are cut:
  // 23:59:59 gives 11:59.
  it.each([
    [new Date(2025, 2, 5, 0, 5, 0), '00:05 AM', '05-03-2025 00:05 AM'],
    [new Date(2025, 2, 5, 9, 7, 41), '09:07 AM', '05-03-2025 09:07 AM'],
    [new Date(2025, 11, 31, 12, 30, 0), '12:30 PM', '31-12-2025 12:30 PM'],
    [new Date(2025, 0, 1, 13, 5, 0), '01:05 PM', '01-01-2025 01:05 PM'],
    [new Date(2025, 0, 1, 23, 59, 59), '11:59 PM', '01-01-2025 11:59 PM'],
  ])('%p gives %p and %p', (moment, time, createdAt) => {
    expect(formatPaddedClockTime(localDateTimeOf(moment))).toBe(time);
    expect(formatDashedDateAndClock(localDateTimeOf(moment))).toBe(createdAt);
  });

  it('sends local time without fraction or zone', () => {
    // The 999 milliseconds are dropped, not rounded up to second 42.
    expect(formatIsoDateTime(localDateTimeOf(new Date(2025, 2, 5, 9, 7, 41, 999)))).toBe('2025-03-05T09:07:41');
    expect(formatIsoDateTime(localDateTimeOf(new Date(2025, 10, 20, 23, 0, 9)))).toBe('2025-11-20T23:00:09');
  });
});
