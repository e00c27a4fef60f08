import { translate } from '../../../ui/i18n/i18n';
import { textsOf } from '../../../ui/i18n/textsOf';

/** The form's own refusals, shown in the message bar for the short time. */
export const FormMessages = textsOf('surveyForm');

/** "Max allowed is 4": more migrating members than the household has. */
export function maxAllowedText(cap: number): string {
  return translate('surveyForm.maxAllowed', { cap });
}
