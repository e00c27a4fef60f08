import type { MySurveyAnswer, MySurveysAnswer, OwnSurveyItem, SurveyBody } from '@talmeri/contract';
import { isJsonObject, jsonIntegerOf } from '../../../core/parse/jsonMembers';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function itemOf(value: unknown): OwnSurveyItem {
  const id = isJsonObject(value) ? jsonIntegerOf(value.id) : undefined;
  if (!isJsonObject(value) || id === undefined) throw new Error('a survey without its id');
  return {
    id,
    reference: textOf(value.reference),
    surveyDate: textOf(value.surveyDate),
    familyHeadName: textOf(value.familyHeadName),
    villageName: textOf(value.villageName),
  };
}

/** The `result` of one page of the own-survey list; throws when it is not one. */
export function decodeOwnSurveys(result: unknown): MySurveysAnswer {
  if (!isJsonObject(result) || !Array.isArray(result.items)) throw new Error('no survey page');
  return { items: result.items.map(itemOf), nextBefore: jsonIntegerOf(result.nextBefore) ?? null };
}

/** The `result` of one own survey; only shown, so its body needs only its three parts. */
export function decodeOwnSurvey(result: unknown): MySurveyAnswer {
  const body = isJsonObject(result) ? result.body : undefined;
  if (!isJsonObject(result) || !isJsonObject(body) || !isJsonObject(body.Survey)) throw new Error('no survey');
  const lists = ['FamilyMembers', 'Children'] as const;
  for (const list of lists) if (body[list] !== undefined && !Array.isArray(body[list])) throw new Error(`no ${list} list`);
  return { reference: textOf(result.reference), surveyDate: textOf(result.surveyDate), body: body as unknown as SurveyBody };
}
