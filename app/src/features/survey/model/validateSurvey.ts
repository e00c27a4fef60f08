/**
 * The checks before a survey is sent, in the order the surveyor meets them, then the number
 * check: an amount or count that is not a whole number, or a land figure that is no number,
 * would otherwise go to the backend as 0 (or as nothing) and record a wrong household without
 * a word. Only what the surveyor can see and reach is checked: a hidden question, or one in a
 * livelihood section whose income answer is not "Yes", is never named.
 */
import { SurveyOptions } from '@talmeri/contract';
import { AskedWhen, isAssetCountAsked, isCropAreaAsked } from './askedAnswers';
import { isUsablePosition } from './positionText';
import { canOpenSection, INCOME_SOURCES, IncomeSources } from './incomeRules';
import { readDecimalNumber, readWholeNumber } from './numberTexts';
import { numberRefusalText, SubmissionTexts } from './submissionTexts';
import { translate } from '../../../ui/i18n/i18n';
import { shownValue } from '../../../ui/i18n/shownValue';
import type { SectionFlag, SurveyForm } from './surveyForm';
import { CROP_SEASONS, cropAreas, type CropOf, type CropSeason } from './tickRules';

export interface SurveyRefusal {
  /** For the message bar, shown for the short time. */
  readonly message: string;
  /** The section that holds the refused answer, for the screen to open; null for the head. */
  readonly section: SectionFlag | null;
  /** The position is missing: ask the location service again (the survey is not resent). */
  readonly shouldRetryLocation: boolean;
}

const MOBILE_NUMBER = /^[0-9]{10}$/;

/** The message is read when a check fails, so it is in the language of that moment. */
type RequiredCheck = readonly [isMissing: (form: SurveyForm) => boolean, message: () => string];

const REQUIRED_CHECKS: readonly RequiredCheck[] = [
  [(form) => !isUsablePosition(form.gpsLocation), () => SubmissionTexts.enableLocation],
  [(form) => !form.project?.valueText, () => SubmissionTexts.selectProject],
  [(form) => form.familyHeadName.trim() === '', () => SubmissionTexts.enterFamilyHeadName],
  [(form) => form.fatherOrHusbandName.trim() === '', () => SubmissionTexts.enterFatherOrHusbandName],
  [(form) => !form.headAge, () => SubmissionTexts.selectAge],
  [(form) => !form.headGender, () => SubmissionTexts.selectGender],
  [(form) => !form.headEducation, () => SubmissionTexts.selectEducation],
  [(form) => !form.headOccupation, () => SubmissionTexts.selectOccupation],
  [(form) => !MOBILE_NUMBER.test(form.mobileNumber), () => SubmissionTexts.enterMobileNumber],
];

type NumberKind = 'whole' | 'decimal';

interface NumberCheck {
  /** For the message bar: names the field to put right. */
  readonly message: () => string;
  /** The section that holds the field, opened for the surveyor. */
  readonly section: SectionFlag;
  /** Whether the question is asked; an answer kept behind a hidden question is not checked. */
  readonly isAsked?: (form: SurveyForm) => boolean;
  readonly isSound: (form: SurveyForm) => boolean;
}

/** Empty still means 0; a negative count or area is no answer a household can give. */
function isAcceptableNumber(text: string, kind: NumberKind): boolean {
  if (text.trim() === '') return true;
  const value = kind === 'whole' ? readWholeNumber(text) : readDecimalNumber(text);
  return value !== null && value >= 0;
}

function numberCheck(
  text: (form: SurveyForm) => string,
  name: () => string,
  kind: NumberKind,
  section: SectionFlag,
  isAsked?: (form: SurveyForm) => boolean,
): NumberCheck {
  return { message: () => numberRefusalText(kind, name()), section, isAsked, isSound: (form) => isAcceptableNumber(text(form), kind) };
}

const answer = (key: keyof SurveyForm) => (form: SurveyForm) => form[key] as string;

/** A field's label as the form shows it, in the current language. */
const label = (key: string, values?: Readonly<Record<string, string>>) => () => translate(key, values);

const CROP_SEASON_TITLES: Readonly<Record<CropSeason, string>> = {
  kharif: 'surveyLivelihood.kharifTitle',
  rabi: 'surveyLivelihood.rabiTitle',
  zaid: 'surveyLivelihood.zaidTitle',
};
const CROP_OPTION_LISTS = { kharif: 'kharifCrop', rabi: 'rabiCrop', zaid: 'zaidCrop' } as const;

/** The typed numbers, in the order the body sends them. */
const NUMBER_CHECKS: readonly NumberCheck[] = [
  numberCheck(answer('migratingMembers'), label('surveyHousehold.migratingMembers'), 'whole', 'migrationOpen'),
  numberCheck(answer('migrationDays'), label('surveyHousehold.migrationDays'), 'whole', 'migrationOpen'),
  ...INCOME_SOURCES.map((source) =>
    numberCheck(
      answer(IncomeSources[source].amount),
      () => translate('surveyLivelihood.annualIncomeOf', { source: IncomeSources[source].name }),
      'whole',
      'incomeOpen',
    ),
  ),
  {
    // Each amount is sound by now; their sum may still pass what a number holds exactly.
    message: () => SubmissionTexts.totalIncomeTooLarge,
    section: 'incomeOpen',
    isSound: (form) => form.totalIncome === '' || readWholeNumber(form.totalIncome) !== null,
  },
  numberCheck(answer('landHolding'), label('surveyLivelihood.landHolding'), 'decimal', 'farmingOpen'),
  numberCheck(answer('landLease'), label('surveyLivelihood.landLease'), 'decimal', 'farmingOpen'),
  ...(
    [
      'cowCount',
      'buffaloCount',
      'goatCount',
      'otherLivestock',
      'dailyMilkProduction',
      'dailyMilkSale',
    ] as const
  ).map((key) => numberCheck(answer(key), label(`surveyLivelihood.${key}`), 'whole', 'livestockOpen')),
  numberCheck(answer('pregnantWomenCount'), label('surveyHousehold.pregnantWomenCount'), 'whole', 'healthOpen', AskedWhen.pregnantWomenCount),
  numberCheck(answer('lactatingMothersCount'), label('surveyHousehold.lactatingMothersCount'), 'whole', 'healthOpen', AskedWhen.lactatingMothersCount),
  numberCheck(answer('disabledMemberCount'), label('surveyHousehold.disabledMemberCount'), 'whole', 'disabilityOpen', AskedWhen.disabledMemberCount),
  ...SurveyOptions.asset.map((asset) =>
    numberCheck((form) => form.assetCounts[asset], () => translate('surveyHousehold.assetCount', { asset: shownValue(asset) }), 'whole', 'assetsOpen', (form) =>
      isAssetCountAsked(form, asset),
    ),
  ),
  ...CROP_SEASONS.flatMap((season) =>
    (SurveyOptions[CROP_OPTION_LISTS[season]] as readonly CropOf<typeof season>[]).map((crop) =>
      numberCheck(
        (form) => cropAreas(form, season)[crop],
        () => translate('surveyLivelihood.cropAreaInSeason', { crop: shownValue(crop), season: translate(CROP_SEASON_TITLES[season]) }),
        'decimal',
        'farmingOpen',
        (form) => AskedWhen.crops(form) && isCropAreaAsked(form, season, crop),
      ),
    ),
  ),
];

function numberRefusal(form: SurveyForm): SurveyRefusal | null {
  const failing = NUMBER_CHECKS.find(
    (check) => canOpenSection(form, check.section) && (check.isAsked?.(form) ?? true) && !check.isSound(form),
  );
  return failing ? { message: failing.message(), section: failing.section, shouldRetryLocation: false } : null;
}

/** The first reason not to send the form, or null when it may be sent. */
export function validateSurvey(form: SurveyForm): SurveyRefusal | null {
  for (const [index, [isMissing, message]] of REQUIRED_CHECKS.entries()) {
    if (isMissing(form)) return { message: message(), section: null, shouldRetryLocation: index === 0 };
  }
  return numberRefusal(form);
}
