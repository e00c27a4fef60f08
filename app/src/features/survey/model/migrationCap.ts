import { maxAllowedText } from './formMessages';
import { isWholeNumberAbove } from './numberTexts';
import { withChanges, type SurveyForm } from './surveyForm';

export interface MigrationEdit {
  readonly form: SurveyForm;
  /** For the message bar when the typed number was cut back; the cursor goes to the end. */
  readonly message: string | null;
}

/**
 * No more migrate than the household's members: a typed whole number above the count of
 * family members at this moment, however many digits it has, becomes that count. Text that is
 * no whole number is kept as typed (the check before sending refuses it).
 */
export function setMigratingMembers(form: SurveyForm, text: string): MigrationEdit {
  const cap = form.familyMembers.length;
  if (!isWholeNumberAbove(text, cap)) {
    return { form: withChanges(form, { migratingMembers: text }), message: null };
  }
  return {
    form: withChanges(form, { migratingMembers: String(cap) }),
    message: maxAllowedText(cap),
  };
}
