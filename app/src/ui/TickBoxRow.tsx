import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { TapPressable } from './TapPressable';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BRAND_COLOUR, Colours, MIN_TOUCH_SIZE } from './theme';
import { webFlatLayer } from './platformStyles';

export interface TickBoxRowProps {
  label: string;
  isTicked: boolean;
  onPress(): void;
  testID: string;
}

/** The option's text with a tick box at the row's end; a tap anywhere on the row toggles it. */
export const TickBoxRow = memo(function TickBoxRow({ label, isTicked, onPress, testID }: TickBoxRowProps) {
  return (
    <TapPressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isTicked }}
      // The browser's checkbox role needs its state as the attribute itself.
      aria-checked={isTicked}
      accessibilityLabel={label}
      testID={testID}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      <MaterialIcons
        name={isTicked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={isTicked ? BRAND_COLOUR : Colours.textMuted}
      />
    </TapPressable>
  );
});

const styles = StyleSheet.create({
  row: { ...webFlatLayer, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10, minHeight: MIN_TOUCH_SIZE },
  label: { ...webFlatLayer, fontSize: 15, color: Colours.textDark, flexShrink: 1, marginRight: 8 },
});
