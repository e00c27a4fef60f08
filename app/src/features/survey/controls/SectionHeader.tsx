import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { TapPressable } from '../../../ui/TapPressable';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Colours } from '../../../ui/theme';
import { webFlatLayer, webOnlyStyle } from '../../../ui/platformStyles';
import { LIGHT_GREY } from './surveyControlStyles';

export interface SectionHeaderProps {
  title: string;
  isOpen: boolean;
  onPress(): void;
  testID: string;
}

/** The strip that opens and closes a section; the arrow points up while it is open. */
export const SectionHeader = memo(function SectionHeader({ title, isOpen, onPress, testID }: SectionHeaderProps) {
  return (
    <TapPressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ expanded: isOpen }}
      testID={testID}
      style={[styles.strip, FULL_WIDTH]}
    >
      <Text style={styles.title}>{title}</Text>
      <MaterialIcons
        name={isOpen ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
        size={24}
        color={Colours.textDark}
        testID={`${testID}-${isOpen ? 'open' : 'closed'}`}
      />
    </TapPressable>
  );
});

// The strip is a button, which a block around it would shrink to its title.
const FULL_WIDTH = webOnlyStyle({ width: '100%' });

const styles = StyleSheet.create({
  strip: {
    ...webFlatLayer,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: LIGHT_GREY,
    padding: 12,
    marginTop: 10,
    borderRadius: 4,
  },
  title: { ...webFlatLayer, fontWeight: 'bold', fontSize: 15, color: Colours.textDark, flexShrink: 1 },
});
