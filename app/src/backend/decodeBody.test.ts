/*
 * Pins which decoder a content type leads to and what text comes out. The table pairs bytes in a
 * known encoding with a declared type; the other tests cover malformed and long input.
 */
import { decodeBody } from './decodeBody';

const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
/**
 * One byte per character: "é" is the single byte 0xe9, malformed as UTF-8 at that place, so a
 * wrong choice of decoder shows.
 */
const latin1 = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));

describe('decodeBody', () => {
  it.each([
    ['JSON without a charset is UTF-8', utf8('{"n":"राम कुमार"}'), 'application/json', '{"n":"राम कुमार"}'],
    ['a declared UTF-8 charset', utf8('नमस्ते'), 'application/json; charset=UTF-8', 'नमस्ते'],
    ['a quoted charset', utf8('नमस्ते'), 'text/plain; charset="utf-8"', 'नमस्ते'],
    ['a declared ISO-8859-1 is honoured', latin1('café'), 'application/json; charset=iso-8859-1', 'café'],
    ['text without a charset is ISO-8859-1', latin1('café'), 'text/plain', 'café'],
    ['an unknown charset falls back to ISO-8859-1', latin1('café'), 'text/plain; charset=x-nonsense', 'café'],
    ['no content type at all', latin1('é'), null, 'é'],
    ['a +json media type is UTF-8', utf8('ü'), 'application/problem+json', 'ü'],
    ['a byte order mark is dropped', utf8('\uFEFF{}'), 'application/json', '{}'],
    ['emoji outside the basic plane', utf8('✅ 😀'), 'application/json', '✅ 😀'],
  ])('%s', (_name, bytes, contentType, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });

  it('replaces malformed UTF-8 rather than failing', () => {
    // 0xff starts no sequence; 0xe0 needs 0xa0 or more next, so 0xe0 and 0x80 are replaced
    // separately.
    expect(decodeBody(new Uint8Array([0x61, 0xff, 0x62, 0xe0, 0x80]), 'application/json')).toBe(
      'a\uFFFDb\uFFFD\uFFFD',
    );
  });

  it('decodes a large answer', () => {
    // Three bytes each, 150,000 in all, so the text is joined from several flushed parts.
    const text = 'अ'.repeat(50_000);
    expect(decodeBody(utf8(text), 'application/json')).toBe(text);
  });
});
