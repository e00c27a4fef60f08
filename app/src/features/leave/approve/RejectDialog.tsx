import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';
import { showMessage } from '../../../core/feedback/messageBar';
import { LEAVE_APPROVAL_MESSAGE_MS, LeaveApprovalTexts as Texts } from './leaveApprovalTexts';
import { checkRejectRemark, REJECT_REMARK_MAX_LENGTH } from './leaveDecision';
import { TEXT_BUTTON_CONTENT } from '../../../ui/theme';

export interface RejectDialogProps {
  /** What the field holds as it opens: nothing, or the remark the backend refused. */
  initialRemark?: string;
  onCancel(): void;
  /** Called with the trimmed remark; the dialog is closed by then. */
  onReject(remark: string): void;
}

/**
 * Asks for the remark a rejection needs. Mounted afresh for each card, so it opens empty, or
 * with the remark the backend refused, to be shortened rather than typed again.
 */
export function RejectDialog({ initialRemark = '', onCancel, onReject }: RejectDialogProps) {
  const [remark, setRemark] = useState(initialRemark);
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
            maxLength={REJECT_REMARK_MAX_LENGTH}
            placeholder={Texts.rejectRemarksHint}
            style={styles.input}
            testID="reject-remarks"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} contentStyle={TEXT_BUTTON_CONTENT} testID="reject-cancel">
            {Texts.cancel}
          </Button>
          <Button onPress={reject} textColor="#D32F2F" contentStyle={TEXT_BUTTON_CONTENT} testID="reject-confirm">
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
