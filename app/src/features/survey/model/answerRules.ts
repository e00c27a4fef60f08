/** Choices that empty the follow-up text they no longer ask for. */
import type { SurveyOption, YesNo } from '@talmeri/contract';
import { withChanges, type SurveyForm } from './surveyForm';

/**
 * Only "No" writes solarUseType, so choosing "Yes" again keeps the use already picked.
 */
export function setSolarEnergyConsumption(form: SurveyForm, value: YesNo): SurveyForm {
  return withChanges(
    form,
    value === 'No' ? { solarEnergyConsumption: value, solarUseType: null } : { solarEnergyConsumption: value },
  );
}

/**
 * null takes the emptying branch too: unsetting the job type loses serviceJobDetails just as
 * "Unskilled" does.
 */
export function setJobType(form: SurveyForm, jobType: SurveyOption<'jobType'> | null): SurveyForm {
  return withChanges(form, jobType === 'Skilled' ? { jobType } : { jobType, serviceJobDetails: '' });
}

/**
 * Only "Skilled" keeps wageJobDetails; null and the other choices empty it.
 */
export function setWorkType(form: SurveyForm, workType: SurveyOption<'workType'> | null): SurveyForm {
  return withChanges(form, workType === 'Skilled' ? { workType } : { workType, wageJobDetails: '' });
}
