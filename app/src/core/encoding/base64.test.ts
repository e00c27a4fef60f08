/*
 * Checks the Base64 functions against fixed vectors, against Node's Buffer as an independent
 * reference, and against malformed texts that the strict check and both decoders must refuse
 * alike.
 */
import { Buffer } from 'node:buffer';
import { decodeBase64, decodedByteLength, encodeBase64, isStrictBase64, leadingBytesOfBase64 } from './base64';

const bytesOf = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));

describe('Base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('the standard vector %p is %p both ways', (plain, encoded) => {
    expect(encodeBase64(bytesOf(plain))).toBe(encoded);
    expect(decodeBase64(encoded)).toEqual(bytesOf(plain));
    // Latin-1 gives one byte per character, so the text's length is the byte count.
    expect(decodedByteLength(encoded)).toBe(plain.length);
  });

  it('agrees with Node on every byte value and on a file-sized buffer', () => {
    const every = Uint8Array.from({ length: 256 }, (_, i) => 255 - i);
    // 24577 bytes, one more than a multiple of three, so the text ends in two pads.
    const large = Uint8Array.from({ length: 3 * 0x2000 + 1 }, (_, i) => (i * 7919) % 256);
    for (const bytes of [every, large]) {
      const expected = Buffer.from(bytes).toString('base64');
      expect(encodeBase64(bytes)).toBe(expected);
      expect(decodeBase64(expected)).toEqual(bytes);
    }
  });

  it.each([
    ['line breaks', 'Zm9v\r\nYmFy'],
    ['blanks', 'Zm9v YmFy'],
    ['missing padding', 'Zm8'],
    ['the URL-safe alphabet', 'Pz8-'],
    ['padding inside', 'Zg==Zg=='],
    ['three pads', 'Z==='],
    ['a data address prefix', 'data:image/png;base64,Zm9v'],
    ['not Base64 at all', 'not base64!'],
  ])('refuses %s', (_case, text) => {
    expect(isStrictBase64(text)).toBe(false);
    expect(decodeBase64(text)).toBeUndefined();
    expect(leadingBytesOfBase64(text, 4)).toBeUndefined();
  });

  it('reads the first bytes of a long text', () => {
    // Four bytes end inside a group: three come from the first four characters, one from the next.
    expect(leadingBytesOfBase64('Zm9vYmFyYmF6', 4)).toEqual(bytesOf('foob'));
    // Asking for more than the text holds gives what there is, here one byte.
    expect(leadingBytesOfBase64('Zg==', 8)).toEqual(bytesOf('f'));
  });
});
