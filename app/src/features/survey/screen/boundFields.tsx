/**
 * Fields bound to one free answer of the open form: each reads only its own answer, so a
 * keystroke or a choice redraws that field and nothing else.
 */
import React, { memo, useCallback } from 'react';
import { OptionChoiceField } from '../controls/OptionChoiceField';
import { SurveyTextField } from '../controls/SurveyTextField';
import { SurveyFieldLimits as Limits } from '../model/surveyFieldLimits';
import { setAnswer, type FreeAnswerKey, type SurveyForm } from '../model/surveyForm';
import { countDraw } from './drawCounter';
import { useFormSlice, useFormStore } from './formStore';

/**
 * Keeps a key only if its type and V each extend the other, so the match is exact; the rest become
 * `never` and drop out of the union. With V = string, a `string | null` answer fails the first
 * test, and a union of fixed words passes the first but fails the second.
 */
type KeyHolding<V> = { [K in FreeAnswerKey]: SurveyForm[K] extends V ? (V extends SurveyForm[K] ? K : never) : never }[FreeAnswerKey];
export type TextAnswerKey = KeyHolding<string>;
/** Answers that hold one option of a list, or null while unset. */
export type ChoiceAnswerKey = Exclude<
  { [K in FreeAnswerKey]: null extends SurveyForm[K] ? (SurveyForm[K] extends string | number | null ? K : never) : never }[FreeAnswerKey],
  'solarUseType'
>;

/** Each typed answer's field holds the limit of the member it is sent as. */
const TEXT_ANSWER_MAX_LENGTHS: Readonly<Record<TextAnswerKey, number>> = Object.freeze({
  village: Limits.place,
  hamlet: Limits.place,
  familyHeadName: Limits.name,
  fatherOrHusbandName: Limits.name,
  pregnantWomenCount: Limits.number,
  lactatingMothersCount: Limits.number,
  disabledMemberCount: Limits.number,
  migrationDays: Limits.number,
  landHolding: Limits.number,
  landLease: Limits.number,
  cowCount: Limits.number,
  buffaloCount: Limits.number,
  goatCount: Limits.number,
  otherLivestock: Limits.number,
  dailyMilkProduction: Limits.number,
  dailyMilkSale: Limits.number,
  migrationWorkDetails: Limits.details,
  serviceJobDetails: Limits.details,
  enterpriseType: Limits.shortText,
  enterpriseLocation: Limits.shortText,
  shopMaterials: Limits.longText,
  wageJobDetails: Limits.details,
});

/**
 * The length limit and the test id are not props: both follow from `answerKey`, so a field cannot
 * be given the limit of another answer.
 */
export interface AnswerTextFieldProps {
  answerKey: TextAnswerKey;
  label: string;
  hint?: string;
  isNumber?: boolean;
  lines?: number;
}

/**
 * `memo` spares the field when a parent redraws with equal props. The value does not come through
 * props but from the slice below, so changes to the answer still arrive.
 */
export const AnswerTextField = memo(function AnswerTextField({ answerKey, ...field }: AnswerTextFieldProps) {
  countDraw('AnswerTextField');
  const store = useFormStore();
  const value = useFormSlice((form) => form[answerKey]);
  // The change is applied to the form as it stands at the update, not as it was drawn. The
  // callback therefore needs no `value` among its dependencies and stays the same from one
  // keystroke to the next.
  const onChangeText = useCallback(
    (text: string) => store.update((form) => setAnswer(form, answerKey, text)),
    [store, answerKey],
  );
  return (
    <SurveyTextField
      {...field}
      value={value}
      onChangeText={onChangeText}
      maxLength={TEXT_ANSWER_MAX_LENGTHS[answerKey]}
      testID={`field-${answerKey}`}
    />
  );
});

/**
 * K ties the options to the answer, so the compiler refuses a list whose values that answer cannot
 * hold. Null is left out of the options: it marks an unset answer and cannot be chosen here.
 */
export interface AnswerChoiceFieldProps<K extends ChoiceAnswerKey> {
  answerKey: K;
  label: string;
  options: readonly NonNullable<SurveyForm[K]>[];
}

function AnswerChoiceFieldOf<K extends ChoiceAnswerKey>({ answerKey, label, options }: AnswerChoiceFieldProps<K>) {
  countDraw('AnswerChoiceField');
  const store = useFormStore();
  // The casts in this component exist for the compiler alone, which cannot work out the answer's
  // type while K is open. At run time the value passes through unchanged, null included.
  const value = useFormSlice((form) => form[answerKey]) as NonNullable<SurveyForm[K]> | null;
  const onChange = useCallback(
    (chosen: NonNullable<SurveyForm[K]>) => store.update((form) => setAnswer(form, answerKey, chosen as SurveyForm[K])),
    [store, answerKey],
  );
  return (
    <OptionChoiceField<NonNullable<SurveyForm[K]> & (string | number)>
      label={label}
      options={options as readonly (NonNullable<SurveyForm[K]> & (string | number))[]}
      value={value as (NonNullable<SurveyForm[K]> & (string | number)) | null}
      onChange={onChange}
      testID={`field-${answerKey}`}
    />
  );
}

/**
 * `memo` returns a type that has lost the type parameter; the cast gives it back, so K is still
 * inferred from `answerKey` where the field is used.
 */
export const AnswerChoiceField = memo(AnswerChoiceFieldOf) as typeof AnswerChoiceFieldOf;
