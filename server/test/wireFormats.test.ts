/*
 * Runs a table of sample texts through the isValid check of every wire format in the contract
 * package, expecting true for the valid ones and false for the rest. The samples sit close to the
 * limits, so a loosened or tightened pattern shows up at once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { WireFormats, type WireFormatName } from '@talmeri/contract';

/**
 * Keyed by WireFormatName, so a format added to the contract fails type checking until it has
 * samples here. Many pairs differ in one detail: 29/02/2028 is a real leap day and 29/02/2026 is
 * not, 2147483647 fits a signed 32-bit integer and 2147483648 does not. Leading zeros are refused
 * by int32-decimal (01) but taken by stored-id-decimal (007).
 */
const CASES: Record<WireFormatName, { valid: string[]; invalid: string[] }> = {
  'day-month-year': {
    valid: ['05/03/2025', '29/02/2028', '31/12/2026', '01/01/2026'],
    invalid: ['30/02/2025', '29/02/2026', '31/04/2026', '00/01/2026', '01/13/2026', '5/3/2025', '2025-03-05', 'garbage', '05/03/0999', ''],
  },
  'date-blank-time': {
    valid: ['2025-03-05 14:07:03', '2026-12-31 23:59:59', '2028-02-29 00:00:00'],
    invalid: ['not a time', '2025-03-05T14:07:03', '2025-03-05 24:00:00', '2025-03-05 12:60:00', '2025-03-05 12:00:60', '2025-02-30 10:00:00', '2025-03-05 14:07', '2025-03-05 14:07:03.125'],
  },
  'date-t-time': {
    valid: ['2025-03-05T09:07:41', '2026-01-01T00:00:00'],
    invalid: ['2026-99-99T99:99:99', '2025-03-05 09:07:41', '2025-03-05T09:07:41Z', '2026-02-29T10:00:00'],
  },
  'day-month-year-clock': {
    valid: ['05-03-2025 09:07 AM', '05-03-2025 00:15 AM', '05-03-2025 12:00 PM', '31-12-2026 11:59 PM'],
    invalid: ['31-02-2025 09:07 AM', '05-03-2025 13:05 PM', '05-03-2025 09:60 AM', '05-03-2025 09:07', '05-03-2025 09:07 am', '2025-03-05 09:07 AM'],
  },
  'latitude-five-decimals': {
    valid: ['24.58512', '-0.00000', '90.00000', '-90.00000', '0.12345'],
    invalid: ['north', '90.00001', '-90.50000', '24.5851', '24.585120', '024.58512', '24', '2.458512e1', ' 24.58512', ''],
  },
  'longitude-five-decimals': {
    valid: ['73.71234', '180.00000', '-180.00000', '-73.71302'],
    invalid: ['180.00001', '-181.00000', 'east', '73.7123', '1000.00000'],
  },
  'gps-location': {
    valid: ['26.8467, 80.9462', '-33.8688, 151.2093', '0.0, 0.0', '90.0, -180.0'],
    invalid: ['Location OFF', 'Permission Denied', '26.8467,80.9462', '91.0, 80.9462', '26.8467, 180.5', '26, 80', '26.8467, 80.9462, 1', '1e-7, 0.0', ''],
  },
  'int32-decimal': {
    valid: ['0', '1', '-1', '2147483647', '-2147483648'],
    invalid: ['2147483648', '-2147483649', '999999999999999', '01', '1.0', '0x1', ' 1', '', '-0x1'],
  },
  'stored-id-decimal': {
    valid: ['0', '12', '007', '2147483647'],
    invalid: ['2147483648', '99999999999999999999', '-1', '1.5', '1e3', '', ' 1'],
  },
};

test('each wire format takes its real values and refuses the rest', () => {
  // Object.entries widens the keys to string, hence the cast when the format is looked up.
  for (const [name, { valid, invalid }] of Object.entries(CASES)) {
    // isValid is taken off its object and called alone, so it must not depend on this.
    const { isValid } = WireFormats[name as WireFormatName];
    for (const text of valid) assert.equal(isValid(text), true, `${name} should take ${JSON.stringify(text)}`);
    // JSON.stringify puts quotes around the text, which keeps an empty string or a leading blank
    // visible in the failure message.
    for (const text of invalid) assert.equal(isValid(text), false, `${name} should refuse ${JSON.stringify(text)}`);
  }
});
