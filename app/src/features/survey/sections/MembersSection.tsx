import React, { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TapPressable } from '../../../ui/TapPressable';
import { SurveyOptions } from '@talmeri/contract';
import { BRAND_COLOUR, Colours, MIN_TOUCH_SIZE } from '../../../ui/theme';
import { OptionChoiceField } from '../controls/OptionChoiceField';
import { SurveyFieldFrame, SurveyTextInput } from '../controls/SurveyTextField';
import { SurveyFieldLimits } from '../model/surveyFieldLimits';
import { useCardLayoutHint, useInSightWhenDrawn } from '../controls/useCardLayoutHint';
import { useDrawnInSteps } from '../controls/useDrawnInSteps';
import { useCardDrawnAhead } from '../controls/useCardDrawnAhead';
import { answerOf, useTypedEntryText, type EntryAnswerField } from '../controls/typedEntryText';
import { addChild, addFamilyMember, removeChild, removeFamilyMember, updateChild, updateFamilyMember } from '../model/memberRules';
import { countDraw } from '../screen/drawCounter';
import { useEntrySlice, useFormSlice, useFormStore, type EntryList } from '../screen/formStore';
import type { ChildMember, FamilyMember } from '../model/surveyForm';
import { textsOf } from '../../../ui/i18n/textsOf';
import { translate } from '../../../ui/i18n/i18n';
import { webFlatLayer } from '../../../ui/platformStyles';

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
    <TapPressable onPress={onPress} accessibilityRole="button" testID={testID} style={styles.addButton}>
      <Text style={styles.addLabel}>{label}</Text>
    </TapPressable>
  );
}

function RemoveButton({ onPress, testID }: { onPress(): void; testID: string }) {
  return (
    <TapPressable onPress={onPress} accessibilityRole="button" testID={testID} style={styles.remove}>
      <Text style={styles.removeLabel}>{T.remove}</Text>
    </TapPressable>
  );
}

/**
 * Reads one answer of one card's entry: a key or a choice there redraws that field alone. An
 * entry not there yet (its card drawn ahead) reads as unanswered, so adding it redraws none.
 */
function useEntryAnswer(list: EntryList, id: number, field: EntryAnswerField): unknown {
  return useEntrySlice(list, id, (entry) => answerOf(entry, field) ?? null);
}

interface EntryFieldProps {
  list: EntryList;
  id: number;
  field: EntryAnswerField;
  label: string;
  testID: string;
}

type EntryTextProps = EntryFieldProps & { onChangeText(text: string): void; maxLength: number };

const EntryTextInput = memo(function EntryTextInput({ list, id, field, ...input }: EntryTextProps) {
  countDraw('EntryField');
  return <SurveyTextInput {...input} shown={useTypedEntryText({ list, id, field })} />;
});

const EntryTextField = memo(function EntryTextField(props: EntryTextProps) {
  return (
    <SurveyFieldFrame label={props.label}>
      <EntryTextInput {...props} />
    </SurveyFieldFrame>
  );
});

const EntryChoiceField = memo(function EntryChoiceField({
  list,
  id,
  field,
  ...shown
}: EntryFieldProps & { options: readonly (string | number)[]; onChange(value: string | number): void }) {
  countDraw('EntryField');
  const value = useEntryAnswer(list, id, field);
  return <OptionChoiceField {...shown} value={typeof value === 'string' || typeof value === 'number' ? value : null} />;
});

interface CardProps {
  id: number;
  number: number;
  /** Drawn where the user looks: in the list's first frame, or added by hand since. */
  isInSightWhenDrawn: boolean;
  /** Drawn ahead for the entry the list adds next: hidden until that entry is there. */
  isDrawnAhead?: boolean;
}

// Out of the layout, the focus order and what screen readers read, until its entry is added.
const HIDDEN_AHEAD = { display: 'none' } as const;

/**
 * One member's card, found by its id: after a removal the card that moves up still shows the
 * answers of its own member. The card itself redraws only when its number changes; each
 * field reads its own answer.
 */
const FamilyMemberCard = memo(function FamilyMemberCard({ id, number, isInSightWhenDrawn, isDrawnAhead = false }: CardProps) {
  countDraw('FamilyMemberCard');
  const layout = useCardLayoutHint(isInSightWhenDrawn);
  const store = useFormStore();
  const isThere = useEntrySlice('familyMembers', id, (entry) => entry !== null);
  const change = useCallback(
    (changes: MemberChanges) => store.update((form) => updateFamilyMember(form, id, changes)),
    [store, id],
  );
  const on = useFieldSetters(change);
  const remove = useCallback(() => store.update((form) => removeFamilyMember(form, id)), [store, id]);
  if (!isThere && !isDrawnAhead) return null;
  const tid = `member-${number}`;
  const entry = { list: 'familyMembers', id } as const;
  return (
    <View ref={layout.ref} style={[styles.card, layout.style, isThere ? null : HIDDEN_AHEAD]} testID={tid}>
      <Text style={styles.cardTitle} testID={`${tid}-title`}>{translate('surveyMembers.member', { number })}</Text>
      <EntryTextField {...entry} field="memberName" label={T.name} onChangeText={on.memberName} maxLength={SurveyFieldLimits.name} testID={`${tid}-name`} />
      <EntryTextField {...entry} field="fatherOrHusbandName" label={T.fatherName} onChangeText={on.fatherOrHusbandName} maxLength={SurveyFieldLimits.name} testID={`${tid}-father`} />
      <EntryChoiceField {...entry} field="relationWithHead" label={T.relation} options={SurveyOptions.memberRelation} onChange={on.relationWithHead as Chooser} testID={`${tid}-relation`} />
      <EntryChoiceField {...entry} field="gender" label={T.gender} options={SurveyOptions.gender} onChange={on.gender as Chooser} testID={`${tid}-gender`} />
      <EntryChoiceField {...entry} field="age" label={T.age} options={SurveyOptions.adultAge} onChange={on.age as Chooser} testID={`${tid}-age`} />
      <EntryChoiceField {...entry} field="education" label={T.education} options={SurveyOptions.memberEducation} onChange={on.education as Chooser} testID={`${tid}-education`} />
      <EntryChoiceField {...entry} field="primaryOccupation" label={T.primaryOccupation} options={SurveyOptions.memberOccupation} onChange={on.primaryOccupation as Chooser} testID={`${tid}-occupation`} />
      <RemoveButton onPress={remove} testID={`${tid}-remove`} />
    </View>
  );
});

const ChildCard = memo(function ChildCard({ id, number, isInSightWhenDrawn, isDrawnAhead = false }: CardProps) {
  countDraw('ChildCard');
  const layout = useCardLayoutHint(isInSightWhenDrawn);
  const store = useFormStore();
  const isThere = useEntrySlice('children', id, (entry) => entry !== null);
  const change = useCallback(
    (changes: ChildChanges) => store.update((form) => updateChild(form, id, changes)),
    [store, id],
  );
  const on = useFieldSetters(change);
  const remove = useCallback(() => store.update((form) => removeChild(form, id)), [store, id]);
  if (!isThere && !isDrawnAhead) return null;
  const tid = `child-${number}`;
  const entry = { list: 'children', id } as const;
  return (
    <View ref={layout.ref} style={[styles.card, layout.style, isThere ? null : HIDDEN_AHEAD]} testID={tid}>
      <Text style={[styles.cardTitle, styles.bold]} testID={`${tid}-title`}>{translate('surveyMembers.child', { number })}</Text>
      <EntryTextField {...entry} field="childName" label={T.nameOfChild} onChangeText={on.childName} maxLength={SurveyFieldLimits.name} testID={`${tid}-name`} />
      <EntryTextField {...entry} field="fatherName" label={T.fatherName} onChangeText={on.fatherName} maxLength={SurveyFieldLimits.name} testID={`${tid}-father`} />
      <EntryChoiceField {...entry} field="relationWithHead" label={T.relation} options={SurveyOptions.childRelation} onChange={on.relationWithHead as Chooser} testID={`${tid}-relation`} />
      <EntryChoiceField {...entry} field="gender" label={T.gender} options={SurveyOptions.gender} onChange={on.gender as Chooser} testID={`${tid}-gender`} />
      <EntryChoiceField {...entry} field="age" label={T.age} options={SurveyOptions.childAge} onChange={on.age as Chooser} testID={`${tid}-age`} />
      <EntryChoiceField {...entry} field="maritalStatus" label={T.maritalStatus} options={SurveyOptions.maritalStatus} onChange={on.maritalStatus as Chooser} testID={`${tid}-marital`} />
      <EntryChoiceField {...entry} field="education" label={T.education} options={SurveyOptions.childEducation} onChange={on.education as Chooser} testID={`${tid}-education`} />
      <EntryChoiceField {...entry} field="educationStatus" label={T.educationStatus} options={SurveyOptions.educationStatus} onChange={on.educationStatus as Chooser} testID={`${tid}-educationStatus`} />
      <EntryChoiceField {...entry} field="schoolingDetails" label={T.schooling} options={SurveyOptions.schoolingDetails} onChange={on.schoolingDetails as Chooser} testID={`${tid}-schooling`} />
      <View style={styles.removeRow}>
        <RemoveButton onPress={remove} testID={`${tid}-remove`} />
      </View>
    </View>
  );
});

/** A card's setter for one of its option lists, as the shared choice field calls it. */
type Chooser = (value: string | number) => void;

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

/**
 * A list's cards: the first few drawn at once and the others in the frames after, then the
 * card of the entry it adds next, drawn ahead under the same key that entry will have, so
 * that adding shows that very card rather than drawing one.
 */
function useCards(ids: readonly number[], Card: React.ComponentType<CardProps>): React.ReactElement[] {
  const isInSightWhenDrawn = useInSightWhenDrawn(ids);
  const drawn = useDrawnInSteps(ids.length);
  const nextId = useFormSlice((form) => form.nextEntryId);
  const ahead = useCardDrawnAhead(nextId, ids.length, drawn === ids.length);
  const cards = ids
    .slice(0, drawn)
    .map((id, index) => <Card key={id} id={id} number={index + 1} isInSightWhenDrawn={isInSightWhenDrawn(id)} />);
  // One drawn for an id another list has taken since waits to be drawn anew, unless a card
  // added meanwhile has its number.
  if (ahead && drawn === ids.length && !ids.includes(ahead.id) && ahead.number > ids.length) {
    cards.push(<Card key={ahead.id} id={ahead.id} number={ahead.number} isInSightWhenDrawn isDrawnAhead />);
  }
  return cards;
}

export const FamilyMembersContents = memo(function FamilyMembersContents() {
  countDraw('FamilyMembersContents');
  const store = useFormStore();
  const ids = useFormSlice((form) => idsOf(form.familyMembers), sameIds);
  const cards = useCards(ids, FamilyMemberCard);
  const add = useCallback(() => store.update(addFamilyMember), [store]);
  return (
    <View style={webFlatLayer}>
      {cards}
      <AddButton label={T.addFamilyMember} onPress={add} testID="add-family-member" />
    </View>
  );
});

export const ChildrenContents = memo(function ChildrenContents() {
  countDraw('ChildrenContents');
  const store = useFormStore();
  const ids = useFormSlice((form) => idsOf(form.children), sameIds);
  const cards = useCards(ids, ChildCard);
  const add = useCallback(() => store.update(addChild), [store]);
  return (
    <View style={webFlatLayer}>
      {cards}
      <AddButton label={T.addChild} onPress={add} testID="add-child" />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    ...webFlatLayer,
    borderWidth: 1,
    borderColor: Colours.divider,
    borderRadius: 8,
    padding: 12,
    marginVertical: 8,
    backgroundColor: Colours.white,
  },
  cardTitle: { ...webFlatLayer, fontSize: 15, color: Colours.textDark, marginBottom: 4 },
  bold: { fontWeight: 'bold' },
  removeRow: { ...webFlatLayer, flexDirection: 'row', justifyContent: 'flex-end' },
  remove: { ...webFlatLayer, alignSelf: 'flex-end', justifyContent: 'center', paddingHorizontal: 8, minHeight: MIN_TOUCH_SIZE, minWidth: MIN_TOUCH_SIZE },
  removeLabel: { ...webFlatLayer, color: Colours.red, fontWeight: 'bold' },
  addButton: {
    ...webFlatLayer,
    alignSelf: 'flex-start',
    backgroundColor: BRAND_COLOUR,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    marginVertical: 8,
  },
  addLabel: { ...webFlatLayer, color: Colours.white, fontWeight: 'bold' },
});
