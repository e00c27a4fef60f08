import React, { memo } from 'react';
import { StyleSheet, Text, View, type TextInputProps } from 'react-native';
import { Colours } from '../../../ui/theme';
import { TextField } from '../../../ui/TextField';
import { FixedFieldBox } from './FixedFieldBox';
import { fieldStyles } from './surveyControlStyles';

export interface SurveyTextFieldProps {
  label: string;
  value: string;
  onChangeText(text: string): void;
  testID: string;
  /** Shown while the field is empty. */
  hint?: string;
  /** Number fields bring up the numeric keyboard and take whatever it delivers. */
  isNumber?: boolean;
  /** The longest text the field takes: the backend's limit for the member it goes to. */
  maxLength: number;
  /** A counter under the field reading this text. */
  counterText?: string;
  /** Lines high; the enter key then inserts a line break. */
  lines?: number;
  /** Where the cursor is put, for a field whose text a rule has just rewritten. */
  selection?: TextInputProps['selection'];
  onSelectionChange?: TextInputProps['onSelectionChange'];
}

/** One labelled line of text (or a few lines) that shows and writes one answer. */
export const SurveyTextField = memo(function SurveyTextField(props: SurveyTextFieldProps) {
  const isMultiline = (props.lines ?? 1) > 1;
  const input = (
    <TextField
      testID={props.testID}
      accessibilityLabel={props.label}
      value={props.value}
      onChangeText={props.onChangeText}
      placeholder={props.hint}
      keyboardType={props.isNumber ? 'numeric' : 'default'}
      maxLength={props.maxLength}
      multiline={isMultiline}
      numberOfLines={isMultiline ? props.lines : undefined}
      textAlignVertical={isMultiline ? 'top' : 'center'}
      selection={props.selection}
      onSelectionChange={props.onSelectionChange}
      style={[fieldStyles.input, isMultiline ? { minHeight: 24 * (props.lines ?? 1) + 20 } : null]}
    />
  );
  return (
    <View style={fieldStyles.field}>
      <Text style={fieldStyles.label}>{props.label}</Text>
      {isMultiline ? (
        <View style={fieldStyles.box}>{input}</View>
      ) : (
        <FixedFieldBox>{input}</FixedFieldBox>
      )}
      {props.counterText !== undefined ? (
        <Text style={styles.counter} testID={`${props.testID}-counter`}>
          {props.counterText}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  counter: { alignSelf: 'flex-end', color: Colours.textMuted, fontSize: 12, marginTop: 2 },
});
