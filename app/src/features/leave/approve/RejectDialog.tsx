import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';
import { showMessage } from '../../../core/feedback/messageBar';
import { LEAVE_APPROVAL_MESSAGE_MS, LeaveApprovalTexts as Texts } from './leaveApprovalTexts';
import { checkRejectRemark } from './leaveDecision';

export interface RejectDialogProps {
  onCancel(): void;
  /** Called with the trimmed remark; the dialog is closed by then. */
  onReject(remark: string): void;
}

/** Asks for the remark a rejection needs. Mounted afresh for each card, so it opens empty. */
export function RejectDialog({ onCancel, onReject }: RejectDialogProps) {
  const [remark, setRemark] = useState('');
  const reject = () => {
    const check = checkRejectRemark(remark);
    if (!check.isAccepted) {
      showMessage(check.message, LEAVE_APPROVAL_MESSAGE_MS);
      return;
    }
    onReject(check.remark);
  };
  return (
    <Portal>
      <Dialog visible onDismiss={onCancel} style={styles.dialog} testID="reject-dialog">
        <Dialog.Title>{Texts.rejectDialogTitle}</Dialog.Title>
        <Dialog.Content>
          <TextInput
            mode="outlined"
            multiline
            numberOfLines={3}
            value={remark}
            onChangeText={setRemark}
            placeholder={Texts.rejectRemarksHint}
            style={styles.input}
            testID="reject-remarks"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} testID="reject-cancel">
            {Texts.cancel}
          </Button>
          <Button onPress={reject} textColor="#D32F2F" testID="reject-confirm">
            {Texts.reject}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 16 },
  input: { minHeight: 88, backgroundColor: '#FFFFFF' },
});
