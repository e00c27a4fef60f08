import React, { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { Colours } from '../../../ui/theme';
import { fieldStyles } from './surveyControlStyles';

export interface DropdownOption {
  /** What the picker holds; unique within the list. */
  readonly key: string;
  readonly label: string;
}

export interface SurveyDropdownProps {
  label: string;
  options: readonly DropdownOption[];
  /** The held answer's key, or null while it is unset. */
  selectedKey: string | null;
  onChoose(key: string): void;
  testID: string;
}

// Stands for "nothing chosen"; its item is disabled, so it can never be chosen back.
const NONE = '\u0000none';

/**
 * A labelled drop-down of fixed options. It shows the held answer, or only its label while
 * the answer is unset; choosing writes at once. The label also sits above a held answer so
 * the surveyor still sees which question it answers.
 */
export const SurveyDropdown = memo(function SurveyDropdown(props: SurveyDropdownProps) {
  const isHeld = props.selectedKey !== null;
  const { onChoose } = props;
  return (
    <View style={fieldStyles.field}>
      {isHeld ? <Text style={fieldStyles.label}>{props.label}</Text> : null}
      <View style={fieldStyles.box}>
        <Picker
          testID={props.testID}
          accessibilityLabel={props.label}
          selectedValue={props.selectedKey ?? NONE}
          onValueChange={(chosen) => {
            if (typeof chosen === 'string' && chosen !== NONE) onChoose(chosen);
          }}
          mode="dropdown"
          dropdownIconColor={Colours.textMuted}
          style={[styles.picker, { color: isHeld ? Colours.textDark : Colours.textMuted }]}
        >
          <Picker.Item label={props.label} value={NONE} enabled={false} color={Colours.textMuted} />
          {props.options.map((option) => (
            <Picker.Item key={option.key} label={option.label} value={option.key} color={Colours.textDark} />
          ))}
        </Picker>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  picker: Platform.select({
    web: {
      borderWidth: 0,
      backgroundColor: 'transparent',
      paddingHorizontal: 8,
      paddingVertical: 12,
      fontSize: 16,
      width: '100%',
      textOverflow: 'ellipsis',
      outlineStyle: 'none',
    } as object,
    default: {},
  }),
});
