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
  type ChildRecord,
  type FamilyMemberRecord,
  type SurveyBody,
  type SurveyRecord,
} from '@talmeri/contract';
import { hasYoungChildren } from './derivedValues';
import { decimalNumberOrZero, wholeNumberOrZero } from './numberTexts';
import { formatIsoDateTime } from '../../../core/time/wireFormats';
import type { ChildMember, FamilyMember, SurveyForm } from './surveyForm';

const orEmpty = <T extends string>(value: T | null): T | '' => value ?? '';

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
    IncomeAgriculture: wholeNumberOrZero(form.agricultureAmount),
    IncomeLivestock: wholeNumberOrZero(form.livestockAmount),
    IncomeService: wholeNumberOrZero(form.serviceAmount),
    IncomeBusiness: wholeNumberOrZero(form.shopAmount),
    IncomeWages: wholeNumberOrZero(form.wagesAmount),
    TotalIncome: wholeNumberOrZero(form.totalIncome),
    LandHolding: decimalNumberOrZero(form.landHolding),
    LandLease: decimalNumberOrZero(form.landLease),
    FarmerRegistered: orEmpty(form.farmerRegistered),
    CropKharif: form.kharifCrops.join(MultiChoiceSeparators.kharifCrops),
    CropRabi: form.rabiCrops.join(MultiChoiceSeparators.rabiCrops),
    CropZaid: form.zaidCrops.join(MultiChoiceSeparators.zaidCrops),
    CowCount: wholeNumberOrZero(form.cowCount),
    BuffaloCount: wholeNumberOrZero(form.buffaloCount),
    GoatCount: wholeNumberOrZero(form.goatCount),
    OtherLivestock: wholeNumberOrZero(form.otherLivestock),
    DailyMilkProduction: wholeNumberOrZero(form.dailyMilkProduction),
    DailyMilkSale: wholeNumberOrZero(form.dailyMilkSale),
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

/**
 * `empId` is the session's "emp_id", 0 when there is none: the backend names the surveyor
 * from the token and keeps this number only as sent.
 */
export function buildSurveyBody(form: SurveyForm, empId: number | null | undefined): SurveyBody {
  return {
    Survey: surveyRecord(form, empId ?? 0),
    FamilyMembers: form.familyMembers.map(familyMemberRecord),
    Children: form.children.map(childRecord),
  };
}
