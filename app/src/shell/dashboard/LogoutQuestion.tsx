/*
 * Shows the logout question in a dialog and turns every way out of it into a call of onAnswer with
 * true or false.
 */
import React from 'react';
import { Button, Dialog, Paragraph, Portal } from 'react-native-paper';
import { OutboxTexts } from '../../core/texts/outboxTexts';

export interface LogoutQuestionProps {
  text: string;
  /**
   * True lets the logout go on; false leaves the session as it is.
   */
  onAnswer(goOn: boolean): void;
}

/** Asked before a logout while the user's work still waits on the phone. */
export function LogoutQuestion({ text, onAnswer }: LogoutQuestionProps) {
  // The dialog is visible whenever it is rendered, so the caller closes it by rendering it no
  // longer. Dismissing it counts as cancel.
  return (
    <Portal>
      <Dialog visible onDismiss={() => onAnswer(false)} testID="logout-question">
        <Dialog.Title>{OutboxTexts.logoutTitle}</Dialog.Title>
        <Dialog.Content>
          <Paragraph testID="logout-question-text">{text}</Paragraph>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onAnswer(false)} testID="logout-question-cancel">
            {OutboxTexts.logoutCancel}
          </Button>
          <Button onPress={() => onAnswer(true)} testID="logout-question-confirm">
            {OutboxTexts.logoutConfirm}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
