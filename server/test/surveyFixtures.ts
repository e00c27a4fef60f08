/*
 * Builds survey bodies for the tests, complete by default and changed through overrides.
 * surveyBody puts a record from surveyRecord together with members, children and additional
 * answers, and surveyText turns the result into the text that is posted. Overrides are typed as
 * unknown and the results cast, so a test can also build values the contract's types would reject.
 */
import type { ChildRecord, FamilyMemberRecord, SurveyBody, SurveyRecord } from '@talmeri/contract';
import { ADDITIONAL_ANSWERS, SON, SPOUSE, UNTOUCHED_MEMBER } from '@talmeri/contract/testing';

/** A household as the app sends it, every section answered. */
export function surveyRecord(overrides: Partial<Record<keyof SurveyRecord, unknown>> = {}): SurveyRecord {
  // The overrides are spread last and win. Nothing is recalculated: TotalIncome is the sum of the
  // incomes above it (60000 + 12000 + 3000000000), so a test that changes one income must set the
  // total too.
  return {
    SurveyId: '0',
    HouseHold_Id: '',
    ProjectName: 'Baseline Survey Udaipur',
    SurveyDateTime: '2026-12-19T09:07:41',
    GPSLocation: '26.8467, 80.9462',
    StateName: 'Uttar Pradesh',
    DistrictName: 'Lucknow',
    BlockName: 'Malihabad',
    VillageName: 'Rahimabad',
    HamletName: 'पूरब टोला',
    FamilyHeadName: 'Ram Prasad ',
    FatherOrHusbandName: 'Shyam Lal',
    MobileNumber: '9876543210',
    Age: 45,
    Gender: 'Male',
    Education: 'High School',
    PrimaryOccupation: 'Farming',
    Religion: 'Hindu',
    Category: 'OBC',
    FamilyCard: 'BPL',
    HouseType: 'Semi-Pakka',
    DrinkingWaterSource: 'Handpump',
    SolarEnergyConsumption: 'Yes',
    SolarUseType: 'Lighting',
    ToiletFacility: 'Yes',
    ElectricityConnection: 'Yes',
    BankAccount: 'Yes',
    PregnantWomen: 'No',
    LactatingMothers: 'No',
    ChildrenFullyImmunized: 'Yes',
    ChildrenAnganwadi: 'No',
    InstitutionalDelivery: 'Not Applicable',
    HealthInsurance: 'No',
    HandwashingFacility: 'Yes',
    DisabledMember: 'No',
    DisabilityType: '',
    DisabilityCertificate: '',
    MigratingMembers: '1',
    MigrationDays: '90',
    MigrationWorkType: 'Unskilled',
    Assets: 'Mobile Phone,Tractor / Trolley',
    GovtSchemes: 'Public Distribution System (PDS),MGNREGA',
    IncomeAgriculture: 60000,
    IncomeLivestock: 12000,
    IncomeService: 0,
    IncomeBusiness: 0,
    IncomeWages: 3_000_000_000,
    TotalIncome: 3_000_072_000,
    LandHolding: 2.5,
    LandLease: 0,
    FarmerRegistered: 'Yes',
    CropKharif: 'Paddy, Maize',
    CropRabi: 'Wheat,Gram',
    CropZaid: '',
    CowCount: 2,
    BuffaloCount: 1,
    GoatCount: 0,
    OtherLivestock: 0,
    DailyMilkProduction: 8,
    DailyMilkSale: 5,
    ServiceType: '',
    ServiceNature: '',
    JobType: '',
    EnterpriseType: '',
    EnterpriseLocation: '',
    ShopMaterials: 'Seeds\nFertiliser',
    WorkType: 'Unskilled',
    emp_id: 0,
    CreatedAt: '19-12-2026 09:07 AM',
    ...overrides,
  } as SurveyRecord;
}

/**
 * The fixed name replaces the one in SPOUSE, and an override can replace it again.
 */
export function familyMember(overrides: Partial<Record<keyof FamilyMemberRecord, unknown>> = {}): FamilyMemberRecord {
  return { ...SPOUSE, MemberName: 'Sita Devi', ...overrides } as FamilyMemberRecord;
}

export function child(overrides: Partial<Record<keyof ChildRecord, unknown>> = {}): ChildRecord {
  return { ...SON, ...overrides } as ChildRecord;
}

export { UNTOUCHED_MEMBER };

/**
 * A list given here replaces the default list entirely; it is not added to it.
 */
interface BodyParts {
  survey?: Partial<Record<keyof SurveyRecord, unknown>>;
  members?: unknown[];
  children?: unknown[];
  /** The app's own by default; given as undefined, left out, as a phone not yet updated sends it. */
  additionalAnswers?: unknown;
}

/**
 * An empty members or children array is kept as it is, since ?? falls back to the defaults just
 * for null and undefined.
 */
export function surveyBody(parts: BodyParts = {}): SurveyBody {
  // Uses "in" to tell a property given as undefined from one not given: surveyBody({}) gets the
  // default answers, surveyBody({ additionalAnswers: undefined }) has no such key at all.
  const additionalAnswers = 'additionalAnswers' in parts ? parts.additionalAnswers : ADDITIONAL_ANSWERS;
  return {
    Survey: surveyRecord(parts.survey),
    FamilyMembers: (parts.members ?? [familyMember(), UNTOUCHED_MEMBER]) as FamilyMemberRecord[],
    Children: (parts.children ?? [child()]) as ChildRecord[],
    ...(additionalAnswers === undefined ? {} : { additionalAnswers: additionalAnswers as SurveyBody['additionalAnswers'] }),
  };
}

/** The body's text as the app writes it: compact, land figures with ".0" when whole. */
export function surveyText(body: SurveyBody): string {
  // JSON.stringify writes a whole number without decimals, so 0 becomes 0.0 here. In 2.5 the
  // digits are followed by a point, not by a comma or brace, so it stays as it is. Quotes inside
  // string values are escaped and cannot match the pattern.
  return JSON.stringify(body).replace(/"(LandHolding|LandLease)":(-?\d+)(?=[,}])/g, '"$1":$2.0');
}
