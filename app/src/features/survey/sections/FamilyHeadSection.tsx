/*
 * Draws the questions about the head of the family. Most are bound to the form by an answer key
 * alone, so the section holds no values and subscribes to nothing itself. The mobile number has a
 * component of its own, which watches that one answer and passes typed text through a rule before
 * the form takes it.
 */
import React, { memo, useCallback } from 'react';
import { View } from 'react-native';
import { SurveyOptions } from '@talmeri/contract';
import { FormHeading } from '../controls/FormHeading';
import { SurveyTextField } from '../controls/SurveyTextField';
import { countDraw } from '../screen/drawCounter';
import { useFormSlice, useFormStore } from '../screen/formStore';
import { SurveyScreenTexts as T } from '../screen/surveyScreenTexts';
import { AnswerChoiceField, AnswerTextField } from '../screen/boundFields';
import { MOBILE_NUMBER_MAX_LENGTH, setMobileNumber } from '../model/surveyForm';
import { webFlatLayer } from '../../../ui/platformStyles';

const MobileNumberField = memo(function MobileNumberField() {
  const store = useFormStore();
  const value = useFormSlice((form) => form.mobileNumber);
  // The rule gets the form as it stands when the text changes, not the one last drawn, so the
  // callback depends on the store alone and stays the same between redraws.
  const onChangeText = useCallback((text: string) => store.update((form) => setMobileNumber(form, text)), [store]);
  return (
    <SurveyTextField
      label={T.mobileNumber}
      value={value}
      onChangeText={onChangeText}
      isNumber
      maxLength={MOBILE_NUMBER_MAX_LENGTH}
      // The counter has always shown the limit, not the count typed.
      counterText={String(MOBILE_NUMBER_MAX_LENGTH)}
      testID="field-mobileNumber"
    />
  );
});

export const FamilyHeadSection = memo(function FamilyHeadSection() {
  countDraw('FamilyHeadSection');
  return (
    <View style={webFlatLayer}>
      <FormHeading text={T.familyHeadDetails} isLarge />
      <AnswerTextField answerKey="familyHeadName" label={T.familyHeadName} />
      <AnswerTextField answerKey="fatherOrHusbandName" label={T.fatherOrHusbandName} />
      <MobileNumberField />
      <AnswerChoiceField answerKey="headAge" label={T.age} options={SurveyOptions.adultAge} />
      <AnswerChoiceField answerKey="headGender" label={T.gender} options={SurveyOptions.gender} />
      <AnswerChoiceField answerKey="headEducation" label={T.education} options={SurveyOptions.headEducation} />
      <AnswerChoiceField answerKey="headOccupation" label={T.occupation} options={SurveyOptions.headOccupation} />
    </View>
  );
});
