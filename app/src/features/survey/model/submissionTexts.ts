import { translate } from '../../../ui/i18n/i18n';
import { textsOf } from '../../../ui/i18n/textsOf';

/** What the survey's submission shows, in the current language. */
export const SubmissionTexts = textsOf('surveySubmission');

/** "Enter a whole number for Annual Income (Rs.) of Livestock": names the field to put right. */
export function numberRefusalText(kind: 'whole' | 'decimal', field: string): string {
  return translate(kind === 'whole' ? 'surveySubmission.wholeNumber' : 'surveySubmission.decimalNumber', { field });
}

/** Diagnostic lines: each prefix is followed by the body, the answer or the failure. */
export const SubmissionLog = Object.freeze({
  parameters: 'PARAMETERS → ',
  success: 'SUCCESS → ',
  failed: 'FAILED → ',
  error: '❌ ERROR → ',
  reacquiring: 'Survey: token refused, requesting a new one',
  kept: 'Survey kept on the phone: ',
});
