import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { WORK_LOCATIONS } from '@talmeri/contract';
import { Colours, MIN_TOUCH_SIZE } from '../../ui/theme';
import { useDesignUnits } from '../../ui/designUnits';
import { Dropdown, type DropdownOption } from '../../ui/Dropdown';
import { webOnlyStyle } from '../../ui/platformStyles';
import { AttendanceTexts } from './attendanceTexts';
import { shownValue } from '../../ui/i18n/shownValue';

// The key is the value sent; only the label follows the language.
const locationOptions = (): readonly DropdownOption[] =>
  WORK_LOCATIONS.map((location) => ({ key: location, label: shownValue(location) }));

export interface WorkLocationPickerProps {
  value: string | undefined;
  onChange(location: string): void;
}

/**
 * The work location drop-down. Like a Material field, its label sits in the field while it
 * is empty and above the value once one is chosen.
 */
export function WorkLocationPicker({ value, onChange }: WorkLocationPickerProps) {
  const { sp } = useDesignUnits();
  // "" stands for "nothing chosen yet", as undefined does.
  const hasValue = value !== undefined && value !== '';
  return (
    <View style={[styles.field, WEB_FIELD]}>
      {hasValue ? (
        <Text style={[styles.floatingLabel, WEB_LABEL, { fontSize: sp(12) }]}>{AttendanceTexts.selectWorkLocation}</Text>
      ) : null}
      <Dropdown
        testID="work-location-picker"
        options={locationOptions()}
        selectedKey={hasValue ? value : null}
        placeholder={AttendanceTexts.selectWorkLocation}
        onChoose={onChange}
        style={[WEB_PICKER, { fontSize: sp(16) }]}
      />
    </View>
  );
}

// The phone's picker brings its own inner padding; the browser's select has none.
const WEB_FIELD = webOnlyStyle({ paddingHorizontal: 12 });
const WEB_LABEL = webOnlyStyle({ paddingHorizontal: 0 });
const WEB_PICKER = webOnlyStyle({ paddingVertical: 8, minHeight: MIN_TOUCH_SIZE });

const styles = StyleSheet.create({
  field: {
    backgroundColor: Colours.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colours.divider,
    marginHorizontal: 16,
    marginVertical: 10,
    paddingHorizontal: 4,
    paddingVertical: 6,
    justifyContent: 'center',
    minHeight: 56,
  },
  floatingLabel: { color: Colours.textMuted, paddingHorizontal: 12 },
});
