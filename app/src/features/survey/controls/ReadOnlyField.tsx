import React, { memo } from 'react';
import { Text, View } from 'react-native';
import { fieldStyles } from './surveyControlStyles';

export interface ReadOnlyFieldProps {
  label: string;
  text: string;
  testID: string;
  /** Shown while there is no text. */
  hint?: string;
}

/** Looks like a text field; shows a text that cannot be edited, and a tap does nothing. */
export const ReadOnlyField = memo(function ReadOnlyField({ label, text, testID, hint }: ReadOnlyFieldProps) {
  const isEmpty = text === '';
  return (
    <View style={fieldStyles.field}>
      <Text style={fieldStyles.label}>{label}</Text>
      <View style={[fieldStyles.box, fieldStyles.readOnly]}>
        <Text testID={testID} style={[fieldStyles.input, isEmpty ? fieldStyles.hint : null]}>
          {isEmpty ? (hint ?? '') : text}
        </Text>
      </View>
    </View>
  );
});
