import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
// Only this icon set's font ships with the app; the package's index would bring every set.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Colours } from '../../ui/theme';
import { useDesignUnits } from '../../ui/designUnits';

export type TimeBoxIcon = React.ComponentProps<typeof MaterialIcons>['name'];

export interface TimeBoxProps {
  title: string;
  value: string;
  icon: TimeBoxIcon;
  tint: string;
  iconColour: string;
  testID: string;
  /** A small line under the value, e.g. that the punch waits on the phone. */
  note?: string | null;
}

/** One box of the time panel: icon and title on a line, the value large below. */
export function TimeBox({ title, value, icon, tint, iconColour, testID, note }: TimeBoxProps) {
  const { w, h, sp } = useDesignUnits();
  return (
    <View style={[styles.box, { backgroundColor: tint, padding: w(14), minHeight: h(96) }]} testID={testID}>
      <View style={styles.heading}>
        <MaterialIcons name={icon} size={sp(20)} color={iconColour} />
        <Text style={[styles.title, { fontSize: sp(14) }]}>{title}</Text>
      </View>
      <Text style={[styles.value, { fontSize: sp(19), marginTop: h(10) }]} testID={`${testID}-value`}>
        {value}
      </Text>
      {note ? (
        <Text style={[styles.note, { fontSize: sp(12), marginTop: h(4) }]} testID={`${testID}-note`}>
          {note}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: 14 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 6, color: Colours.textDark, fontWeight: '600' },
  value: { color: Colours.textDark, fontWeight: 'bold' },
  // Small italic text on the box's tint: the darker grey reads at 4.5:1 on every tint.
  note: { color: Colours.textOnTint, fontStyle: 'italic' },
});
