import { RequestRefusal } from '../rules/requestRefusal';

export type FormFields = Record<string, string | string[]>;

function decoded(text: string, member: string | null): string {
  try {
    return decodeURIComponent(text.replaceAll('+', ' '));
  } catch {
    const what = member ?? 'A field name';
    throw new RequestRefusal(member, `${what} is not percent-encoded UTF-8.`);
  }
}

/**
 * An application/x-www-form-urlencoded body as sent: a field given twice becomes a list (for
 * the schema to refuse), and an escape that does not decode to UTF-8 ("%E0%A4", "%FF", a
 * lone surrogate's "%ED%A0%80") refuses the form rather than passing its escape on as text.
 */
export function parseForm(text: string): FormFields {
  const fields: FormFields = Object.create(null) as FormFields;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decoded(equals === -1 ? pair : pair.slice(0, equals), null);
    const value = decoded(equals === -1 ? '' : pair.slice(equals + 1), name);
    const earlier = fields[name];
    fields[name] = earlier === undefined ? value : [...(Array.isArray(earlier) ? earlier : [earlier]), value];
  }
  return fields;
}
