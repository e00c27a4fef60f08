/*
 * Puts the choice between going on with a saved draft and starting afresh; it keeps no state and
 * passes each press straight to the caller's callback, which does the work.
 */
import React from 'react';
import { ChoiceDialog } from '../controls/ChoiceDialog';
import { DraftTexts } from '../draft/surveyDraftKeeper';

export interface DraftChoiceProps {
  onContinue(): void;
  onStartNew(): void;
}

export function DraftChoice({ onContinue, onStartNew }: DraftChoiceProps) {
  return (
    <ChoiceDialog
      title={DraftTexts.title}
      question={DraftTexts.question}
      choices={[
        { label: DraftTexts.continueSaved, onPress: onContinue, testID: 'draft-continue' },
        { label: DraftTexts.startNew, onPress: onStartNew, testID: 'draft-start-new' },
      ]}
      testID="draft-choice"
    />
  );
}
