import type { ChildRecord, FamilyMemberRecord, SurveyRecord } from '@talmeri/contract';
import type { FieldOfMember, ShownField } from '../../../backend/refusedMember';
import { SurveyFieldLimits as Limits } from '../model/surveyFieldLimits';
import { HouseholdTexts } from '../sections/HouseholdSections';
import { LivelihoodTexts } from '../sections/LivelihoodSections';
import { MemberTexts } from '../sections/MembersSection';
import { SurveyScreenTexts } from './surveyScreenTexts';

/*
 * The survey's members as the form shows them, for naming the one the backend refused: the
 * label of its field and the limit the field holds. Members no field writes (the ids, the
 * dates the app stamps) are left out: for them the general failure stays.
 */
const RECORD_FIELDS: Readonly<Partial<Record<keyof SurveyRecord, ShownField>>> = Object.freeze({
  ProjectName: { label: SurveyScreenTexts.projectName },
  GPSLocation: { label: SurveyScreenTexts.gpsLocation },
  DistrictName: { label: SurveyScreenTexts.district },
  // The backend's "BlockName" has always held the tehsil.
  BlockName: { label: SurveyScreenTexts.tehsil },
  VillageName: { label: 'Village Name', maxLength: Limits.place },
  HamletName: { label: SurveyScreenTexts.hamlet, maxLength: Limits.place },
  FamilyHeadName: { label: SurveyScreenTexts.familyHeadName, maxLength: Limits.name },
  FatherOrHusbandName: { label: SurveyScreenTexts.fatherOrHusbandName, maxLength: Limits.name },
  MobileNumber: { label: SurveyScreenTexts.mobileNumber, maxLength: Limits.mobileNumber },
  SolarUseType: { label: HouseholdTexts.solarUseType, maxLength: Limits.shortText },
  MigratingMembers: { label: HouseholdTexts.migratingMembers, maxLength: Limits.number },
  MigrationDays: { label: HouseholdTexts.migrationDays, maxLength: Limits.number },
  EnterpriseType: { label: LivelihoodTexts.enterpriseType, maxLength: Limits.shortText },
  EnterpriseLocation: { label: LivelihoodTexts.enterpriseLocation, maxLength: Limits.shortText },
  ShopMaterials: { label: LivelihoodTexts.shopMaterials, maxLength: Limits.longText },
});

const MEMBER_FIELDS: Readonly<Partial<Record<keyof FamilyMemberRecord, ShownField>>> = Object.freeze({
  MemberName: { label: MemberTexts.name, maxLength: Limits.name },
  FatherOrHusbandName: { label: MemberTexts.fatherName, maxLength: Limits.name },
});

const CHILD_FIELDS: Readonly<Partial<Record<keyof ChildRecord, ShownField>>> = Object.freeze({
  ChildName: { label: MemberTexts.nameOfChild, maxLength: Limits.name },
  FatherName: { label: MemberTexts.fatherName, maxLength: Limits.name },
});

function lookUp(table: Readonly<Record<string, ShownField | undefined>>, member: string | undefined) {
  return member !== undefined && Object.hasOwn(table, member) ? table[member] : undefined;
}

/** "FamilyMembers", "1", "MemberName" is the second card's name: "Member 2: Name". */
function cardField(prefix: string, table: Readonly<Record<string, ShownField | undefined>>, index: string | undefined, member: string | undefined) {
  const field = lookUp(table, member);
  if (field === undefined || index === undefined || !/^[0-9]{1,4}$/.test(index)) return undefined;
  return { ...field, label: `${prefix}${Number(index) + 1}: ${field.label}` };
}

export const surveyFieldOf: FieldOfMember = (path) => {
  const [list, second, third] = path;
  if (list === 'Survey' && path.length === 2) return lookUp(RECORD_FIELDS, second);
  if (path.length !== 3) return undefined;
  if (list === 'FamilyMembers') return cardField(MemberTexts.memberPrefix, MEMBER_FIELDS, second, third);
  if (list === 'Children') return cardField(MemberTexts.childPrefix, CHILD_FIELDS, second, third);
  return undefined;
};
