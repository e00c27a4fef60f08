/**
 * The survey form as a value: plain, immutable data that every rule takes and gives anew, so
 * a screen holds one `SurveyForm` in its state and replaces it after each change.
 *
 * How a screen uses it. On opening: `createSurveyForm(new Date())`, then start the position
 * request and the project and district fetches; their answers go in through `setGpsLocation`
 * (text from `positionText` or `GpsTexts`), `applyProjects`, `applyDistricts`. Drop-downs of
 * the geography: `chooseProject`, `chooseDistrict` (then fetch the tehsils and hand the answer
 * to `applyTehsils` with the district's id), `chooseTehsil` (then fetch the blocks, answer to
 * `applyBlocks` with the tehsil's id), `chooseBlock`; an answer for a choice the user has
 * since changed is dropped there. "Mobile Number": `setMobileNumber`. Every other plain text
 * field and drop-down: `setAnswer(form, key, value)`; the answers that pull others along have
 * their own function and are refused by `setAnswer`'s type: "Solar Energy Consumption"
 * `setSolarEnergyConsumption`, "Job Type" `setJobType`, the wages "Type of Work"
 * `setWorkType`, the five income questions `setIncomeChoice` and their amounts
 * `setIncomeAmount` (both keep `totalIncome`), "Number of Migrating Members"
 * `setMigratingMembers` (show its `message` for 2 seconds and put the cursor at the end).
 * Tick boxes: `toggleAsset`, `toggleCrop`, `toggleScheme`; the number fields under them
 * `setAssetCount`, `setCropArea`. Cards: `addFamilyMember`, `updateFamilyMember`,
 * `removeFamilyMember` and the same for children, all by the entry's `id` (use it as the
 * card's key; the card's number is its position plus one). Section headers: `toggleSection`,
 * which shows a refusal for a livelihood section whose income answer is not "Yes". Shown
 * conditions: `hasLand`, `hasYoungChildren`. "Submit": `validateSurvey`, then
 * `buildSurveyBody` and `serialiseSurveyBody`; after success `clearForm`.
 */
import type {
  Asset,
  GovtScheme,
  KharifCrop,
  RabiCrop,
  SurveyOption,
  YesNo,
  ZaidCrop,
} from '@talmeri/contract';
import { SURVEY_MOBILE_NUMBER_LENGTH, SurveyOptions } from '@talmeri/contract';
import type { CommonModel, ProjectModel } from './masterDataModels';
import { localDateTimeOf, type LocalDateTime } from '../../../core/time/localDateTime';
import { formatDashedDateAndClock } from '../../../core/time/wireFormats';

export const MOBILE_NUMBER_MAX_LENGTH = SURVEY_MOBILE_NUMBER_LENGTH;

/** One member of the household besides its head. */
export interface FamilyMember {
  /** Given when the entry is added and never reused: the card's key, not its position. */
  readonly id: number;
  readonly memberName: string;
  readonly fatherOrHusbandName: string;
  readonly relationWithHead: SurveyOption<'memberRelation'> | null;
  readonly gender: SurveyOption<'gender'> | null;
  readonly age: number | null;
  readonly education: SurveyOption<'memberEducation'> | null;
  readonly primaryOccupation: SurveyOption<'memberOccupation'> | null;
}

export interface ChildMember {
  readonly id: number;
  readonly childName: string;
  readonly fatherName: string;
  readonly relationWithHead: SurveyOption<'childRelation'> | null;
  readonly gender: SurveyOption<'gender'> | null;
  readonly age: number | null;
  readonly maritalStatus: SurveyOption<'maritalStatus'> | null;
  readonly education: SurveyOption<'childEducation'> | null;
  readonly educationStatus: SurveyOption<'educationStatus'> | null;
  readonly schoolingDetails: SurveyOption<'schoolingDetails'> | null;
}

export const SECTION_FLAGS = [
  'membersOpen',
  'childrenOpen',
  'socioEconomicOpen',
  'healthOpen',
  'disabilityOpen',
  'migrationOpen',
  'assetsOpen',
  'incomeOpen',
  'farmingOpen',
  'livestockOpen',
  'serviceOpen',
  'enterpriseOpen',
  'wagesOpen',
  'schemesOpen',
] as const;
export type SectionFlag = (typeof SECTION_FLAGS)[number];

type NumberTextPer<T extends string> = Readonly<Record<T, string>>;

export type SurveyForm = Readonly<
  {
    projectList: readonly ProjectModel[];
    project: ProjectModel | null;
    surveyDateTime: LocalDateTime;
    createdAtText: string;
    gpsLocation: string;
    districtList: readonly CommonModel[];
    district: CommonModel | null;
    tehsilList: readonly CommonModel[];
    tehsil: CommonModel | null;
    blockList: readonly CommonModel[];
    block: CommonModel | null;
    village: string;
    hamlet: string;

    familyHeadName: string;
    fatherOrHusbandName: string;
    mobileNumber: string;
    headAge: number | null;
    headGender: SurveyOption<'gender'> | null;
    headEducation: SurveyOption<'headEducation'> | null;
    headOccupation: SurveyOption<'headOccupation'> | null;

    familyMembers: readonly FamilyMember[];
    children: readonly ChildMember[];
    /** The id the next added member or child receives. */
    nextEntryId: number;

    religion: SurveyOption<'religion'> | null;
    category: SurveyOption<'category'> | null;
    familyCard: SurveyOption<'familyCard'> | null;
    houseType: SurveyOption<'houseType'> | null;
    drinkingWaterSource: SurveyOption<'drinkingWaterSource'> | null;
    solarEnergyConsumption: YesNo | null;
    solarUseType: string | null;
    toiletFacility: YesNo | null;
    electricityConnection: YesNo | null;
    bankAccount: YesNo | null;

    pregnantWomen: YesNo | null;
    pregnantWomenCount: string;
    lactatingMothers: YesNo | null;
    lactatingMothersCount: string;
    childrenFullyImmunized: YesNo | null;
    childrenAnganwadi: YesNo | null;
    institutionalDelivery: SurveyOption<'institutionalDelivery'> | null;
    healthInsurance: YesNo | null;
    handwashingFacility: YesNo | null;

    disabledMember: YesNo | null;
    disabledMemberCount: string;
    disabilityType: SurveyOption<'disabilityType'> | null;
    disabilityCertificate: YesNo | null;

    migratingMembers: string;
    migrationDays: string;
    migrationWorkType: SurveyOption<'migrationWorkType'> | null;
    /** "Specify Type of Work". */
    migrationWorkDetails: string;

    /** In the order of ticking. */
    selectedAssets: readonly Asset[];
    assetCounts: NumberTextPer<Asset>;

    incomeFromAgriculture: YesNo | null;
    agricultureAmount: string;
    incomeFromLivestock: YesNo | null;
    livestockAmount: string;
    incomeFromService: YesNo | null;
    serviceAmount: string;
    incomeFromShop: YesNo | null;
    shopAmount: string;
    incomeFromWages: YesNo | null;
    wagesAmount: string;
    totalIncome: string;

    landHolding: string;
    landLease: string;
    farmerRegistered: YesNo | null;
    kharifCrops: readonly KharifCrop[];
    rabiCrops: readonly RabiCrop[];
    zaidCrops: readonly ZaidCrop[];
    kharifAreas: NumberTextPer<KharifCrop>;
    rabiAreas: NumberTextPer<RabiCrop>;
    zaidAreas: NumberTextPer<ZaidCrop>;

    cowCount: string;
    buffaloCount: string;
    goatCount: string;
    otherLivestock: string;
    dailyMilkProduction: string;
    dailyMilkSale: string;

    serviceType: SurveyOption<'serviceType'> | null;
    serviceNature: SurveyOption<'serviceNature'> | null;
    jobType: SurveyOption<'jobType'> | null;
    serviceJobDetails: string;

    enterpriseType: string;
    enterpriseLocation: string;
    shopMaterials: string;

    workType: SurveyOption<'workType'> | null;
    wageJobDetails: string;

    selectedSchemes: readonly GovtScheme[];
  } & Record<SectionFlag, boolean>
>;

function emptyTexts<T extends string>(keys: readonly T[]): NumberTextPer<T> {
  return Object.freeze(Object.fromEntries(keys.map((key) => [key, '']))) as NumberTextPer<T>;
}

function allClosed(): Record<SectionFlag, boolean> {
  return Object.fromEntries(SECTION_FLAGS.map((flag) => [flag, false])) as Record<SectionFlag, boolean>;
}

/** A new, empty form whose date and time are `now`, read once and never changed afterwards. */
export function createSurveyForm(now: Date): SurveyForm {
  const surveyDateTime = localDateTimeOf(now);
  return Object.freeze({
    projectList: [],
    project: null,
    surveyDateTime,
    createdAtText: formatDashedDateAndClock(surveyDateTime),
    gpsLocation: '',
    districtList: [],
    district: null,
    tehsilList: [],
    tehsil: null,
    blockList: [],
    block: null,
    village: '',
    hamlet: '',
    familyHeadName: '',
    fatherOrHusbandName: '',
    mobileNumber: '',
    headAge: null,
    headGender: null,
    headEducation: null,
    headOccupation: null,
    familyMembers: [],
    children: [],
    nextEntryId: 1,
    religion: null,
    category: null,
    familyCard: null,
    houseType: null,
    drinkingWaterSource: null,
    solarEnergyConsumption: null,
    solarUseType: null,
    toiletFacility: null,
    electricityConnection: null,
    bankAccount: null,
    pregnantWomen: null,
    pregnantWomenCount: '',
    lactatingMothers: null,
    lactatingMothersCount: '',
    childrenFullyImmunized: null,
    childrenAnganwadi: null,
    institutionalDelivery: null,
    healthInsurance: null,
    handwashingFacility: null,
    disabledMember: null,
    disabledMemberCount: '',
    disabilityType: null,
    disabilityCertificate: null,
    migratingMembers: '',
    migrationDays: '',
    migrationWorkType: null,
    migrationWorkDetails: '',
    selectedAssets: [],
    assetCounts: emptyTexts(SurveyOptions.asset),
    incomeFromAgriculture: null,
    agricultureAmount: '',
    incomeFromLivestock: null,
    livestockAmount: '',
    incomeFromService: null,
    serviceAmount: '',
    incomeFromShop: null,
    shopAmount: '',
    incomeFromWages: null,
    wagesAmount: '',
    totalIncome: '',
    landHolding: '',
    landLease: '',
    farmerRegistered: null,
    kharifCrops: [],
    rabiCrops: [],
    zaidCrops: [],
    kharifAreas: emptyTexts(SurveyOptions.kharifCrop),
    rabiAreas: emptyTexts(SurveyOptions.rabiCrop),
    zaidAreas: emptyTexts(SurveyOptions.zaidCrop),
    cowCount: '',
    buffaloCount: '',
    goatCount: '',
    otherLivestock: '',
    dailyMilkProduction: '',
    dailyMilkSale: '',
    serviceType: null,
    serviceNature: null,
    jobType: null,
    serviceJobDetails: '',
    enterpriseType: '',
    enterpriseLocation: '',
    shopMaterials: '',
    workType: null,
    wageJobDetails: '',
    selectedSchemes: [],
    ...allClosed(),
  });
}

/** Merges a change into a new frozen form; every rule goes through here. */
export function withChanges(form: SurveyForm, changes: Partial<SurveyForm>): SurveyForm {
  return Object.freeze({ ...form, ...changes });
}

/**
 * What a successful submission leaves behind, just before the screen that holds the form is
 * replaced: the head's names and number, the geographic choices and the crops are emptied.
 */
export function clearForm(form: SurveyForm): SurveyForm {
  return withChanges(form, {
    familyHeadName: '',
    fatherOrHusbandName: '',
    mobileNumber: '',
    district: null,
    tehsil: null,
    block: null,
    kharifCrops: [],
    rabiCrops: [],
    zaidCrops: [],
  });
}

/** Answers that other answers depend on, or that only a rule or a fetch may write. */
type RuleBoundKey =
  | 'projectList'
  | 'project'
  | 'surveyDateTime'
  | 'createdAtText'
  | 'gpsLocation'
  | 'districtList'
  | 'district'
  | 'tehsilList'
  | 'tehsil'
  | 'blockList'
  | 'block'
  | 'mobileNumber'
  | 'familyMembers'
  | 'children'
  | 'nextEntryId'
  | 'solarEnergyConsumption'
  | 'migratingMembers'
  | 'selectedAssets'
  | 'assetCounts'
  | 'incomeFromAgriculture'
  | 'agricultureAmount'
  | 'incomeFromLivestock'
  | 'livestockAmount'
  | 'incomeFromService'
  | 'serviceAmount'
  | 'incomeFromShop'
  | 'shopAmount'
  | 'incomeFromWages'
  | 'wagesAmount'
  | 'totalIncome'
  | 'kharifCrops'
  | 'rabiCrops'
  | 'zaidCrops'
  | 'kharifAreas'
  | 'rabiAreas'
  | 'zaidAreas'
  | 'jobType'
  | 'workType'
  | 'selectedSchemes'
  | SectionFlag;

/** The answers a control writes as they are, with nothing else following. */
export type FreeAnswerKey = Exclude<keyof SurveyForm, RuleBoundKey>;

export function setAnswer<K extends FreeAnswerKey>(
  form: SurveyForm,
  key: K,
  value: SurveyForm[K],
): SurveyForm {
  return withChanges(form, { [key]: value } as Partial<SurveyForm>);
}

export function setGpsLocation(form: SurveyForm, gpsLocation: string): SurveyForm {
  return withChanges(form, { gpsLocation });
}

/** The field takes ten characters; a longer paste keeps its first ten. */
export function setMobileNumber(form: SurveyForm, text: string): SurveyForm {
  return withChanges(form, { mobileNumber: text.slice(0, MOBILE_NUMBER_MAX_LENGTH) });
}
