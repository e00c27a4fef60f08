import type { MySurveyAnswer } from '@talmeri/contract';
import { parseIsoLocalDateTime } from '../../../core/time/localDateTime';
import { formatDashedDateAndClock } from '../../../core/time/wireFormats';
import { translate } from '../../../ui/i18n/i18n';
import { shownValue } from '../../../ui/i18n/shownValue';

export interface ShownAnswer {
  key: string;
  label: string;
  value: string;
}

export interface ShownAnswerGroup {
  key: string;
  title: string | null;
  answers: ShownAnswer[];
}

/** Fixed by the form, not answers: they say nothing to the reader. */
const NOT_SHOWN = new Set(['SurveyId', 'HouseHold_Id', 'emp_id']);

function shownText(value: unknown): string {
  if (value === null || value === undefined || value === '') return translate('mySurveys.noAnswer');
  if (typeof value !== 'string') return String(value);
  // A multi-choice is sent joined with commas; each choice is shown in the reader's language.
  return value.includes(',') ? value.split(',').map((part) => shownValue(part.trim())).join(', ') : shownValue(value);
}

/** The survey's moment as the form showed it while it was filled in, not as it travels. */
function shownMoment(value: unknown): string | undefined {
  const moment = typeof value === 'string' ? parseIsoLocalDateTime(value) : undefined;
  return moment === undefined ? undefined : formatDashedDateAndClock(moment);
}

function answersOf(record: object, keyPrefix: string): ShownAnswer[] {
  return Object.entries(record)
    .filter(([member]) => !NOT_SHOWN.has(member))
    .map(([member, value]) => ({
      key: `${keyPrefix}${member}`,
      label: translate(`surveyAnswer.${member}`, { defaultValue: member }),
      value: (member === 'SurveyDateTime' ? shownMoment(value) : undefined) ?? shownText(value),
    }));
}

/** A sent survey as read-only groups: the household, then each member and each child. */
export function shownAnswerGroups(survey: MySurveyAnswer): ShownAnswerGroup[] {
  const { Survey, FamilyMembers = [], Children = [] } = survey.body;
  return [
    { key: 'household', title: null, answers: answersOf(Survey, '') },
    ...FamilyMembers.map((member, index) => ({
      key: `member-${index}`,
      title: translate('mySurveys.member', { number: index + 1 }),
      answers: answersOf(member, `member-${index}-`),
    })),
    ...Children.map((child, index) => ({
      key: `child-${index}`,
      title: translate('mySurveys.child', { number: index + 1 }),
      answers: answersOf(child, `child-${index}-`),
    })),
  ];
}
