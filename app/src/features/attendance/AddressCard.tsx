import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
// Only this icon set's font ships with the app; the package's index would bring every set.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CARD_SURFACE, Colours, darkened, withOpacity } from '../../ui/theme';

// The chip is tinted with the status colour; its text needs that hue dark enough to read (4.5:1).
const STATUS_TEXT_DARKENING = 0.6;
import { useDesignUnits } from '../../ui/designUnits';
import { AttendanceTexts } from './attendanceTexts';
import { STATUS_CHIP_OPACITY } from './attendanceColours';

export interface AddressCardProps {
  statusText: string;
  statusColour: string;
  addressText: string;
}

export function AddressCard({ statusText, statusColour, addressText }: AddressCardProps) {
  const { sp } = useDesignUnits();
  return (
    <View style={styles.card} testID="address-card">
      <View style={styles.heading}>
        <MaterialIcons name="place" size={sp(22)} color={statusColour} />
        <Text style={[styles.title, { fontSize: sp(15) }]}>{AttendanceTexts.currentAddress}</Text>
        <View
          style={[styles.chip, { backgroundColor: withOpacity(statusColour, STATUS_CHIP_OPACITY) }]}
          testID="status-chip"
        >
          <Text style={[styles.chipText, { color: darkened(statusColour, STATUS_TEXT_DARKENING), fontSize: sp(12) }]} testID="status-text">
            {statusText}
          </Text>
        </View>
      </View>
      <Text style={[styles.address, { fontSize: sp(14) }]} testID="address-text">
        {addressText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...CARD_SURFACE, padding: 16 },
  // The status chip moves below the title when a large font needs the width.
  heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 6 },
  title: { flex: 1, marginLeft: 6, color: Colours.textDark, fontWeight: 'bold' },
  chip: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontWeight: 'bold' },
  address: { marginTop: 10, color: Colours.textDark, lineHeight: 20 },
});
