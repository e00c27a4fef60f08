/**
 * Reads the three values the upgrade prompt needs from the text of a Google Play listing
 * page. The page carries its data as script calls of the form
 *
 *   AF_initDataCallback({key: 'ds:5', hash: '7', data:[ ... ], sideChannel: {}});
 *
 * and the app's details sit at fixed positions inside the 'ds:5' data. Anything else (an
 * error page, a consent page, a changed layout) yields nothing rather than a guess: a wrong
 * version would offer an update that does not exist.
 */

export interface ListingValues {
  version: string;
  releaseNotes?: string;
  minAppVersion?: string;
}

const DETAILS_KEY = 'ds:5';
const VERSION_PATH = [1, 2, 140, 0, 0, 0];
const RELEASE_NOTES_PATH = [1, 2, 144, 1, 1];
const DESCRIPTION_PATH = [1, 2, 72, 0, 1];

/*
 * Play has no field for a minimum version, so publishers announce it in the description,
 * e.g. "[Minimum supported app version: 1.4.0]".
 */
const MINIMUM_VERSION_PATTERN = /\[\s*Minimum supported app version:\s*([^\]\s]+)\s*\]/i;

export function parseListingPage(page: string): ListingValues | undefined {
  const data = callbackData(page, DETAILS_KEY);
  if (data === undefined) return undefined;
  const version = textAt(data, VERSION_PATH)?.trim();
  if (!version) return undefined;
  const releaseNotes = htmlToText(textAt(data, RELEASE_NOTES_PATH) ?? '');
  const description = htmlToText(textAt(data, DESCRIPTION_PATH) ?? '');
  const minAppVersion = MINIMUM_VERSION_PATTERN.exec(description)?.[1];
  return {
    version,
    ...(releaseNotes ? { releaseNotes } : {}),
    ...(minAppVersion ? { minAppVersion } : {}),
  };
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The parsed `data` array of the callback with the given key, when the page has one. */
function callbackData(page: string, key: string): unknown {
  const opening = new RegExp(
    `AF_initDataCallback\\(\\s*\\{\\s*key:\\s*['"]${escapeForPattern(key)}['"][^[\\]()]*?\\bdata:\\s*(?=\\[)`,
  );
  const match = opening.exec(page);
  if (!match) return undefined;
  const start = match.index + match[0].length;
  const end = endOfJsonArray(page, start);
  if (end === undefined) return undefined;
  try {
    return JSON.parse(page.slice(start, end));
  } catch {
    return undefined;
  }
}

/**
 * The index just past the JSON array that opens at `start`. Brackets inside strings (release
 * notes may well hold some) do not count.
 */
function endOfJsonArray(text: string, start: number): number | undefined {
  let depth = 0;
  let isInString = false;
  for (let index = start; index < text.length; index += 1) {
    const character = text[index];
    if (isInString) {
      if (character === '\\') index += 1;
      else if (character === '"') isInString = false;
    } else if (character === '"') {
      isInString = true;
    } else if (character === '[' || character === '{') {
      depth += 1;
    } else if (character === ']' || character === '}') {
      depth -= 1;
      if (depth === 0) return index + 1;
    }
  }
  return undefined;
}

function textAt(data: unknown, path: readonly number[]): string | undefined {
  let current: unknown = data;
  for (const index of path) {
    if (!Array.isArray(current)) return undefined;
    current = current[index];
  }
  return typeof current === 'string' ? current : undefined;
}

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

function decodeEntity(whole: string, name: string): string {
  if (name.startsWith('#')) {
    const isHex = name[1] === 'x' || name[1] === 'X';
    const code = Number.parseInt(name.slice(isHex ? 2 : 1), isHex ? 16 : 10);
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  }
  return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
}

/** The listing writes its notes as HTML: line breaks are kept, other markup is dropped. */
export function htmlToText(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#\d+|#[xX][0-9a-fA-F]+|[a-zA-Z]+);/g, decodeEntity)
    .replace(/[ \t]+\n/g, '\n')
    .trim();
}
