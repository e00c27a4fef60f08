/**
 * The InsertSurvey body from the form as it stands. Unset choices go as "" in the household
 * record and as null in the member and child objects; typed numbers are read as whole or
 * decimal numbers, 0 when they are none (the submission refuses those first). A form that
 * `validateSurvey` refuses gives a body the contract's schema refuses too (no head's gender,
 * for one): build only after the checks have passed.
 */
import {
  MultiChoiceSeparators,
  SURVEY_STATE_NAME,
  SurveyOptions,
  type ChildRecord,
  type CompleteSurveyBody,
  type FamilyMemberRecord,
  type SurveyAdditionalAnswers,
  type SurveyRecord,
} from '@talmeri/contract';
import { AskedWhen, isAssetCountAsked, isCropAreaAsked } from './askedAnswers';
import { hasYoungChildren } from './derivedValues';
import { IncomeSources } from './incomeRules';
import { readDecimalNumber, readWholeNumber } from './numberTexts';
import { cropAreas, type CropOf, type CropSeason } from './tickRules';
import { formatIsoDateTime } from '../../../core/time/wireFormats';
import type { ChildMember, FamilyMember, SurveyForm } from './surveyForm';

const orEmpty = <T extends string>(value: T | null): T | '' => value ?? '';

/*
 * What a number text is sent as. The check before sending has refused every text the
 * surveyor can reach that is no count; what is left (an answer in a section its income
 * answer closed) counts as no answer, and a negative one too, which the backend refuses.
 */
const atLeastZero = (value: number | null): number | null => (value !== null && value >= 0 ? value : null);
const countOrZero = (text: string): number => atLeastZero(readWholeNumber(text)) ?? 0;
const acresOrZero = (text: string): number => atLeastZero(readDecimalNumber(text)) ?? 0;
const countOrNull = (text: string): number | null => atLeastZero(readWholeNumber(text));
const areaOrNull = (text: string): number | null => atLeastZero(readDecimalNumber(text));

function surveyRecord(form: SurveyForm, empId: number): SurveyRecord {
  const isAskingYoungChildren = hasYoungChildren(form);
  return {
    SurveyId: '0',
    HouseHold_Id: '',
    ProjectName: form.project?.valueText ?? '',
    SurveyDateTime: formatIsoDateTime(form.surveyDateTime),
    GPSLocation: form.gpsLocation,
    StateName: SURVEY_STATE_NAME,
    DistrictName: form.district?.valueText ?? '',
    // The backend's "BlockName" has always held the tehsil; the block is not sent.
    BlockName: form.tehsil?.valueText ?? '',
    VillageName: form.village,
    HamletName: form.hamlet,
    FamilyHeadName: form.familyHeadName,
    FatherOrHusbandName: form.fatherOrHusbandName,
    MobileNumber: form.mobileNumber,
    Age: form.headAge ?? 0,
    Gender: orEmpty(form.headGender) as SurveyRecord['Gender'],
    Education: orEmpty(form.headEducation) as SurveyRecord['Education'],
    PrimaryOccupation: orEmpty(form.headOccupation) as SurveyRecord['PrimaryOccupation'],
    Religion: orEmpty(form.religion),
    Category: orEmpty(form.category),
    FamilyCard: orEmpty(form.familyCard),
    HouseType: orEmpty(form.houseType),
    DrinkingWaterSource: orEmpty(form.drinkingWaterSource),
    SolarEnergyConsumption: orEmpty(form.solarEnergyConsumption),
    SolarUseType: form.solarUseType ?? '',
    ToiletFacility: orEmpty(form.toiletFacility),
    ElectricityConnection: orEmpty(form.electricityConnection),
    BankAccount: orEmpty(form.bankAccount),
    PregnantWomen: orEmpty(form.pregnantWomen),
    LactatingMothers: orEmpty(form.lactatingMothers),
    // Answers held from a young child since removed are not the household's any more.
    ChildrenFullyImmunized: isAskingYoungChildren ? orEmpty(form.childrenFullyImmunized) : '',
    ChildrenAnganwadi: isAskingYoungChildren ? orEmpty(form.childrenAnganwadi) : '',
    InstitutionalDelivery: orEmpty(form.institutionalDelivery),
    HealthInsurance: orEmpty(form.healthInsurance),
    HandwashingFacility: orEmpty(form.handwashingFacility),
    DisabledMember: orEmpty(form.disabledMember),
    DisabilityType: orEmpty(form.disabilityType),
    DisabilityCertificate: orEmpty(form.disabilityCertificate),
    MigratingMembers: form.migratingMembers,
    MigrationDays: form.migrationDays,
    MigrationWorkType: orEmpty(form.migrationWorkType),
    Assets: form.selectedAssets.join(MultiChoiceSeparators.assets),
    GovtSchemes: form.selectedSchemes.join(MultiChoiceSeparators.govtSchemes),
    IncomeAgriculture: countOrZero(form.agricultureAmount),
    IncomeLivestock: countOrZero(form.livestockAmount),
    IncomeService: countOrZero(form.serviceAmount),
    IncomeBusiness: countOrZero(form.shopAmount),
    IncomeWages: countOrZero(form.wagesAmount),
    TotalIncome: countOrZero(form.totalIncome),
    LandHolding: acresOrZero(form.landHolding),
    LandLease: acresOrZero(form.landLease),
    FarmerRegistered: orEmpty(form.farmerRegistered),
    CropKharif: form.kharifCrops.join(MultiChoiceSeparators.kharifCrops),
    CropRabi: form.rabiCrops.join(MultiChoiceSeparators.rabiCrops),
    CropZaid: form.zaidCrops.join(MultiChoiceSeparators.zaidCrops),
    CowCount: countOrZero(form.cowCount),
    BuffaloCount: countOrZero(form.buffaloCount),
    GoatCount: countOrZero(form.goatCount),
    OtherLivestock: countOrZero(form.otherLivestock),
    DailyMilkProduction: countOrZero(form.dailyMilkProduction),
    DailyMilkSale: countOrZero(form.dailyMilkSale),
    ServiceType: orEmpty(form.serviceType),
    ServiceNature: orEmpty(form.serviceNature),
    JobType: orEmpty(form.jobType),
    EnterpriseType: form.enterpriseType,
    EnterpriseLocation: form.enterpriseLocation,
    ShopMaterials: form.shopMaterials,
    WorkType: orEmpty(form.workType),
    emp_id: empId,
    CreatedAt: form.createdAtText,
  };
}

function familyMemberRecord(member: FamilyMember): FamilyMemberRecord {
  return {
    MemberName: member.memberName,
    FatherOrHusbandName: member.fatherOrHusbandName,
    RelationWithHead: member.relationWithHead,
    Gender: member.gender,
    Age: member.age,
    Education: member.education,
    PrimaryOccupation: member.primaryOccupation,
  };
}

function childRecord(child: ChildMember): ChildRecord {
  return {
    ChildName: child.childName,
    FatherName: child.fatherName,
    RelationWithHead: child.relationWithHead,
    Gender: child.gender,
    Age: child.age,
    MaritalStatus: child.maritalStatus,
    Education: child.education,
    EducationStatus: child.educationStatus,
    SchoolingDetails: child.schoolingDetails,
  };
}

function askedCount(form: SurveyForm, key: keyof typeof AskedWhen & keyof SurveyForm): number | null {
  return AskedWhen[key](form) ? countOrNull(form[key] as string) : null;
}

function askedText(form: SurveyForm, key: 'serviceJobDetails' | 'wageJobDetails'): string | null {
  return AskedWhen[key](form) ? form[key] : null;
}

function cropAreasOf<S extends CropSeason>(form: SurveyForm, season: S, crops: readonly CropOf<S>[]) {
  const typed = cropAreas(form, season);
  return Object.fromEntries(
    crops.map((crop) => [crop, isCropAreaAsked(form, season, crop) ? areaOrNull(typed[crop]) : null]),
  );
}

/** The answers the household record has no member for; members in the contract's order. */
function additionalAnswers(form: SurveyForm): SurveyAdditionalAnswers {
  const choice = (source: keyof typeof IncomeSources) => form[IncomeSources[source].choice];
  return {
    block: form.block ? { id: form.block.valueId, name: form.block.valueText } : null,
    pregnantWomenCount: askedCount(form, 'pregnantWomenCount'),
    lactatingMothersCount: askedCount(form, 'lactatingMothersCount'),
    disabledMemberCount: askedCount(form, 'disabledMemberCount'),
    assetCounts: Object.fromEntries(
      SurveyOptions.asset.map((asset) => [
        asset,
        isAssetCountAsked(form, asset) ? countOrNull(form.assetCounts[asset]) : null,
      ]),
    ),
    incomeChoices: {
      agriculture: choice('agriculture'),
      livestock: choice('livestock'),
      service: choice('service'),
      shop: choice('shop'),
      wages: choice('wages'),
    },
    cropAreas: {
      kharif: cropAreasOf(form, 'kharif', SurveyOptions.kharifCrop),
      rabi: cropAreasOf(form, 'rabi', SurveyOptions.rabiCrop),
      zaid: cropAreasOf(form, 'zaid', SurveyOptions.zaidCrop),
    },
    serviceJobDetails: askedText(form, 'serviceJobDetails'),
    wageJobDetails: askedText(form, 'wageJobDetails'),
    migrationWorkDetails: form.migrationWorkDetails,
  };
}

/**
 * `empId` is the session's "emp_id", 0 when there is none: the backend names the surveyor
 * from the token and keeps this number only as sent.
 */
export function buildSurveyBody(form: SurveyForm, empId: number | null | undefined): CompleteSurveyBody {
  return {
    Survey: surveyRecord(form, empId ?? 0),
    FamilyMembers: form.familyMembers.map(familyMemberRecord),
    Children: form.children.map(childRecord),
    additionalAnswers: additionalAnswers(form),
  };
}
