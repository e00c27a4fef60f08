import React, { useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
// Only this icon set's font ships with the app; the package's index would bring every set.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Colours, TITLE_BAR_DARK_BLUE } from '../ui/theme';
import { useDesignUnits } from '../ui/designUnits';
import { AttendanceTexts } from './attendanceTexts';
import { LOGO_OPACITY } from './attendanceColours';

const LOGO = require('../../assets/talmeri_logo.png');

export function AttendanceTitleBar({ onBack }: { onBack: () => void }) {
  const { w, sp } = useDesignUnits();
  // Read without a hook that insists on a provider, so the bar also renders on its own.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.bar, { paddingTop: (insets?.top ?? 0) + 8 }]}>
      <Pressable
        onPress={onBack}
        hitSlop={12}
        accessibilityRole="button"
        testID="attendance-back"
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={24} color={Colours.white} />
      </Pressable>
      <Image
        source={LOGO}
        resizeMode="contain"
        style={{ width: w(28), height: w(28), tintColor: Colours.white, opacity: LOGO_OPACITY }}
        testID="attendance-logo"
      />
      <Text style={[styles.title, { fontSize: sp(18) }]}>{AttendanceTexts.title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: TITLE_BAR_DARK_BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  back: { marginRight: 12 },
  title: { color: Colours.white, fontWeight: 'bold', marginLeft: 10 },
});
