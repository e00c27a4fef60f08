import { FieldRefusalTexts } from '../core/texts/fieldRefusalTexts';
import { isJsonObject } from '../core/parse/jsonMembers';
import type { ApiResult } from './apiResult';

/** The member of a request body that the server refused, as far as its answer says. */
export interface RefusedMember {
  /** Its path from the body's top: ["Survey", "VillageName"], ["FamilyMembers", "0", "MemberName"]. */
  path: readonly string[];
  /** Whether the server's words say the text is too long. */
  isTooLong: boolean;
  /** The length the server says it takes at most, when its words give one. */
  maxLength?: number;
}

/** How a form shows one of its members: the label the user sees, and the limit of its field. */
export interface ShownField {
  readonly label: string;
  readonly maxLength?: number;
}

/** A field whose label is read when a refusal is told, so it is in the language of that moment. */
export function shownField(label: () => string, maxLength?: number): ShownField {
  return Object.freeze({ get label() { return label(); }, ...(maxLength === undefined ? {} : { maxLength }) });
}

/** A form's table from a refused member to its field; undefined for members it does not show. */
export type FieldOfMember = (path: readonly string[]) => ShownField | undefined;

const REFUSAL_STATUS = 400;
const TOO_LONG = /too long|longer than|at most \d+ characters|max(?:imum)?[ _-]?length/i;
const LIMIT = /(?:at most|up to|no more than|maximum of)\s+(\d+)\s+characters/i;

function pathOf(member: unknown): string[] | undefined {
  let parts: string[];
  if (Array.isArray(member)) {
    parts = member.filter((part) => typeof part === 'string' || typeof part === 'number').map(String);
  } else if (typeof member === 'string') {
    const text = member.trim();
    parts = text.startsWith('/')
      ? text.slice(1).split('/').map((part) => part.replaceAll('~1', '/').replaceAll('~0', '~'))
      : text.replace(/\[([^\]]*)\]/g, '.$1').split('.');
  } else {
    return undefined;
  }
  const path = parts.map((part) => part.trim()).filter((part) => part !== '');
  return path.length > 0 ? path : undefined;
}

function wordsOf(answer: Readonly<Record<string, unknown>>): string {
  for (const key of ['message', 'error_description', 'detail']) {
    const value = answer[key];
    if (typeof value === 'string') return value;
  }
  return '';
}

/**
 * Which member a 400 answer refuses: the answer's `member` (a dotted path such as
 * "Survey.VillageName", a JSON pointer, or a list of parts), read with its message. Any other
 * answer, or one that names no member, gives undefined: the caller keeps its general text.
 */
export function refusedMemberOf(result: ApiResult<unknown>): RefusedMember | undefined {
  if (result.kind !== 'refused' || result.status !== REFUSAL_STATUS) return undefined;
  let answer: unknown;
  try {
    answer = JSON.parse(result.text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(answer)) return undefined;
  const path = pathOf(answer.member);
  if (path === undefined) return undefined;
  const words = wordsOf(answer);
  const limit = LIMIT.exec(words)?.[1];
  const maxLength = limit === undefined ? undefined : Number(limit);
  return {
    path,
    isTooLong: TOO_LONG.test(words),
    ...(maxLength !== undefined && Number.isSafeInteger(maxLength) ? { maxLength } : {}),
  };
}

/**
 * The text naming the field a 400 refused, with the limit the server gave (or else the
 * field's own), or undefined when the answer names no member the form shows.
 */
export function refusedFieldText(result: ApiResult<unknown>, fieldOf: FieldOfMember): string | undefined {
  const refused = refusedMemberOf(result);
  if (refused === undefined) return undefined;
  const field = fieldOf(refused.path);
  if (field === undefined) return undefined;
  if (!refused.isTooLong) return FieldRefusalTexts.notAccepted(field.label);
  const maxLength = refused.maxLength ?? field.maxLength;
  return maxLength === undefined
    ? FieldRefusalTexts.tooLongWithoutLimit(field.label)
    : FieldRefusalTexts.tooLong(field.label, maxLength);
}
