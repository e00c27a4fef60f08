import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SurveyOptions } from '@talmeri/contract';
import { BRAND_COLOUR, Colours, MIN_TOUCH_SIZE } from '../../../ui/theme';
import { OptionChoiceField } from '../controls/OptionChoiceField';
import { SurveyTextField } from '../controls/SurveyTextField';
import { SurveyFieldLimits } from '../model/surveyFieldLimits';
import { SELF_CONTAINED_CARD } from '../controls/surveyControlStyles';
import { useDrawnInSteps } from '../controls/useDrawnInSteps';
import { addChild, addFamilyMember, entryWithId, removeChild, removeFamilyMember, updateChild, updateFamilyMember } from '../model/memberRules';
import { countDraw } from '../screen/drawCounter';
import { useFormSlice, useFormStore } from '../screen/formStore';
import type { ChildMember, FamilyMember } from '../model/surveyForm';
import { textsOf } from '../../../ui/i18n/textsOf';
import { translate } from '../../../ui/i18n/i18n';

/** The section's labels, in the current language. */
export const MemberTexts = textsOf('surveyMembers');
const T = MemberTexts;

type MemberChanges = Partial<Omit<FamilyMember, 'id'>>;
type ChildChanges = Partial<Omit<ChildMember, 'id'>>;

/** The ids in list order: the lists redraw only when an entry comes or goes. */
const idsOf = (entries: readonly { id: number }[]) => entries.map((entry) => entry.id);
const sameIds = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((id, i) => id === b[i]);

function AddButton({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID} style={styles.addButton}>
      <Text style={styles.addLabel}>{label}</Text>
    </Pressable>
  );
}

function RemoveButton({ onPress, testID }: { onPress(): void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID} style={styles.remove}>
      <Text style={styles.removeLabel}>{T.remove}</Text>
    </Pressable>
  );
}

/**
 * One member's card, found by its id: after a removal the card that moves up still shows the
 * answers of its own member. It redraws only when that member's answers or number change.
 */
const FamilyMemberCard = memo(function FamilyMemberCard({ id, number }: { id: number; number: number }) {
  countDraw('FamilyMemberCard');
  const store = useFormStore();
  const member = useFormSlice((form) => entryWithId(form.familyMembers, id), Object.is);
  const change = useCallback(
    (changes: MemberChanges) => store.update((form) => updateFamilyMember(form, id, changes)),
    [store, id],
  );
  const on = useFieldSetters(change);
  const remove = useCallback(() => store.update((form) => removeFamilyMember(form, id)), [store, id]);
  if (!member) return null;
  const tid = `member-${number}`;
  return (
    <View style={[styles.card, SELF_CONTAINED_CARD]} testID={tid}>
      <Text style={styles.cardTitle} testID={`${tid}-title`}>{translate('surveyMembers.member', { number })}</Text>
      <SurveyTextField label={T.name} value={member.memberName} onChangeText={on.memberName} maxLength={SurveyFieldLimits.name} testID={`${tid}-name`} />
      <SurveyTextField label={T.fatherName} value={member.fatherOrHusbandName} onChangeText={on.fatherOrHusbandName} maxLength={SurveyFieldLimits.name} testID={`${tid}-father`} />
      <OptionChoiceField label={T.relation} options={SurveyOptions.memberRelation} value={member.relationWithHead} onChange={on.relationWithHead} testID={`${tid}-relation`} />
      <OptionChoiceField label={T.gender} options={SurveyOptions.gender} value={member.gender} onChange={on.gender} testID={`${tid}-gender`} />
      <OptionChoiceField label={T.age} options={SurveyOptions.adultAge} value={member.age} onChange={on.age} testID={`${tid}-age`} />
      <OptionChoiceField label={T.education} options={SurveyOptions.memberEducation} value={member.education} onChange={on.education} testID={`${tid}-education`} />
      <OptionChoiceField label={T.primaryOccupation} options={SurveyOptions.memberOccupation} value={member.primaryOccupation} onChange={on.primaryOccupation} testID={`${tid}-occupation`} />
      <RemoveButton onPress={remove} testID={`${tid}-remove`} />
    </View>
  );
});

const ChildCard = memo(function ChildCard({ id, number }: { id: number; number: number }) {
  countDraw('ChildCard');
  const store = useFormStore();
  const child = useFormSlice((form) => entryWithId(form.children, id), Object.is);
  const change = useCallback(
    (changes: ChildChanges) => store.update((form) => updateChild(form, id, changes)),
    [store, id],
  );
  const on = useFieldSetters(change);
  const remove = useCallback(() => store.update((form) => removeChild(form, id)), [store, id]);
  if (!child) return null;
  const tid = `child-${number}`;
  return (
    <View style={[styles.card, SELF_CONTAINED_CARD]} testID={tid}>
      <Text style={[styles.cardTitle, styles.bold]} testID={`${tid}-title`}>{translate('surveyMembers.child', { number })}</Text>
      <SurveyTextField label={T.nameOfChild} value={child.childName} onChangeText={on.childName} maxLength={SurveyFieldLimits.name} testID={`${tid}-name`} />
      <SurveyTextField label={T.fatherName} value={child.fatherName} onChangeText={on.fatherName} maxLength={SurveyFieldLimits.name} testID={`${tid}-father`} />
      <OptionChoiceField label={T.relation} options={SurveyOptions.childRelation} value={child.relationWithHead} onChange={on.relationWithHead} testID={`${tid}-relation`} />
      <OptionChoiceField label={T.gender} options={SurveyOptions.gender} value={child.gender} onChange={on.gender} testID={`${tid}-gender`} />
      <OptionChoiceField label={T.age} options={SurveyOptions.childAge} value={child.age} onChange={on.age} testID={`${tid}-age`} />
      <OptionChoiceField label={T.maritalStatus} options={SurveyOptions.maritalStatus} value={child.maritalStatus} onChange={on.maritalStatus} testID={`${tid}-marital`} />
      <OptionChoiceField label={T.education} options={SurveyOptions.childEducation} value={child.education} onChange={on.education} testID={`${tid}-education`} />
      <OptionChoiceField label={T.educationStatus} options={SurveyOptions.educationStatus} value={child.educationStatus} onChange={on.educationStatus} testID={`${tid}-educationStatus`} />
      <OptionChoiceField label={T.schooling} options={SurveyOptions.schoolingDetails} value={child.schoolingDetails} onChange={on.schoolingDetails} testID={`${tid}-schooling`} />
      <View style={styles.removeRow}>
        <RemoveButton onPress={remove} testID={`${tid}-remove`} />
      </View>
    </View>
  );
});

/**
 * One stable setter per field of an entry, so that the card's controls keep equal props and
 * skip their redraw while another field is typed into.
 */
function useFieldSetters<C extends object>(change: (changes: C) => void): { [K in keyof C]-?: (value: NonNullable<C[K]>) => void } {
  return React.useMemo(
    () =>
      new Proxy({} as Record<string, (value: unknown) => void>, {
        get(cache, field: string) {
          cache[field] ??= (value: unknown) => change({ [field]: value } as C);
          return cache[field];
        },
      }),
    [change],
  ) as { [K in keyof C]-?: (value: NonNullable<C[K]>) => void };
}

export const FamilyMembersContents = memo(function FamilyMembersContents() {
  countDraw('FamilyMembersContents');
  const store = useFormStore();
  const ids = useFormSlice((form) => idsOf(form.familyMembers), sameIds);
  const drawn = useDrawnInSteps(ids.length);
  const add = useCallback(() => store.update(addFamilyMember), [store]);
  return (
    <View>
      {ids.slice(0, drawn).map((id, index) => (
        <FamilyMemberCard key={id} id={id} number={index + 1} />
      ))}
      <AddButton label={T.addFamilyMember} onPress={add} testID="add-family-member" />
    </View>
  );
});

export const ChildrenContents = memo(function ChildrenContents() {
  countDraw('ChildrenContents');
  const store = useFormStore();
  const ids = useFormSlice((form) => idsOf(form.children), sameIds);
  const drawn = useDrawnInSteps(ids.length);
  const add = useCallback(() => store.update(addChild), [store]);
  return (
    <View>
      {ids.slice(0, drawn).map((id, index) => (
        <ChildCard key={id} id={id} number={index + 1} />
      ))}
      <AddButton label={T.addChild} onPress={add} testID="add-child" />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: Colours.divider,
    borderRadius: 8,
    padding: 12,
    marginVertical: 8,
    backgroundColor: Colours.white,
  },
  cardTitle: { fontSize: 15, color: Colours.textDark, marginBottom: 4 },
  bold: { fontWeight: 'bold' },
  removeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  remove: { alignSelf: 'flex-end', justifyContent: 'center', paddingHorizontal: 8, minHeight: MIN_TOUCH_SIZE, minWidth: MIN_TOUCH_SIZE },
  removeLabel: { color: Colours.red, fontWeight: 'bold' },
  addButton: {
    alignSelf: 'flex-start',
    backgroundColor: BRAND_COLOUR,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    marginVertical: 8,
  },
  addLabel: { color: Colours.white, fontWeight: 'bold' },
});
