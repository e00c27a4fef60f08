import { INCOME_SOURCES, IncomeSources } from './incomeRules';
import { withChanges, type SectionFlag, type SurveyForm } from './surveyForm';

export interface SectionToggle {
  readonly form: SurveyForm;
  /** For the message bar when a livelihood section may not open yet; the form is unchanged. */
  readonly refusal: string | null;
}

/** A tap on a section's header. Livelihood sections follow only while their income is "Yes". */
export function toggleSection(form: SurveyForm, section: SectionFlag): SectionToggle {
  const source = INCOME_SOURCES.find((each) => IncomeSources[each].section === section);
  if (source !== undefined && form[IncomeSources[source].choice] !== 'Yes') {
    return { form, refusal: IncomeSources[source].guardMessage };
  }
  return { form: withChanges(form, { [section]: !form[section] }), refusal: null };
}
