import { decimalNumberOrZero } from './numberTexts';
import type { SurveyForm } from './surveyForm';

/** Whether the crop lists are asked: some land, owned or leased. */
export function hasLand(form: SurveyForm): boolean {
  return decimalNumberOrZero(form.landHolding) + decimalNumberOrZero(form.landLease) > 0;
}

/** Whether a child is five or younger; a child whose age is not chosen yet counts as one. */
export function hasYoungChildren(form: SurveyForm): boolean {
  return form.children.some((child) => (child.age ?? 0) <= 5);
}
