import { FormMessages } from './formMessages';
import { wholeNumberOrZero } from './numberTexts';
import { withChanges, type SurveyForm } from './surveyForm';

export interface MigrationEdit {
  readonly form: SurveyForm;
  /** For the message bar when the typed number was cut back; the cursor goes to the end. */
  readonly message: string | null;
}

/**
 * No more migrate than the household's members: a typed number above the count of family
 * members at this moment becomes that count. Text that is no number is kept as typed.
 */
export function setMigratingMembers(form: SurveyForm, text: string): MigrationEdit {
  const cap = form.familyMembers.length;
  if (wholeNumberOrZero(text) <= cap) {
    return { form: withChanges(form, { migratingMembers: text }), message: null };
  }
  return {
    form: withChanges(form, { migratingMembers: String(cap) }),
    message: `${FormMessages.maxAllowedPrefix}${cap}`,
  };
}
