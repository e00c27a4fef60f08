import React, { memo } from 'react';
import { StyleSheet, Text, View, type TextInput, type TextInputProps } from 'react-native';
import { Colours } from '../../../ui/theme';
import { TextField } from '../../../ui/TextField';
import { FixedFieldBox } from './FixedFieldBox';
import { fieldStyles } from './surveyControlStyles';

interface SurveyTextInputProps {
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
  /** Lines high; the enter key then inserts a line break. */
  lines?: number;
  /** Where the cursor is put, for a field whose text a rule has just rewritten. */
  selection?: TextInputProps['selection'];
  onSelectionChange?: TextInputProps['onSelectionChange'];
}

export interface SurveyTextFieldProps extends SurveyTextInputProps {
  /** A counter under the field reading this text. */
  counterText?: string;
}

/**
 * The text an input shows: held by the screen (`value`), or held by the input itself, which
 * shows `defaultValue` first and whatever the screen writes into it through `inputRef` after.
 */
export type ShownText = { value: string } | { defaultValue: string; inputRef: React.Ref<TextInput> };

/** The input of a survey text field, without its label and box. */
export function SurveyTextInput({ shown, ...props }: Omit<SurveyTextInputProps, 'value'> & { shown: ShownText }) {
  const isMultiline = (props.lines ?? 1) > 1;
  return (
    <TextField
      testID={props.testID}
      accessibilityLabel={props.label}
      {...('value' in shown ? { value: shown.value } : { defaultValue: shown.defaultValue, ref: shown.inputRef })}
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
}

/**
 * The label over a one-line field's box. Its input comes as a child, so that one which reads
 * its own answer redraws alone on a key while the label and box stay as they are.
 */
export const SurveyFieldFrame = memo(function SurveyFieldFrame({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={fieldStyles.field}>
      <Text style={fieldStyles.label}>{label}</Text>
      <FixedFieldBox>{children}</FixedFieldBox>
    </View>
  );
});

/** One labelled line of text (or a few lines) that shows and writes one answer. */
export const SurveyTextField = memo(function SurveyTextField({ counterText, ...input }: SurveyTextFieldProps) {
  const isMultiline = (input.lines ?? 1) > 1;
  return (
    <View style={fieldStyles.field}>
      <Text style={fieldStyles.label}>{input.label}</Text>
      {isMultiline ? (
        <View style={fieldStyles.box}>
          <SurveyTextInput {...input} shown={{ value: input.value }} />
        </View>
      ) : (
        <FixedFieldBox>
          <SurveyTextInput {...input} shown={{ value: input.value }} />
        </FixedFieldBox>
      )}
      {counterText !== undefined ? (
        <Text style={styles.counter} testID={`${input.testID}-counter`}>
          {counterText}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  counter: { alignSelf: 'flex-end', color: Colours.textMuted, fontSize: 12, marginTop: 2 },
});
