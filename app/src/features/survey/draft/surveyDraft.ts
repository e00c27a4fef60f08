/**
 * The open survey kept on the device as a draft, so that a call, a flat battery or the system
 * ending the app does not lose half an hour's work. Only the answers are kept: the fetched
 * lists come from the backend again. A draft is read back only when every answer has the
 * shape the form gives it; anything else is reported, never half-used.
 */
import { SurveyOptions, type SurveyOptionList } from '@talmeri/contract';
import { createSurveyForm, SECTION_FLAGS, withChanges, type SurveyForm } from '../model/surveyForm';

/**
 * Raised whenever the kept answers change shape; older drafts are then set aside. Format 2
 * names the draft's owner: a draft of format 1 may be anyone's and is never offered.
 */
export const DRAFT_FORMAT_VERSION = 2;

type ListKey = 'projectList' | 'districtList' | 'tehsilList' | 'blockList';
export type DraftAnswers = Omit<SurveyForm, ListKey>;

export type DraftReading =
  /** `owner` is the user name that wrote it; only they are offered it. */
  | { readonly kind: 'draft'; readonly owner: string; readonly form: SurveyForm }
  | { readonly kind: 'olderFormat' }
  | { readonly kind: 'damaged'; readonly reason: string };

export function draftTextOf(form: SurveyForm, owner: string): string {
  const { projectList: _p, districtList: _d, tehsilList: _t, blockList: _b, ...answers } = form;
  return JSON.stringify({ formatVersion: DRAFT_FORMAT_VERSION, owner, answers });
}

type Check = (value: unknown) => boolean;

const isText: Check = (value) => typeof value === 'string';
const isWhole: Check = (value) => typeof value === 'number' && Number.isSafeInteger(value);
const isFlag: Check = (value) => typeof value === 'boolean';
const orNull = (check: Check): Check => (value) => value === null || check(value);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const oneOf = (list: SurveyOptionList): Check => (value) =>
  (SurveyOptions[list] as readonly unknown[]).includes(value);
const choice = (list: SurveyOptionList) => orNull(oneOf(list));
const ticked = (list: SurveyOptionList): Check => (value) =>
  Array.isArray(value) && value.every(oneOf(list)) && new Set(value).size === value.length;
const textPer = (list: SurveyOptionList): Check => (value) =>
  isRecord(value) &&
  (SurveyOptions[list] as readonly string[]).every((option) => isText(value[option])) &&
  Object.keys(value).length === SurveyOptions[list].length;
const shaped = (members: Record<string, Check>): Check => (value) =>
  isRecord(value) &&
  Object.keys(value).length === Object.keys(members).length &&
  Object.entries(members).every(([key, check]) => check(value[key]));
const listOf = (check: Check): Check => (value) => Array.isArray(value) && value.every(check);

const item = orNull(shaped({ valueId: isWhole, valueText: isText }));
const dateTime = shaped({ year: isWhole, month: isWhole, day: isWhole, hour: isWhole, minute: isWhole, second: isWhole });

const familyMember = shaped({
  id: isWhole,
  memberName: isText,
  fatherOrHusbandName: isText,
  relationWithHead: choice('memberRelation'),
  gender: choice('gender'),
  age: choice('adultAge'),
  education: choice('memberEducation'),
  primaryOccupation: choice('memberOccupation'),
});
const child = shaped({
  id: isWhole,
  childName: isText,
  fatherName: isText,
  relationWithHead: choice('childRelation'),
  gender: choice('gender'),
  age: choice('childAge'),
  maritalStatus: choice('maritalStatus'),
  education: choice('childEducation'),
  educationStatus: choice('educationStatus'),
  schoolingDetails: choice('schoolingDetails'),
});

/** Every kept answer and the shape it must have; the compiler keeps this list complete. */
const ANSWER_CHECKS: Record<keyof DraftAnswers, Check> = {
  project: orNull(shaped({ valueText: isText })),
  surveyDateTime: dateTime,
  createdAtText: isText,
  gpsLocation: isText,
  district: item,
  tehsil: item,
  block: item,
  village: isText,
  hamlet: isText,
  familyHeadName: isText,
  fatherOrHusbandName: isText,
  mobileNumber: isText,
  headAge: choice('adultAge'),
  headGender: choice('gender'),
  headEducation: choice('headEducation'),
  headOccupation: choice('headOccupation'),
  familyMembers: listOf(familyMember),
  children: listOf(child),
  nextEntryId: isWhole,
  religion: choice('religion'),
  category: choice('category'),
  familyCard: choice('familyCard'),
  houseType: choice('houseType'),
  drinkingWaterSource: choice('drinkingWaterSource'),
  solarEnergyConsumption: choice('yesNo'),
  solarUseType: orNull(isText),
  toiletFacility: choice('yesNo'),
  electricityConnection: choice('yesNo'),
  bankAccount: choice('yesNo'),
  pregnantWomen: choice('yesNo'),
  pregnantWomenCount: isText,
  lactatingMothers: choice('yesNo'),
  lactatingMothersCount: isText,
  childrenFullyImmunized: choice('yesNo'),
  childrenAnganwadi: choice('yesNo'),
  institutionalDelivery: choice('institutionalDelivery'),
  healthInsurance: choice('yesNo'),
  handwashingFacility: choice('yesNo'),
  disabledMember: choice('yesNo'),
  disabledMemberCount: isText,
  disabilityType: choice('disabilityType'),
  disabilityCertificate: choice('yesNo'),
  migratingMembers: isText,
  migrationDays: isText,
  migrationWorkType: choice('migrationWorkType'),
  migrationWorkDetails: isText,
  selectedAssets: ticked('asset'),
  assetCounts: textPer('asset'),
  incomeFromAgriculture: choice('yesNo'),
  agricultureAmount: isText,
  incomeFromLivestock: choice('yesNo'),
  livestockAmount: isText,
  incomeFromService: choice('yesNo'),
  serviceAmount: isText,
  incomeFromShop: choice('yesNo'),
  shopAmount: isText,
  incomeFromWages: choice('yesNo'),
  wagesAmount: isText,
  totalIncome: isText,
  landHolding: isText,
  landLease: isText,
  farmerRegistered: choice('yesNo'),
  kharifCrops: ticked('kharifCrop'),
  rabiCrops: ticked('rabiCrop'),
  zaidCrops: ticked('zaidCrop'),
  kharifAreas: textPer('kharifCrop'),
  rabiAreas: textPer('rabiCrop'),
  zaidAreas: textPer('zaidCrop'),
  cowCount: isText,
  buffaloCount: isText,
  goatCount: isText,
  otherLivestock: isText,
  dailyMilkProduction: isText,
  dailyMilkSale: isText,
  serviceType: choice('serviceType'),
  serviceNature: choice('serviceNature'),
  jobType: choice('jobType'),
  serviceJobDetails: isText,
  enterpriseType: isText,
  enterpriseLocation: isText,
  shopMaterials: isText,
  workType: choice('workType'),
  wageJobDetails: isText,
  selectedSchemes: ticked('govtScheme'),
  ...(Object.fromEntries(SECTION_FLAGS.map((flag) => [flag, isFlag])) as Record<(typeof SECTION_FLAGS)[number], Check>),
};

function entryIdsAreSound(answers: DraftAnswers): boolean {
  const ids = [...answers.familyMembers, ...answers.children].map((entry) => entry.id);
  // A repeated id, or one the next entry would get again, would mix up two cards.
  return new Set(ids).size === ids.length && ids.every((id) => id < answers.nextEntryId);
}

/** The form a draft text holds, its lists empty until they are fetched again. */
export function readDraft(text: string): DraftReading {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'damaged', reason: 'the draft is not JSON' };
  }
  if (!isRecord(parsed)) return { kind: 'damaged', reason: 'the draft is not a JSON object' };
  const version = parsed.formatVersion;
  if (isWhole(version) && (version as number) < DRAFT_FORMAT_VERSION) return { kind: 'olderFormat' };
  if (version !== DRAFT_FORMAT_VERSION) return { kind: 'damaged', reason: `format ${JSON.stringify(version)}` };
  const owner = parsed.owner;
  if (typeof owner !== 'string') return { kind: 'damaged', reason: 'the draft names no owner' };
  const answers = parsed.answers;
  if (!isRecord(answers)) return { kind: 'damaged', reason: 'the draft holds no answers' };
  const checks = Object.entries(ANSWER_CHECKS) as [keyof DraftAnswers, Check][];
  const faulty = checks.find(([key, check]) => !check(answers[key]));
  if (faulty) return { kind: 'damaged', reason: `the answer ${faulty[0]} is not as the form keeps it` };
  const kept = Object.fromEntries(checks.map(([key]) => [key, answers[key]])) as unknown as DraftAnswers;
  if (!entryIdsAreSound(kept)) return { kind: 'damaged', reason: 'the members carry repeated ids' };
  // Lists start empty, as on a new form; the survey screen fetches them again.
  return { kind: 'draft', owner, form: withChanges(createSurveyForm(new Date()), kept) };
}
