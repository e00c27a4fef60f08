/**
 * The body as compact JSON text, members in the contract's order. The land figures are
 * numbers with a fraction and go out as such even when whole ("2.0"): the standard writer
 * would drop the fraction and the backend would read an integer.
 */
import {
  CHILD_RECORD_MEMBERS_IN_ORDER,
  FAMILY_MEMBER_RECORD_MEMBERS_IN_ORDER,
  SURVEY_DECIMAL_MEMBERS,
  SURVEY_RECORD_MEMBERS_IN_ORDER,
  type SurveyBody,
} from '@talmeri/contract';
import { decimalText } from './numberTexts';

function objectText<T extends object>(
  value: T,
  membersInOrder: readonly (keyof T & string)[],
  decimalMembers: readonly (keyof T)[] = [],
): string {
  const members = membersInOrder.map((key) => {
    const member = value[key];
    const memberText =
      decimalMembers.includes(key) && typeof member === 'number'
        ? decimalText(member)
        : JSON.stringify(member);
    return `${JSON.stringify(key)}:${memberText}`;
  });
  return `{${members.join(',')}}`;
}

export function serialiseSurveyBody(body: SurveyBody): string {
  const survey = objectText(body.Survey, SURVEY_RECORD_MEMBERS_IN_ORDER, SURVEY_DECIMAL_MEMBERS);
  const members = body.FamilyMembers.map((member) =>
    objectText(member, FAMILY_MEMBER_RECORD_MEMBERS_IN_ORDER),
  );
  const children = body.Children.map((child) => objectText(child, CHILD_RECORD_MEMBERS_IN_ORDER));
  return `{"Survey":${survey},"FamilyMembers":[${members.join(',')}],"Children":[${children.join(',')}]}`;
}
