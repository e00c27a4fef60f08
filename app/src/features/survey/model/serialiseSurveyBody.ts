/**
 * The body as compact JSON text, members in the contract's order. The land figures are
 * numbers with a fraction and go out as such even when whole ("2.0"): the standard writer
 * would drop the fraction and the backend would read an integer.
 */
import {
  CHILD_RECORD_MEMBERS_IN_ORDER,
  FAMILY_MEMBER_RECORD_MEMBERS_IN_ORDER,
  SURVEY_ADDITIONAL_ANSWERS_MEMBERS_IN_ORDER,
  SURVEY_CROP_SEASON_MEMBERS_IN_ORDER,
  SURVEY_DECIMAL_MEMBERS,
  SURVEY_RECORD_MEMBERS_IN_ORDER,
  type CompleteSurveyBody,
  type SurveyAdditionalAnswers,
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

/** Areas are numbers with a fraction too; the other members are written in the order built. */
function additionalAnswersText(answers: SurveyAdditionalAnswers): string {
  const members = SURVEY_ADDITIONAL_ANSWERS_MEMBERS_IN_ORDER.map((key) => {
    if (key !== 'cropAreas') return `${JSON.stringify(key)}:${JSON.stringify(answers[key])}`;
    const seasons = SURVEY_CROP_SEASON_MEMBERS_IN_ORDER.map((season) => {
      const areas = answers.cropAreas[season];
      return `${JSON.stringify(season)}:${objectText(areas, Object.keys(areas), Object.keys(areas))}`;
    });
    return `"cropAreas":{${seasons.join(',')}}`;
  });
  return `{${members.join(',')}}`;
}

export function serialiseSurveyBody(body: CompleteSurveyBody): string {
  const survey = objectText(body.Survey, SURVEY_RECORD_MEMBERS_IN_ORDER, SURVEY_DECIMAL_MEMBERS);
  const members = body.FamilyMembers.map((member) =>
    objectText(member, FAMILY_MEMBER_RECORD_MEMBERS_IN_ORDER),
  );
  const children = body.Children.map((child) => objectText(child, CHILD_RECORD_MEMBERS_IN_ORDER));
  return (
    `{"Survey":${survey},"FamilyMembers":[${members.join(',')}],"Children":[${children.join(',')}],` +
    `"additionalAnswers":${additionalAnswersText(body.additionalAnswers)}}`
  );
}
