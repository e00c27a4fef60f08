import { SURVEY_MOBILE_NUMBER_LENGTH, SurveyTextLimits } from '@talmeri/contract';

/**
 * The longest text each kind of survey field takes: what the backend takes for the member
 * the answer goes to, counted as both count (UTF-16 units, as a text field's own limit does).
 * A number field holds its digits as typed; the number check refuses what is too large.
 */
export const SurveyFieldLimits = Object.freeze({
  name: SurveyTextLimits.name,
  place: SurveyTextLimits.place,
  shortText: SurveyTextLimits.shortText,
  /** The job details and "Specify Type of Work", sent in `additionalAnswers`. */
  details: SurveyTextLimits.details,
  longText: SurveyTextLimits.longText,
  mobileNumber: SURVEY_MOBILE_NUMBER_LENGTH,
  number: SurveyTextLimits.numberText,
});
