/*
 * Ties the contract's member names to table column names, both for values at run time and for
 * types at compile time. The frozen maps are the one source for both: `toColumns` walks a map to
 * rename a record's values, and `Columns` reads the same map's literal types to work out the
 * matching row type. The table interfaces in surveyTables.ts extend those row types, so changing a
 * column name here changes the written row and the Kysely schema together.
 */
import type { ChildRecord, FamilyMemberRecord, SurveyRecord } from '@talmeri/contract';

/*
 * Where each member of a survey, a family member and a child is kept. Complete by type, so a
 * member added to the body cannot be dropped on its way to the table.
 */

export const SURVEY_COLUMNS = Object.freeze({
  SurveyId: 'sent_survey_id',
  HouseHold_Id: 'sent_household_id',
  ProjectName: 'project_name',
  SurveyDateTime: 'survey_date_time',
  GPSLocation: 'gps_location',
  StateName: 'state_name',
  DistrictName: 'district_name',
  // The app sends the tehsil it offers under "Tehsil" as "BlockName".
  BlockName: 'tehsil_name',
  VillageName: 'village_name',
  HamletName: 'hamlet_name',
  FamilyHeadName: 'family_head_name',
  FatherOrHusbandName: 'father_or_husband_name',
  MobileNumber: 'mobile_number',
  Age: 'age',
  Gender: 'gender',
  Education: 'education',
  PrimaryOccupation: 'primary_occupation',
  Religion: 'religion',
  Category: 'category',
  FamilyCard: 'family_card',
  HouseType: 'house_type',
  DrinkingWaterSource: 'drinking_water_source',
  SolarEnergyConsumption: 'solar_energy_consumption',
  SolarUseType: 'solar_use_type',
  ToiletFacility: 'toilet_facility',
  ElectricityConnection: 'electricity_connection',
  BankAccount: 'bank_account',
  PregnantWomen: 'pregnant_women',
  LactatingMothers: 'lactating_mothers',
  ChildrenFullyImmunized: 'children_fully_immunized',
  ChildrenAnganwadi: 'children_anganwadi',
  InstitutionalDelivery: 'institutional_delivery',
  HealthInsurance: 'health_insurance',
  HandwashingFacility: 'handwashing_facility',
  DisabledMember: 'disabled_member',
  DisabilityType: 'disability_type',
  DisabilityCertificate: 'disability_certificate',
  MigratingMembers: 'migrating_members',
  MigrationDays: 'migration_days',
  MigrationWorkType: 'migration_work_type',
  Assets: 'assets',
  GovtSchemes: 'govt_schemes',
  IncomeAgriculture: 'income_agriculture',
  IncomeLivestock: 'income_livestock',
  IncomeService: 'income_service',
  IncomeBusiness: 'income_business',
  IncomeWages: 'income_wages',
  TotalIncome: 'total_income',
  LandHolding: 'land_holding',
  LandLease: 'land_lease',
  FarmerRegistered: 'farmer_registered',
  CropKharif: 'crop_kharif',
  CropRabi: 'crop_rabi',
  CropZaid: 'crop_zaid',
  CowCount: 'cow_count',
  BuffaloCount: 'buffalo_count',
  GoatCount: 'goat_count',
  OtherLivestock: 'other_livestock',
  DailyMilkProduction: 'daily_milk_production',
  DailyMilkSale: 'daily_milk_sale',
  ServiceType: 'service_type',
  ServiceNature: 'service_nature',
  JobType: 'job_type',
  EnterpriseType: 'enterprise_type',
  EnterpriseLocation: 'enterprise_location',
  ShopMaterials: 'shop_materials',
  WorkType: 'work_type',
  // Kept only as sent: the surveyor is the signed-in user.
  emp_id: 'sent_emp_id',
  CreatedAt: 'created_at_text',
} as const satisfies Record<keyof SurveyRecord, string>);

/**
 * The type check catches a member left out, but not two members given the same column: `toColumns`
 * would then keep the later value and lose the earlier one.
 */
export const FAMILY_MEMBER_COLUMNS = Object.freeze({
  MemberName: 'member_name',
  FatherOrHusbandName: 'father_or_husband_name',
  RelationWithHead: 'relation_with_head',
  Gender: 'gender',
  Age: 'age',
  Education: 'education',
  PrimaryOccupation: 'primary_occupation',
} as const satisfies Record<keyof FamilyMemberRecord, string>);

export const CHILD_COLUMNS = Object.freeze({
  ChildName: 'child_name',
  FatherName: 'father_name',
  RelationWithHead: 'relation_with_head',
  Gender: 'gender',
  Age: 'age',
  MaritalStatus: 'marital_status',
  Education: 'education',
  EducationStatus: 'education_status',
  SchoolingDetails: 'schooling_details',
} as const satisfies Record<keyof ChildRecord, string>);

/**
 * The tests run from narrow to wide. A plain number also fits `number | null`, so testing that
 * first would make every numeric column nullable. Literal unions widen on the way: a member typed
 * `1 | 2` becomes `number`. Whatever fits none of the tests, such as `string | null`, ends as
 * `string | null`.
 */
type Columns<Record_, Map extends Record<keyof Record_, string>> = {
  /**
   * The `as` clause swaps the key for its column name, so `MemberName` becomes `member_name`;
   * `-readonly` keeps a read-only record from making its columns read-only.
   */
  -readonly [K in keyof Record_ as Map[K]]: Record_[K] extends number
    ? number
    : Record_[K] extends number | null
      ? number | null
      : Record_[K] extends string
        ? string
        : string | null;
};

export type SurveyAnswerColumns = Columns<SurveyRecord, typeof SURVEY_COLUMNS>;
export type FamilyMemberColumns = Columns<FamilyMemberRecord, typeof FAMILY_MEMBER_COLUMNS>;
export type ChildColumns = Columns<ChildRecord, typeof CHILD_COLUMNS>;

/** A record's members under their column names. */
export function toColumns<Record_ extends object, Map extends Record<keyof Record_, string>>(
  record: Record_,
  columns: Map,
): Columns<Record_, Map> {
  const row: Record<string, unknown> = {};
  // Walks the map's keys, not the record's: members the map doesn't name are ignored, and one
  // missing at run time still gets its column, holding undefined. For example, `MemberName: 'A',
  // Age: 4` gives `member_name: 'A', age: 4`.
  for (const key of Object.keys(columns) as (keyof Record_ & string)[]) row[columns[key]] = record[key];
  // The cast is needed because the compiler can't follow the renaming; values are copied as they
  // are, neither checked nor converted.
  return row as Columns<Record_, Map>;
}
