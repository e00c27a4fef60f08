const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACE = 0x7d;
const CLOSE_BRACKET = 0x5d;

/** An open object (with the names seen in it) or list, and the member or position now read. */
interface Frame {
  names: Set<string> | null;
  segment: string;
}

/** The index of the quote that closes the string opening at `start`. */
function stringEnd(text: string, start: number): number {
  let quote = text.indexOf('"', start + 1);
  for (;;) {
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return quote;
    quote = text.indexOf('"', quote + 1);
  }
}

const pathOf = (frames: readonly Frame[], name: string): string =>
  [...frames.map((frame) => frame.segment), name].join('.');

/**
 * The first member whose name an object of the JSON text gives twice, as a path
 * ("Survey.Gender", "FamilyMembers.0.Age"), or null. JSON.parse keeps the last copy without a
 * word, while the text as sent keeps both; the text must already have parsed as JSON.
 */
export function repeatedMemberOf(text: string): string | null {
  const frames: Frame[] = [];
  let isNameNext = false;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code === QUOTE) {
      const end = stringEnd(text, index);
      const top = frames[frames.length - 1];
      if (isNameNext && top?.names) {
        const raw = text.slice(index + 1, end);
        const name = raw.includes('\\') ? (JSON.parse(text.slice(index, end + 1)) as string) : raw;
        if (top.names.has(name)) return pathOf(frames.slice(0, -1), name);
        top.names.add(name);
        top.segment = name;
        isNameNext = false;
      }
      index = end;
    } else if (code === OPEN_BRACE) {
      frames.push({ names: new Set(), segment: '' });
      isNameNext = true;
    } else if (code === OPEN_BRACKET) {
      frames.push({ names: null, segment: '0' });
      isNameNext = false;
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      frames.pop();
      isNameNext = false;
    } else if (code === COMMA) {
      const top = frames[frames.length - 1];
      if (top === undefined) continue;
      if (top.names === null) top.segment = String(Number(top.segment) + 1);
      else isNameNext = true;
    }
  }
  return null;
}
