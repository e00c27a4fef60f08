import React from 'react';
import { ChoiceDialog } from '../controls/ChoiceDialog';
import { SurveyScreenTexts } from './surveyScreenTexts';

export interface LeaveQuestionProps {
  onKeepAndLeave(): void;
  onStay(): void;
}

/** Asked before a survey with answers is left; the answers stay on the phone either way. */
export function LeaveQuestion({ onKeepAndLeave, onStay }: LeaveQuestionProps) {
  return (
    <ChoiceDialog
      question={SurveyScreenTexts.leaveQuestion}
      choices={[
        { label: SurveyScreenTexts.keepAndLeave, onPress: onKeepAndLeave, testID: 'leave-keep' },
        { label: SurveyScreenTexts.stay, onPress: onStay, testID: 'leave-stay' },
      ]}
      testID="leave-question"
    />
  );
}
