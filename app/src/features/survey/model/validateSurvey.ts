/**
 * The checks before a survey is sent, in the order the surveyor meets them, then the number
 * check: an amount or count that is not a whole number, or a land figure that is no number,
 * would otherwise go to the backend as 0 and record a wrong household without a word.
 */
import { isUsablePosition } from './positionText';
import { INCOME_SOURCES, IncomeSources } from './incomeRules';
import { readDecimalNumber, readWholeNumber } from './numberTexts';
import { SubmissionTexts } from './submissionTexts';
import type { SectionFlag, SurveyForm } from './surveyForm';

export interface SurveyRefusal {
  /** For the message bar, shown for the short time. */
  readonly message: string;
  /** The section that holds the refused answer, for the screen to open; null for the head. */
  readonly section: SectionFlag | null;
  /** The position is missing: ask the location service again (the survey is not resent). */
  readonly shouldRetryLocation: boolean;
}

const MOBILE_NUMBER = /^[0-9]{10}$/;

type RequiredCheck = readonly [isMissing: (form: SurveyForm) => boolean, message: string];

const REQUIRED_CHECKS: readonly RequiredCheck[] = [
  [(form) => !isUsablePosition(form.gpsLocation), SubmissionTexts.enableLocation],
  [(form) => !form.project?.valueText, SubmissionTexts.selectProject],
  [(form) => form.familyHeadName.trim() === '', SubmissionTexts.enterFamilyHeadName],
  [(form) => form.fatherOrHusbandName.trim() === '', SubmissionTexts.enterFatherOrHusbandName],
  [(form) => !form.headAge, SubmissionTexts.selectAge],
  [(form) => !form.headGender, SubmissionTexts.selectGender],
  [(form) => !form.headEducation, SubmissionTexts.selectEducation],
  [(form) => !form.headOccupation, SubmissionTexts.selectOccupation],
  [(form) => !MOBILE_NUMBER.test(form.mobileNumber), SubmissionTexts.enterMobileNumber],
];

type NumberKind = 'whole' | 'decimal';
interface NumberField {
  readonly key: keyof SurveyForm;
  readonly name: string;
  readonly kind: NumberKind;
  readonly section: SectionFlag;
}

/** The typed numbers the body sends as numbers, in the body's order. */
const NUMBER_FIELDS: readonly NumberField[] = [
  ...INCOME_SOURCES.map((source): NumberField => ({
    key: IncomeSources[source].amount,
    name: `Annual Income (Rs.) of ${IncomeSources[source].name}`,
    kind: 'whole',
    section: 'incomeOpen',
  })),
  { key: 'landHolding', name: 'Land Holding (in Acre)', kind: 'decimal', section: 'farmingOpen' },
  { key: 'landLease', name: 'Land taken on lease (in Acre)', kind: 'decimal', section: 'farmingOpen' },
  ...(
    [
      ['cowCount', 'Number of Cow'],
      ['buffaloCount', 'Number of Buffalo'],
      ['goatCount', 'Number of Goat'],
      ['otherLivestock', 'Number of Other Livestock'],
      ['dailyMilkProduction', 'Daily Milk Production'],
      ['dailyMilkSale', 'Daily Milk Sale / Available for Sale'],
    ] as const
  ).map(([key, name]): NumberField => ({ key, name, kind: 'whole', section: 'livestockOpen' })),
];

/** Empty still means 0; a negative count or area is no answer a household can give. */
function isAcceptableNumber(text: string, kind: NumberKind): boolean {
  if (text.trim() === '') return true;
  const value = kind === 'whole' ? readWholeNumber(text) : readDecimalNumber(text);
  return value !== null && value >= 0;
}

/** The first reason not to send the form, or null when it may be sent. */
export function validateSurvey(form: SurveyForm): SurveyRefusal | null {
  for (const [index, [isMissing, message]] of REQUIRED_CHECKS.entries()) {
    if (isMissing(form)) return { message, section: null, shouldRetryLocation: index === 0 };
  }
  for (const field of NUMBER_FIELDS) {
    if (!isAcceptableNumber(form[field.key] as string, field.kind)) {
      const prefix =
        field.kind === 'whole' ? SubmissionTexts.wholeNumberPrefix : SubmissionTexts.decimalNumberPrefix;
      return { message: prefix + field.name, section: field.section, shouldRetryLocation: false };
    }
  }
  return null;
}
