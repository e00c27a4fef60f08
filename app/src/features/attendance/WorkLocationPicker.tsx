import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { WORK_LOCATIONS } from '@talmeri/contract';
import { Colours } from '../../ui/theme';
import { useDesignUnits } from '../../ui/designUnits';
import { AttendanceTexts } from './attendanceTexts';

// Stands for "nothing chosen yet"; its item is disabled, so it can never be chosen back.
const NONE = '';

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
  const hasValue = value !== undefined && value !== NONE;
  return (
    <View style={styles.field}>
      {hasValue ? (
        <Text style={[styles.floatingLabel, { fontSize: sp(12) }]}>{AttendanceTexts.selectWorkLocation}</Text>
      ) : null}
      <Picker
        testID="work-location-picker"
        selectedValue={value ?? NONE}
        onValueChange={(chosen) => {
          if (typeof chosen === 'string' && chosen !== NONE) onChange(chosen);
        }}
        mode="dropdown"
        style={[styles.picker, { fontSize: sp(16), color: hasValue ? Colours.textDark : Colours.textMuted }]}
        dropdownIconColor={Colours.textMuted}
        accessibilityLabel={AttendanceTexts.selectWorkLocation}
      >
        <Picker.Item label={AttendanceTexts.selectWorkLocation} value={NONE} enabled={false} color={Colours.textMuted} />
        {WORK_LOCATIONS.map((location) => (
          <Picker.Item key={location} label={location} value={location} color={Colours.textDark} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: Colours.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colours.divider,
    marginHorizontal: 16,
    marginVertical: 10,
    paddingHorizontal: Platform.OS === 'web' ? 12 : 4,
    paddingVertical: 6,
    justifyContent: 'center',
    minHeight: 56,
  },
  floatingLabel: { color: Colours.textMuted, paddingHorizontal: Platform.OS === 'web' ? 0 : 12 },
  picker: Platform.select({
    web: { borderWidth: 0, backgroundColor: 'transparent', paddingVertical: 8, outlineStyle: 'none' } as object,
    default: {},
  }),
});
