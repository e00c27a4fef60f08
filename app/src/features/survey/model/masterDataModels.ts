/**
 * The items of the four master lists. Each `fromJson` refuses a missing member or a member
 * of the wrong JSON type, so that one bad element fails its whole list.
 */
import { readWholeNumber } from './numberTexts';

/** One district, tehsil or block. */
export interface CommonModel {
  readonly valueId: number;
  readonly valueText: string;
}

/** One project: the backend sends an identifier, the survey keeps only the name. */
export interface ProjectModel {
  readonly valueText: string;
}

/** How an answer writes `ValueId`: the tehsil list sends texts holding digits. */
export type ValueIdForm = 'integer' | 'digitText';

function memberOf(json: unknown, key: string): unknown {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new Error('an item is not a JSON object');
  }
  if (!(key in json)) throw new Error(`${key} is missing`);
  return (json as Record<string, unknown>)[key];
}

function integerId(value: unknown): number {
  // An id past 2^53 has already lost digits in the JSON reader and would name another place.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new Error(`ValueId ${JSON.stringify(value)} is not an integer`);
  }
  return value;
}

function digitTextId(value: unknown): number {
  const id = typeof value === 'string' ? readWholeNumber(value) : null;
  if (id === null) throw new Error(`ValueId ${JSON.stringify(value)} is not a text of digits`);
  return id;
}

function valueTextOf(json: unknown): string {
  const value = memberOf(json, 'ValueText');
  if (typeof value !== 'string') throw new Error(`ValueText ${JSON.stringify(value)} is not a text`);
  return value;
}

export const CommonModel = Object.freeze({
  fromJson(json: unknown, idForm: ValueIdForm = 'integer'): CommonModel {
    const rawId = memberOf(json, 'ValueId');
    const valueId = idForm === 'integer' ? integerId(rawId) : digitTextId(rawId);
    return Object.freeze({ valueId, valueText: valueTextOf(json) });
  },
});

export const ProjectModel = Object.freeze({
  fromJson(json: unknown): ProjectModel {
    // Checked although not kept: an answer without it is not the list we asked for.
    integerId(memberOf(json, 'ValueId'));
    return Object.freeze({ valueText: valueTextOf(json) });
  },
});
