import { createSurveyForm, SECTION_FLAGS, type SurveyForm } from './surveyForm';

/*
 * What the surveyor did not give: the fetched lists, what the screen fills in by itself (date,
 * time, position, the total), the next card's number and which sections are open.
 */
const NOT_ANSWERS: ReadonlySet<string> = new Set<keyof SurveyForm>([
  'projectList',
  'districtList',
  'tehsilList',
  'blockList',
  'surveyDateTime',
  'createdAtText',
  'gpsLocation',
  'totalIncome',
  'nextEntryId',
  ...SECTION_FLAGS,
]);

const BLANK = createSurveyForm(new Date(0));

/** Whether the form holds any answer the surveyor gave: one worth keeping, or asking about. */
export function hasSurveyorAnswers(form: SurveyForm): boolean {
  return (Object.keys(form) as (keyof SurveyForm)[]).some(
    (key) => !NOT_ANSWERS.has(key) && JSON.stringify(form[key]) !== JSON.stringify(BLANK[key]),
  );
}
