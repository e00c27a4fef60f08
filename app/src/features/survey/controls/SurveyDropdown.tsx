import React, { memo } from 'react';
import { Text, View } from 'react-native';
import { Dropdown, type DropdownOption } from '../../../ui/Dropdown';
import { webOnlyStyle } from '../../../ui/platformStyles';
import { FixedFieldBox } from './FixedFieldBox';
import { FIXED_SELECT, fieldStyles } from './surveyControlStyles';

export interface SurveyDropdownProps {
  label: string;
  options: readonly DropdownOption[];
  /** The held answer's key, or null while it is unset. */
  selectedKey: string | null;
  onChoose(key: string): void;
  testID: string;
}

// A long option is cut short rather than widening the select past the field.
const WEB_PICKER = webOnlyStyle({
  paddingHorizontal: 8,
  paddingVertical: 12,
  fontSize: 16,
  textOverflow: 'ellipsis',
});

/**
 * A labelled drop-down of fixed options. It shows the held answer, or only its label while
 * the answer is unset; choosing writes at once. The label also sits above a held answer so
 * the surveyor still sees which question it answers.
 */
export const SurveyDropdown = memo(function SurveyDropdown(props: SurveyDropdownProps) {
  return (
    <View style={fieldStyles.field}>
      {props.selectedKey !== null ? <Text style={fieldStyles.label}>{props.label}</Text> : null}
      <FixedFieldBox holdsSelect>
        <Dropdown
          testID={props.testID}
          options={props.options}
          selectedKey={props.selectedKey}
          placeholder={props.label}
          onChoose={props.onChoose}
          style={[WEB_PICKER, FIXED_SELECT]}
          listsWhenFocused
        />
      </FixedFieldBox>
    </View>
  );
});
