/**
 * Tick boxes keep the order of ticking: a tick appends, an untick removes, and a second tick
 * appends again. Unticking an asset or a crop also empties the number asked under it.
 */
import type { Asset, GovtScheme, KharifCrop, RabiCrop, ZaidCrop } from '@talmeri/contract';
import { withChanges, type SurveyForm } from './surveyForm';

export type CropSeason = 'kharif' | 'rabi' | 'zaid';
export type CropOf<S extends CropSeason> = { kharif: KharifCrop; rabi: RabiCrop; zaid: ZaidCrop }[S];

const CropSeasonKeys = Object.freeze({
  kharif: { crops: 'kharifCrops', areas: 'kharifAreas' },
  rabi: { crops: 'rabiCrops', areas: 'rabiAreas' },
  zaid: { crops: 'zaidCrops', areas: 'zaidAreas' },
} as const);

/**
 * Key order matters: validateSurvey builds its crop area checks by walking this list, so with
 * several bad areas a kharif one is reported before a rabi or zaid one.
 */
export const CROP_SEASONS = Object.keys(CropSeasonKeys) as readonly CropSeason[];

/**
 * The cast is needed because TypeScript can't tie the looked-up list to the season's own crop
 * type.
 */
export function tickedCrops<S extends CropSeason>(form: SurveyForm, season: S): readonly CropOf<S>[] {
  return form[CropSeasonKeys[season].crops] as readonly CropOf<S>[];
}

export function cropAreas<S extends CropSeason>(form: SurveyForm, season: S): Readonly<Record<CropOf<S>, string>> {
  return form[CropSeasonKeys[season].areas] as Readonly<Record<CropOf<S>, string>>;
}

/**
 * Returns a new array and leaves the old one alone. With [A, B], toggling A gives [B], and
 * toggling it again gives [B, A].
 */
function toggled<T>(ticked: readonly T[], option: T): readonly T[] {
  return ticked.includes(option) ? ticked.filter((each) => each !== option) : [...ticked, option];
}

/**
 * Whether this is an untick is read from the form before the change. On a tick the spread adds
 * nothing, so the counts stay as they were.
 */
export function toggleAsset(form: SurveyForm, asset: Asset): SurveyForm {
  const isTicked = form.selectedAssets.includes(asset);
  return withChanges(form, {
    selectedAssets: toggled(form.selectedAssets, asset),
    ...(isTicked ? { assetCounts: { ...form.assetCounts, [asset]: '' } } : {}),
  });
}

/**
 * Stores the text as typed, even '1.5'; validateSurvey judges it later.
 */
export function setAssetCount(form: SurveyForm, asset: Asset, text: string): SurveyForm {
  return withChanges(form, { assetCounts: { ...form.assetCounts, [asset]: text } });
}

/**
 * List and area go into a single withChanges call, so the returned form doesn't pair an unticked
 * crop with its old area.
 */
export function toggleCrop<S extends CropSeason>(form: SurveyForm, season: S, crop: CropOf<S>): SurveyForm {
  const keys = CropSeasonKeys[season];
  const ticked = form[keys.crops] as readonly CropOf<S>[];
  const isTicked = ticked.includes(crop);
  return withChanges(form, {
    [keys.crops]: toggled(ticked, crop),
    ...(isTicked ? { [keys.areas]: { ...form[keys.areas], [crop]: '' } } : {}),
  });
}

export function setCropArea<S extends CropSeason>(
  form: SurveyForm,
  season: S,
  crop: CropOf<S>,
  text: string,
): SurveyForm {
  const keys = CropSeasonKeys[season];
  return withChanges(form, { [keys.areas]: { ...form[keys.areas], [crop]: text } });
}

/**
 * Schemes have no number asked under them, so only the list changes.
 */
export function toggleScheme(form: SurveyForm, scheme: GovtScheme): SurveyForm {
  return withChanges(form, { selectedSchemes: toggled(form.selectedSchemes, scheme) });
}
