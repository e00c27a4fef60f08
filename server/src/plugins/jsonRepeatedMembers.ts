import { JsonCode, stringEnd } from './jsonText';

/** An open object (with the names seen in it) or list, and the member or position now read. */
interface Frame {
  names: Set<string> | null;
  segment: string;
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
    if (code === JsonCode.quote) {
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
    } else if (code === JsonCode.openBrace) {
      frames.push({ names: new Set(), segment: '' });
      isNameNext = true;
    } else if (code === JsonCode.openBracket) {
      frames.push({ names: null, segment: '0' });
      isNameNext = false;
    } else if (code === JsonCode.closeBrace || code === JsonCode.closeBracket) {
      frames.pop();
      isNameNext = false;
    } else if (code === JsonCode.comma) {
      const top = frames[frames.length - 1];
      if (top === undefined) continue;
      if (top.names === null) top.segment = String(Number(top.segment) + 1);
      else isNameNext = true;
    }
  }
  return null;
}
