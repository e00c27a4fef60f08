/**
 * The InsertSurvey body and the four master-list answers, for the server's validation. The
 * member orders on the wire are these schemas' property orders.
 */
import { Type, type TSchema } from '@sinclair/typebox';
import {
  AdultAgeRange,
  ChildAgeRange,
  MultiChoiceSeparators,
  SURVEY_STATE_NAME,
  SurveyOptions,
  type SurveyOptionList,
} from '../limits/surveyOptions';
import { MAX_SURVEY_ENTRIES, SURVEY_MOBILE_NUMBER_LENGTH, SurveyTextLimits } from '../limits/survey';
import { formatted } from './formats';

const MAX_WHOLE_NUMBER = Number.MAX_SAFE_INTEGER;

function text(maxLength: number) {
  return Type.String({ maxLength });
}

/** Sent as typed, blanks included, but never blanks alone. */
function notBlank(maxLength: number) {
  return Type.String({ pattern: '\\S', maxLength });
}

function option<L extends SurveyOptionList>(list: L) {
  const options = SurveyOptions[list] as readonly (string | number)[];
  return Type.Unsafe<(typeof SurveyOptions)[L][number]>(
    Type.Union(options.map((value) => Type.Literal(value))),
  );
}

/** An option text, or "" while the answer is unset. */
function optionOrEmpty<L extends SurveyOptionList>(list: L) {
  return Type.Union([option(list), Type.Literal('')]);
}

function optionOrNull<L extends SurveyOptionList>(list: L) {
  return Type.Union([option(list), Type.Null()]);
}

function escapeForPattern(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** Ticked options joined by the separator, or "" when none is ticked. */
function joinedOptions(list: SurveyOptionList, separator: string) {
  const one = `(?:${(SurveyOptions[list] as readonly string[]).map(escapeForPattern).join('|')})`;
  return Type.String({
    pattern: `^(?:${one}(?:${escapeForPattern(separator)}${one})*)?$`,
    maxLength: SurveyTextLimits.longText,
  });
}

const count = () => Type.Integer({ minimum: 0, maximum: MAX_WHOLE_NUMBER });
const acres = () => Type.Number({ minimum: 0 });

export const SurveyRecordSchema = Type.Object(
  {
    SurveyId: Type.Literal('0'),
    HouseHold_Id: Type.Literal(''),
    ProjectName: Type.String({ minLength: 1, maxLength: SurveyTextLimits.shortText }),
    SurveyDateTime: formatted('date-t-time'),
    // A position only: "Location OFF" and "Permission Denied" never leave the device.
    GPSLocation: formatted('gps-location', { maxLength: SurveyTextLimits.gpsLocation }),
    StateName: Type.Literal(SURVEY_STATE_NAME),
    DistrictName: text(SurveyTextLimits.shortText),
    BlockName: text(SurveyTextLimits.shortText),
    VillageName: text(SurveyTextLimits.place),
    HamletName: text(SurveyTextLimits.place),
    FamilyHeadName: notBlank(SurveyTextLimits.name),
    FatherOrHusbandName: notBlank(SurveyTextLimits.name),
    MobileNumber: Type.String({ pattern: `^[0-9]{${SURVEY_MOBILE_NUMBER_LENGTH}}$` }),
    Age: Type.Integer({ minimum: AdultAgeRange.min, maximum: AdultAgeRange.max }),
    Gender: option('gender'),
    Education: option('headEducation'),
    PrimaryOccupation: option('headOccupation'),
    Religion: optionOrEmpty('religion'),
    Category: optionOrEmpty('category'),
    FamilyCard: optionOrEmpty('familyCard'),
    HouseType: optionOrEmpty('houseType'),
    DrinkingWaterSource: optionOrEmpty('drinkingWaterSource'),
    SolarEnergyConsumption: optionOrEmpty('yesNo'),
    SolarUseType: text(SurveyTextLimits.shortText),
    ToiletFacility: optionOrEmpty('yesNo'),
    ElectricityConnection: optionOrEmpty('yesNo'),
    BankAccount: optionOrEmpty('yesNo'),
    PregnantWomen: optionOrEmpty('yesNo'),
    LactatingMothers: optionOrEmpty('yesNo'),
    ChildrenFullyImmunized: optionOrEmpty('yesNo'),
    ChildrenAnganwadi: optionOrEmpty('yesNo'),
    InstitutionalDelivery: optionOrEmpty('institutionalDelivery'),
    HealthInsurance: optionOrEmpty('yesNo'),
    HandwashingFacility: optionOrEmpty('yesNo'),
    DisabledMember: optionOrEmpty('yesNo'),
    DisabilityType: optionOrEmpty('disabilityType'),
    DisabilityCertificate: optionOrEmpty('yesNo'),
    // Sent as typed: the backend has always taken these two as texts.
    MigratingMembers: text(SurveyTextLimits.numberText),
    MigrationDays: text(SurveyTextLimits.numberText),
    MigrationWorkType: optionOrEmpty('migrationWorkType'),
    Assets: joinedOptions('asset', MultiChoiceSeparators.assets),
    GovtSchemes: joinedOptions('govtScheme', MultiChoiceSeparators.govtSchemes),
    IncomeAgriculture: count(),
    IncomeLivestock: count(),
    IncomeService: count(),
    IncomeBusiness: count(),
    IncomeWages: count(),
    TotalIncome: count(),
    LandHolding: acres(),
    LandLease: acres(),
    FarmerRegistered: optionOrEmpty('yesNo'),
    CropKharif: joinedOptions('kharifCrop', MultiChoiceSeparators.kharifCrops),
    CropRabi: joinedOptions('rabiCrop', MultiChoiceSeparators.rabiCrops),
    CropZaid: joinedOptions('zaidCrop', MultiChoiceSeparators.zaidCrops),
    CowCount: count(),
    BuffaloCount: count(),
    GoatCount: count(),
    OtherLivestock: count(),
    DailyMilkProduction: count(),
    DailyMilkSale: count(),
    ServiceType: optionOrEmpty('serviceType'),
    ServiceNature: optionOrEmpty('serviceNature'),
    JobType: optionOrEmpty('jobType'),
    EnterpriseType: text(SurveyTextLimits.shortText),
    EnterpriseLocation: text(SurveyTextLimits.shortText),
    ShopMaterials: text(SurveyTextLimits.longText),
    WorkType: optionOrEmpty('workType'),
    emp_id: Type.Integer({ minimum: 0, maximum: MAX_WHOLE_NUMBER }),
    CreatedAt: formatted('day-month-year-clock'),
  },
  { additionalProperties: false },
);

export const FamilyMemberRecordSchema = Type.Object(
  {
    MemberName: text(SurveyTextLimits.name),
    FatherOrHusbandName: text(SurveyTextLimits.name),
    RelationWithHead: optionOrNull('memberRelation'),
    Gender: optionOrNull('gender'),
    Age: Type.Union([
      Type.Integer({ minimum: AdultAgeRange.min, maximum: AdultAgeRange.max }),
      Type.Null(),
    ]),
    Education: optionOrNull('memberEducation'),
    PrimaryOccupation: optionOrNull('memberOccupation'),
  },
  { additionalProperties: false },
);

export const ChildRecordSchema = Type.Object(
  {
    ChildName: text(SurveyTextLimits.name),
    FatherName: text(SurveyTextLimits.name),
    RelationWithHead: optionOrNull('childRelation'),
    Gender: optionOrNull('gender'),
    Age: Type.Union([
      Type.Integer({ minimum: ChildAgeRange.min, maximum: ChildAgeRange.max }),
      Type.Null(),
    ]),
    MaritalStatus: optionOrNull('maritalStatus'),
    Education: optionOrNull('childEducation'),
    EducationStatus: optionOrNull('educationStatus'),
    SchoolingDetails: optionOrNull('schoolingDetails'),
  },
  { additionalProperties: false },
);

const countOrNull = () => Type.Union([count(), Type.Null()]);
const acresOrNull = () => Type.Union([acres(), Type.Null()]);

/** One member per option of the list, each holding what `member` allows. */
function perOption<T extends TSchema>(list: SurveyOptionList, member: () => T) {
  const options = SurveyOptions[list] as readonly string[];
  return Type.Object(Object.fromEntries(options.map((option) => [option, member()])), {
    additionalProperties: false,
  });
}

/**
 * Answers the household record has no member for, kept together after the three members the
 * backend has always read. A count or area is a number (null when empty, or when its question
 * is not asked in the state the form is in); a text is sent as typed.
 */
export const SurveyAdditionalAnswersSchema = Type.Object(
  {
    block: Type.Union([
      Type.Object(
        { id: Type.Integer(), name: text(SurveyTextLimits.shortText) },
        { additionalProperties: false },
      ),
      Type.Null(),
    ]),
    pregnantWomenCount: countOrNull(),
    lactatingMothersCount: countOrNull(),
    disabledMemberCount: countOrNull(),
    assetCounts: perOption('asset', countOrNull),
    incomeChoices: Type.Object(
      {
        agriculture: optionOrNull('yesNo'),
        livestock: optionOrNull('yesNo'),
        service: optionOrNull('yesNo'),
        shop: optionOrNull('yesNo'),
        wages: optionOrNull('yesNo'),
      },
      { additionalProperties: false },
    ),
    cropAreas: Type.Object(
      {
        kharif: perOption('kharifCrop', acresOrNull),
        rabi: perOption('rabiCrop', acresOrNull),
        zaid: perOption('zaidCrop', acresOrNull),
      },
      { additionalProperties: false },
    ),
    serviceJobDetails: Type.Union([text(SurveyTextLimits.details), Type.Null()]),
    wageJobDetails: Type.Union([text(SurveyTextLimits.details), Type.Null()]),
    migrationWorkDetails: text(SurveyTextLimits.details),
  },
  { additionalProperties: false },
);

export const SurveyBodySchema = Type.Object(
  {
    Survey: SurveyRecordSchema,
    FamilyMembers: Type.Array(FamilyMemberRecordSchema, { maxItems: MAX_SURVEY_ENTRIES }),
    Children: Type.Array(ChildRecordSchema, { maxItems: MAX_SURVEY_ENTRIES }),
    // Optional: a phone that has not been updated yet still sends the three members alone.
    additionalAnswers: Type.Optional(SurveyAdditionalAnswersSchema),
  },
  { additionalProperties: false },
);

const masterItem = <T extends TSchema>(valueId: T) =>
  Type.Object({ ValueId: valueId, ValueText: Type.String() });
const listAnswer = <T extends TSchema>(item: T) => Type.Object({ result: Type.Array(item) });

export const ProjectListAnswerSchema = listAnswer(masterItem(Type.Integer()));
export const DistrictListAnswerSchema = listAnswer(masterItem(Type.Integer()));
/** Tehsil identifiers have always arrived as texts holding digits. */
export const TehsilListAnswerSchema = listAnswer(masterItem(Type.String({ pattern: '^[0-9]+$' })));
export const BlockListAnswerSchema = listAnswer(masterItem(Type.Integer()));

/**
 * The ids the tehsil and block lists are asked for: decimal integers as the app writes them,
 * nothing the server would have to guess at ("1.0", "0x1", " 1"), and none that a 32-bit
 * column cannot hold.
 */
export const TehsilListQuerySchema = Type.Object({ dcode: formatted('int32-decimal') });
export const BlockListQuerySchema = Type.Object({ tcode: formatted('int32-decimal') });

/** `msg` is shown to the surveyor; `result` is the reference the success screen shows. */
export const SurveySubmissionAnswerSchema = Type.Object({ msg: Type.String(), result: Type.String() });
