import { SurveyOptions } from '../limits/surveyOptions';
import type { ChildRecord, FamilyMemberRecord, SurveyAdditionalAnswers, SurveyRecord } from '../survey';

/**
 * Records of one household as the app sends them, shared by the app's, the server's and the
 * browser's survey tests so the three expect the same body. Tests import it from the
 * contract's `./testing` entry, which no bundle imports.
 */

/** The answers of every section after the head's own details, as a full form gives them. */
export const HOUSEHOLD_ANSWERS = Object.freeze({
  Religion: 'Hindu',
  Category: 'OBC',
  FamilyCard: 'BPL',
  HouseType: 'Semi-Pakka',
  DrinkingWaterSource: 'Handpump',
  SolarEnergyConsumption: 'Yes',
  SolarUseType: 'Lighting',
  ToiletFacility: 'Yes',
  ElectricityConnection: 'Yes',
  BankAccount: 'No',
  PregnantWomen: 'No',
  LactatingMothers: 'Yes',
  ChildrenFullyImmunized: 'Yes',
  ChildrenAnganwadi: 'No',
  InstitutionalDelivery: 'Not Applicable',
  HealthInsurance: 'Yes',
  HandwashingFacility: 'Yes',
  DisabledMember: 'No',
  DisabilityType: 'Hearing/Speech Disability',
  DisabilityCertificate: 'No',
  MigratingMembers: '1',
  MigrationDays: '90',
  MigrationWorkType: 'Unskilled',
  Assets: 'Tractor / Trolley,Mobile Phone',
  GovtSchemes: 'Public Distribution System (PDS),Ujjwala Yojana',
  IncomeAgriculture: 50000,
  IncomeLivestock: 12000,
  IncomeService: 0,
  IncomeBusiness: 0,
  IncomeWages: 8000,
  TotalIncome: 70000,
  LandHolding: 2,
  LandLease: 0.5,
  FarmerRegistered: 'Yes',
  CropKharif: 'Paddy, Maize',
  CropRabi: 'Wheat,Gram',
  CropZaid: 'Moong',
  CowCount: 2,
  BuffaloCount: 1,
  GoatCount: 0,
  OtherLivestock: 0,
  DailyMilkProduction: 6,
  DailyMilkSale: 4,
  ServiceType: 'Private',
  ServiceNature: 'Adhock',
  JobType: 'Skilled',
  EnterpriseType: 'Kirana',
  EnterpriseLocation: 'Main road',
  ShopMaterials: 'Rice\nDal',
  WorkType: 'Unskilled',
} satisfies Partial<Record<keyof SurveyRecord, unknown>>);

/** The head's wife, every answer given. */
export const SPOUSE = Object.freeze({
  MemberName: 'सीता देवी',
  FatherOrHusbandName: 'Ram Prasad',
  RelationWithHead: 'Spouse',
  Gender: 'Female',
  Age: 40,
  Education: 'Primary',
  PrimaryOccupation: 'House Wife',
} satisfies Record<keyof FamilyMemberRecord, unknown>);

/** A member added and left untouched: names empty, every choice null. */
export const UNTOUCHED_MEMBER = Object.freeze({
  MemberName: '',
  FatherOrHusbandName: '',
  RelationWithHead: null,
  Gender: null,
  Age: null,
  Education: null,
  PrimaryOccupation: null,
} satisfies Record<keyof FamilyMemberRecord, unknown>);

/** The head's young son, every answer given. */
export const SON = Object.freeze({
  ChildName: 'Mohan',
  FatherName: 'Ram Prasad',
  RelationWithHead: 'Son',
  Gender: 'Male',
  Age: 4,
  MaritalStatus: 'Unmarried',
  Education: 'Anganwadi',
  EducationStatus: 'Continue',
  SchoolingDetails: 'Government School',
} satisfies Record<keyof ChildRecord, unknown>);

const noneOf = (options: readonly string[]) => Object.fromEntries(options.map((option) => [option, null]));

/**
 * The additional answers of the same household: a pregnant women count typed and then hidden
 * by "No" goes as null, an asset ticked without a count as null, the wages job details of
 * "Unskilled" work as null. The block is each test's own (the lists differ).
 */
export const ADDITIONAL_ANSWERS = Object.freeze({
  block: { id: 5001, name: 'Kakori' },
  pregnantWomenCount: null,
  lactatingMothersCount: 1,
  disabledMemberCount: null,
  assetCounts: { ...noneOf(SurveyOptions.asset), 'Mobile Phone': 2 },
  incomeChoices: { agriculture: 'Yes', livestock: 'Yes', service: 'Yes', shop: 'Yes', wages: 'Yes' },
  cropAreas: {
    kharif: { ...noneOf(SurveyOptions.kharifCrop), Paddy: 1.5 },
    rabi: noneOf(SurveyOptions.rabiCrop),
    zaid: noneOf(SurveyOptions.zaidCrop),
  },
  serviceJobDetails: 'Electrician',
  wageJobDetails: null,
  migrationWorkDetails: 'Brick kiln',
} satisfies SurveyAdditionalAnswers);
