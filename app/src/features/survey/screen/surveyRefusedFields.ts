/*
 * Turns the path of a member the backend refused into the label and limit of the form field that
 * holds it. The exported function picks one of three tables by the first part of the path, and
 * each table is searched through the same guarded lookup. Members of the survey itself are found
 * directly, while those of a family member or child also get the number of their card in the
 * label. A path that fits no table, or names a member without an entry, gives undefined.
 */
import type { ChildRecord, FamilyMemberRecord, SurveyRecord } from '@talmeri/contract';
import { shownField, type FieldOfMember, type ShownField } from '../../../backend/refusedMember';
import { translate } from '../../../ui/i18n/i18n';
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
  ProjectName: shownField(() => SurveyScreenTexts.projectName),
  GPSLocation: shownField(() => SurveyScreenTexts.gpsLocation),
  DistrictName: shownField(() => SurveyScreenTexts.district),
  // The backend's "BlockName" has always held the tehsil.
  BlockName: shownField(() => SurveyScreenTexts.tehsil),
  VillageName: shownField(() => SurveyScreenTexts.villageName, Limits.place),
  HamletName: shownField(() => SurveyScreenTexts.hamlet, Limits.place),
  FamilyHeadName: shownField(() => SurveyScreenTexts.familyHeadName, Limits.name),
  FatherOrHusbandName: shownField(() => SurveyScreenTexts.fatherOrHusbandName, Limits.name),
  MobileNumber: shownField(() => SurveyScreenTexts.mobileNumber, Limits.mobileNumber),
  SolarUseType: shownField(() => HouseholdTexts.solarUseType, Limits.shortText),
  MigratingMembers: shownField(() => HouseholdTexts.migratingMembers, Limits.number),
  MigrationDays: shownField(() => HouseholdTexts.migrationDays, Limits.number),
  EnterpriseType: shownField(() => LivelihoodTexts.enterpriseType, Limits.shortText),
  EnterpriseLocation: shownField(() => LivelihoodTexts.enterpriseLocation, Limits.shortText),
  ShopMaterials: shownField(() => LivelihoodTexts.shopMaterials, Limits.longText),
});

const MEMBER_FIELDS: Readonly<Partial<Record<keyof FamilyMemberRecord, ShownField>>> = Object.freeze({
  MemberName: shownField(() => MemberTexts.name, Limits.name),
  FatherOrHusbandName: shownField(() => MemberTexts.fatherName, Limits.name),
});

const CHILD_FIELDS: Readonly<Partial<Record<keyof ChildRecord, ShownField>>> = Object.freeze({
  ChildName: shownField(() => MemberTexts.nameOfChild, Limits.name),
  FatherName: shownField(() => MemberTexts.fatherName, Limits.name),
});

/**
 * A plain `table[member]` would also find what objects inherit, so a member called "toString"
 * would yield a function; `Object.hasOwn` lets only the table's own entries through.
 */
function lookUp(table: Readonly<Record<string, ShownField | undefined>>, member: string | undefined) {
  return member !== undefined && Object.hasOwn(table, member) ? table[member] : undefined;
}

type CardKey = 'surveyMembers.member' | 'surveyMembers.child';

/** "FamilyMembers", "1", "MemberName" is the second card's name: "Member 2: Name". */
function cardField(card: CardKey, table: Readonly<Record<string, ShownField | undefined>>, index: string | undefined, member: string | undefined) {
  const field = lookUp(table, member);
  // Digits only, one to four of them: "0" and "9999" pass, while "-1" and "1.5" give undefined, so
  // the number in the card's title is always a whole one.
  if (field === undefined || index === undefined || !/^[0-9]{1,4}$/.test(index)) return undefined;
  const cardTitle = translate(card, { number: Number(index) + 1 });
  // The table's entry serves every card of its kind, so the label is replaced on a copy and the
  // entry keeps the bare field name.
  return { ...field, label: translate('surveyMembers.cardField', { card: cardTitle, field: field.label }) };
}

export const surveyFieldOf: FieldOfMember = (path) => {
  const [list, second, third] = path;
  // The survey is a single record, so its path has two parts; the lists need a third for the
  // position. "Survey" with any other length ends in undefined.
  if (list === 'Survey' && path.length === 2) return lookUp(RECORD_FIELDS, second);
  if (path.length !== 3) return undefined;
  if (list === 'FamilyMembers') return cardField('surveyMembers.member', MEMBER_FIELDS, second, third);
  if (list === 'Children') return cardField('surveyMembers.child', CHILD_FIELDS, second, third);
  return undefined;
};
