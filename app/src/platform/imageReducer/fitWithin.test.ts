/*
 * Checks that the longer side is brought down to the bound in proportion and that smaller pictures
 * keep their size.
 */
import { fitWithin } from './fitWithin';

describe('the size a picture is reduced to', () => {
  // The strip scales by 1600 / 20000 = 0.08, making its height 0.24, yet one pixel must remain.
  it.each([
    ['a camera photo, landscape', [4000, 3000], { width: 1600, height: 1200 }],
    ['a phone photo, portrait', [3024, 4032], { width: 1200, height: 1600 }],
    ['a square', [2000, 2000], { width: 1600, height: 1600 }],
    ['a long strip keeps a pixel', [20000, 3], { width: 1600, height: 1 }],
    ['one already small enough', [1280, 960], { width: 1280, height: 960 }],
    ['one exactly at the bound', [1600, 900], { width: 1600, height: 900 }],
  ])('%s', (_case, [width, height], expected) => {
    expect(fitWithin(width!, height!, 1600)).toEqual(expected);
  });
});
