/**
 * Choosing the project, district, tehsil and block, and taking in the lists the backend
 * sends for them. Tehsils and blocks are fetched per choice and the fetches are never
 * cancelled, so an answer is applied only while the choice it was asked for still stands:
 * otherwise the surveyor could pick a tehsil of district A and store it under district B.
 */
import type { CommonModel, ProjectModel } from './masterDataModels';
import { withChanges, type SurveyForm } from './surveyForm';

export function chooseProject(form: SurveyForm, project: ProjectModel | null): SurveyForm {
  return withChanges(form, { project });
}

/**
 * The screen then fetches the tehsils of a chosen district. The block goes with the tehsil:
 * a block of the old district under the new one would be a place that does not exist.
 */
export function chooseDistrict(form: SurveyForm, district: CommonModel | null): SurveyForm {
  return withChanges(form, { district, tehsil: null, tehsilList: [], block: null, blockList: [] });
}

/** The screen then fetches the blocks of a chosen tehsil. */
export function chooseTehsil(form: SurveyForm, tehsil: CommonModel | null): SurveyForm {
  return withChanges(form, { tehsil, block: null, blockList: [] });
}

export function chooseBlock(form: SurveyForm, block: CommonModel | null): SurveyForm {
  return withChanges(form, { block });
}

export function applyProjects(form: SurveyForm, projectList: readonly ProjectModel[]): SurveyForm {
  return withChanges(form, { projectList });
}

/**
 * A choice made from an earlier copy of the same list (a draft's, a fetch's before), found in
 * the new copy by its id: it takes the new copy's name, so the name shown is the name sent.
 */
function sameItemIn(list: readonly CommonModel[], chosen: CommonModel | null): CommonModel | null {
  if (chosen === null) return null;
  return list.find((item) => item.valueId === chosen.valueId) ?? null;
}

/** The districts; a district held from a draft is matched in them, or unset with all below it. */
export function applyDistricts(form: SurveyForm, districtList: readonly CommonModel[]): SurveyForm {
  const district = sameItemIn(districtList, form.district);
  if (district === null && form.district !== null) {
    return withChanges(chooseDistrict(form, null), { districtList });
  }
  return withChanges(form, { districtList, district });
}

/** The tehsils that arrived for district `districtId`; dropped unless it is still chosen. */
export function applyTehsils(
  form: SurveyForm,
  districtId: number,
  tehsilList: readonly CommonModel[],
): SurveyForm {
  if (form.district?.valueId !== districtId) return form;
  // A second fetch for the same district may land after a tehsil was chosen from the first.
  const tehsil = sameItemIn(tehsilList, form.tehsil);
  if (tehsil === null && form.tehsil !== null) {
    return withChanges(form, { tehsilList, tehsil, block: null, blockList: [] });
  }
  return withChanges(form, { tehsilList, tehsil });
}

/** The blocks that arrived for tehsil `tehsilId`; dropped unless it is still chosen. */
export function applyBlocks(
  form: SurveyForm,
  tehsilId: number,
  blockList: readonly CommonModel[],
): SurveyForm {
  if (form.tehsil?.valueId !== tehsilId) return form;
  return withChanges(form, { blockList, block: sameItemIn(blockList, form.block) });
}
