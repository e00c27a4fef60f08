/*
 * Checks the exact address line for a full place, a partly known one and one with nothing known.
 * Null and empty parts both keep their slot, so each expected line has five separators.
 */
import { composeAddress } from './composeAddress';

const full = {
  name: '12',
  street: 'MG Road',
  locality: 'Pune',
  subAdministrativeArea: 'Pune District',
  administrativeArea: 'Maharashtra',
  postalCode: '411001',
};

describe('address line', () => {
  it.each([
    ['every component', full, '12, MG Road, Pune, Pune District, Maharashtra, 411001'],
    ['no street or postal code', { ...full, street: null, postalCode: '' }, '12, , Pune, Pune District, Maharashtra, '],
    [
      'nothing known',
      { name: null, street: null, locality: null, subAdministrativeArea: null, administrativeArea: null, postalCode: null },
      ', , , , , ',
    ],
  ])('%s', (_case, place, line) => {
    expect(composeAddress(place)).toBe(line);
  });
});
