/**
 * Whether a question is asked in the state the form is in. A question hidden by the choice
 * before it keeps its answer in the form (the choice may come back), but that answer is not
 * the household's: it is neither checked nor sent. The screen shows the same questions.
 */
import type { Asset } from '@talmeri/contract';
import { hasLand } from './derivedValues';
import type { SurveyForm } from './surveyForm';
import { tickedCrops, type CropOf, type CropSeason } from './tickRules';

type Condition = (form: SurveyForm) => boolean;

export const AskedWhen = Object.freeze({
  pregnantWomenCount: ((form) => form.pregnantWomen === 'Yes') as Condition,
  lactatingMothersCount: ((form) => form.lactatingMothers === 'Yes') as Condition,
  disabledMemberCount: ((form) => form.disabledMember === 'Yes') as Condition,
  serviceJobDetails: ((form) => form.jobType === 'Skilled') as Condition,
  wageJobDetails: ((form) => form.workType === 'Skilled') as Condition,
  /** The crop lists of "Farming Status". */
  crops: hasLand as Condition,
});

export function isAssetCountAsked(form: SurveyForm, asset: Asset): boolean {
  return form.selectedAssets.includes(asset);
}

export function isCropAreaAsked<S extends CropSeason>(form: SurveyForm, season: S, crop: CropOf<S>): boolean {
  return tickedCrops(form, season).includes(crop);
}
