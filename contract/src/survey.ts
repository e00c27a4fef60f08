import type { Static } from '@sinclair/typebox';
import type {
  ChildRecordSchema,
  SurveyAdditionalAnswersSchema,
  FamilyMemberRecordSchema,
  SurveyBodySchema,
  SurveyRecordSchema,
  SurveySubmissionAnswerSchema,
} from './schemas/survey';

/**
 * The types of the InsertSurvey body and its answer. The server validates against their
 * schemas, the app builds its body to these types, and the member orders below are the
 * schemas' property orders (a test holds each list to its schema).
 */

export type SurveyRecord = Static<typeof SurveyRecordSchema>;
export type FamilyMemberRecord = Static<typeof FamilyMemberRecordSchema>;
export type ChildRecord = Static<typeof ChildRecordSchema>;
export type SurveyBody = Static<typeof SurveyBodySchema>;
export type SurveyAdditionalAnswers = Static<typeof SurveyAdditionalAnswersSchema>;
/** The body as this app builds it: always with its additional answers. */
export type CompleteSurveyBody = Required<SurveyBody>;

export const SURVEY_RECORD_MEMBERS_IN_ORDER = [
  'SurveyId',
  'HouseHold_Id',
  'ProjectName',
  'SurveyDateTime',
  'GPSLocation',
  'StateName',
  'DistrictName',
  'BlockName',
  'VillageName',
  'HamletName',
  'FamilyHeadName',
  'FatherOrHusbandName',
  'MobileNumber',
  'Age',
  'Gender',
  'Education',
  'PrimaryOccupation',
  'Religion',
  'Category',
  'FamilyCard',
  'HouseType',
  'DrinkingWaterSource',
  'SolarEnergyConsumption',
  'SolarUseType',
  'ToiletFacility',
  'ElectricityConnection',
  'BankAccount',
  'PregnantWomen',
  'LactatingMothers',
  'ChildrenFullyImmunized',
  'ChildrenAnganwadi',
  'InstitutionalDelivery',
  'HealthInsurance',
  'HandwashingFacility',
  'DisabledMember',
  'DisabilityType',
  'DisabilityCertificate',
  'MigratingMembers',
  'MigrationDays',
  'MigrationWorkType',
  'Assets',
  'GovtSchemes',
  'IncomeAgriculture',
  'IncomeLivestock',
  'IncomeService',
  'IncomeBusiness',
  'IncomeWages',
  'TotalIncome',
  'LandHolding',
  'LandLease',
  'FarmerRegistered',
  'CropKharif',
  'CropRabi',
  'CropZaid',
  'CowCount',
  'BuffaloCount',
  'GoatCount',
  'OtherLivestock',
  'DailyMilkProduction',
  'DailyMilkSale',
  'ServiceType',
  'ServiceNature',
  'JobType',
  'EnterpriseType',
  'EnterpriseLocation',
  'ShopMaterials',
  'WorkType',
  'emp_id',
  'CreatedAt',
] as const satisfies readonly (keyof SurveyRecord)[];

export const FAMILY_MEMBER_RECORD_MEMBERS_IN_ORDER = [
  'MemberName',
  'FatherOrHusbandName',
  'RelationWithHead',
  'Gender',
  'Age',
  'Education',
  'PrimaryOccupation',
] as const satisfies readonly (keyof FamilyMemberRecord)[];

export const CHILD_RECORD_MEMBERS_IN_ORDER = [
  'ChildName',
  'FatherName',
  'RelationWithHead',
  'Gender',
  'Age',
  'MaritalStatus',
  'Education',
  'EducationStatus',
  'SchoolingDetails',
] as const satisfies readonly (keyof ChildRecord)[];

export const SURVEY_BODY_MEMBERS_IN_ORDER = [
  'Survey',
  'FamilyMembers',
  'Children',
  'additionalAnswers',
] as const satisfies readonly (keyof SurveyBody)[];

export const SURVEY_ADDITIONAL_ANSWERS_MEMBERS_IN_ORDER = [
  'block',
  'pregnantWomenCount',
  'lactatingMothersCount',
  'disabledMemberCount',
  'assetCounts',
  'incomeChoices',
  'cropAreas',
  'serviceJobDetails',
  'wageJobDetails',
  'migrationWorkDetails',
] as const satisfies readonly (keyof SurveyAdditionalAnswers)[];

/** The five income questions under `incomeChoices`, and the three seasons under `cropAreas`. */
export const SURVEY_INCOME_CHOICE_MEMBERS_IN_ORDER = [
  'agriculture',
  'livestock',
  'service',
  'shop',
  'wages',
] as const satisfies readonly (keyof SurveyAdditionalAnswers['incomeChoices'])[];
export const SURVEY_CROP_SEASON_MEMBERS_IN_ORDER = [
  'kharif',
  'rabi',
  'zaid',
] as const satisfies readonly (keyof SurveyAdditionalAnswers['cropAreas'])[];

/** The members that are numbers with a fraction, written with ".0" when whole. */
export const SURVEY_DECIMAL_MEMBERS = ['LandHolding', 'LandLease'] as const satisfies readonly (keyof SurveyRecord)[];


/** `msg` is shown to the surveyor; `result` is the reference the success screen shows. */
export type SurveySubmissionAnswer = Static<typeof SurveySubmissionAnswerSchema>;
