/*
 * Pins sha256Hash to known digests; toBe compares the text exactly, so uppercase hex would fail.
 */
import { sha256Hash } from './sha256Hash';

describe('sha256Hash', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('digests %p as lowercase hex', (text, digest) => {
    expect(sha256Hash(text)).toBe(digest);
  });
});
