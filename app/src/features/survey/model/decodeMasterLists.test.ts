/*
 * Feeds hand-built answers to the four decoders and checks the items they return or the error they
 * throw. A good list comes back in its own order, a single bad element fails the whole list with
 * its position counted from 1, and an answer without a list under "result" fails before an element
 * is read.
 */
import { decodeBlocks, decodeDistricts, decodeProjects, decodeTehsils } from './decodeMasterLists';

/**
 * The decoders read `result` alone, so `status` and `msg` have no bearing on the outcome.
 */
const envelope = (result: unknown) => ({ status: true, msg: 'ok', result });

describe('master list answers', () => {
  it('keeps the order of the answer and turns tehsil ids from texts into integers', () => {
    // 1002 stands before 1001 so that a decoder sorting by id would fail here.
    expect(
      decodeTehsils(envelope([
        { ValueId: '1002', ValueText: 'Mohanlalganj' },
        { ValueId: '1001', ValueText: 'Malihabad' },
      ])),
    ).toEqual([
      { valueId: 1002, valueText: 'Mohanlalganj' },
      { valueId: 1001, valueText: 'Malihabad' },
    ]);
    expect(decodeDistricts(envelope([{ ValueId: 162, ValueText: 'Lucknow' }]))).toEqual([
      { valueId: 162, valueText: 'Lucknow' },
    ]);
    expect(decodeProjects(envelope([{ ValueId: 3, ValueText: 'Sakhi' }]))).toEqual([{ valueText: 'Sakhi' }]);
    // An empty list is a valid answer, not a fault.
    expect(decodeBlocks(envelope([]))).toEqual([]);
  });

  // Placed first in two of the cases below, it puts the fault at index 1, reported as item 2.
  const good = { ValueId: 7, ValueText: 'Kakori' };
  it.each([
    ['a tehsil id sent as a number', decodeTehsils, [{ ValueId: 1001, ValueText: 'Malihabad' }], /item 1: ValueId/],
    ['a tehsil id that is no number', decodeTehsils, [{ ValueId: '10a', ValueText: 'X' }], /item 1: ValueId/],
    ['a district id sent as a text', decodeDistricts, [good, { ValueId: '162', ValueText: 'Lucknow' }], /item 2: ValueId/],
    ['a block id with a fraction', decodeBlocks, [{ ValueId: 7.5, ValueText: 'Kakori' }], /item 1: ValueId/],
    ['an id past what a double holds exactly', decodeBlocks, [{ ValueId: 2 ** 53, ValueText: 'K' }], /ValueId/],
    ['a project without an id', decodeProjects, [{ ValueText: 'Sakhi' }], /item 1: ValueId is missing/],
    ['a name that is not a text', decodeDistricts, [{ ValueId: 1, ValueText: null }], /item 1: ValueText/],
    ['an element that is not an object', decodeBlocks, [good, 'Kakori'], /item 2: an item is not a JSON object/],
  ])('fails the whole list for %s', (_, decode, result, reason) => {
    expect(() => decode(envelope(result))).toThrow(reason);
  });

  it.each([
    ['no result', { status: true }],
    ['a result that is no list', envelope({ ValueId: 1, ValueText: 'A' })],
    ['an answer that is a bare list', [good]],
    ['null', null],
  ])('fails on %s', (_, parsed) => {
    // Districts speak for the other lists here, since each decoder goes through the same
    // resultList check.
    expect(() => decodeDistricts(parsed)).toThrow('the answer holds no list under "result"');
  });
});
