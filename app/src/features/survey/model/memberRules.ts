/**
 * Adding, changing and removing family members and children. Entries are found by the id
 * they were given when added: after a removal, the cards below keep their own answers.
 */
import { withChanges, type ChildMember, type FamilyMember, type SurveyForm } from './surveyForm';

type Editable<T> = Partial<Omit<T, 'id'>>;

const indexes = new WeakMap<readonly { id: number }[], ReadonlyMap<number, { id: number }>>();

/**
 * The entry of a list with the given id, or null. Each card looks its entry up after every
 * change; the list is indexed once per version of it (lists are never changed in place), so
 * a change costs one pass over the list, not one per card.
 */
export function entryWithId<T extends { id: number }>(entries: readonly T[], id: number): T | null {
  let index = indexes.get(entries);
  if (index === undefined) {
    index = new Map(entries.map((entry) => [entry.id, entry]));
    indexes.set(entries, index);
  }
  return (index.get(id) as T | undefined) ?? null;
}

export function addFamilyMember(form: SurveyForm): SurveyForm {
  const member: FamilyMember = Object.freeze({
    id: form.nextEntryId,
    memberName: '',
    fatherOrHusbandName: '',
    relationWithHead: null,
    gender: null,
    age: null,
    education: null,
    primaryOccupation: null,
  });
  return withChanges(form, {
    familyMembers: [...form.familyMembers, member],
    nextEntryId: form.nextEntryId + 1,
  });
}

export function addChild(form: SurveyForm): SurveyForm {
  const child: ChildMember = Object.freeze({
    id: form.nextEntryId,
    childName: '',
    fatherName: '',
    relationWithHead: null,
    gender: null,
    age: null,
    maritalStatus: null,
    education: null,
    educationStatus: null,
    schoolingDetails: null,
  });
  return withChanges(form, { children: [...form.children, child], nextEntryId: form.nextEntryId + 1 });
}

function updated<T extends { id: number }>(entries: readonly T[], id: number, changes: Editable<T>) {
  return entries.map((entry) => (entry.id === id ? Object.freeze({ ...entry, ...changes }) : entry));
}

export function updateFamilyMember(form: SurveyForm, id: number, changes: Editable<FamilyMember>): SurveyForm {
  return withChanges(form, { familyMembers: updated(form.familyMembers, id, changes) });
}

export function updateChild(form: SurveyForm, id: number, changes: Editable<ChildMember>): SurveyForm {
  return withChanges(form, { children: updated(form.children, id, changes) });
}

export function removeFamilyMember(form: SurveyForm, id: number): SurveyForm {
  return withChanges(form, { familyMembers: form.familyMembers.filter((entry) => entry.id !== id) });
}

export function removeChild(form: SurveyForm, id: number): SurveyForm {
  return withChanges(form, { children: form.children.filter((entry) => entry.id !== id) });
}
