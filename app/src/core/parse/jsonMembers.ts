/**
 * Reading members of decoded JSON that arrives as `unknown`. Cards and list items use these
 * so one odd member never stops the rest of an answer from being shown.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The members of an object; anything else reads as an object without members. */
export function jsonObjectOf(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

/**
 * A member as display text: texts as sent, numbers and booleans as their JSON text, and
 * "" for null, absent, objects and arrays.
 */
export function displayTextOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A JSON integer that survives the trip through a JavaScript number, else undefined. */
export function jsonIntegerOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

const MAX_DESCRIPTION_LENGTH = 200;

/**
 * How a failed member reads in an error text: its JSON, or "absent". Cut short, since such
 * texts go to the log and a whole answer (attachments included) could stand in for a member.
 */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'absent';
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > MAX_DESCRIPTION_LENGTH ? `${text.slice(0, MAX_DESCRIPTION_LENGTH)}…` : text;
}
