/*
 * Draws the survey's coloured bar: a back arrow that calls the given handler, then the logo and
 * the title.
 */
import React, { useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { LOGO_IMAGE } from '../../ui/brand';
import { BRAND_COLOUR, Colours } from '../../ui/theme';
import { SurveyScreenTexts } from './surveyScreenTexts';

export function SurveyTitleBar({ onBack }: { onBack(): void }) {
  // Read from the context itself, not through the library's hook, which throws where no provider
  // is mounted. Here a missing provider gives null and the top inset counts as 0, so the padding
  // is 8; with an inset of 24 it is 32, which keeps the row below the status bar.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.bar, { paddingTop: (insets?.top ?? 0) + 8 }]}>
      <Pressable onPress={onBack} hitSlop={12} accessibilityRole="button" accessibilityLabel="Back" testID="survey-back">
        <MaterialIcons name="arrow-back" size={24} color={Colours.white} />
      </Pressable>
      <Image source={LOGO_IMAGE} resizeMode="contain" style={styles.logo} testID="survey-logo" />
      <Text style={styles.title}>{SurveyScreenTexts.title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: BRAND_COLOUR,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  logo: { width: 30, height: 30, tintColor: Colours.white, marginLeft: 12 },
  title: { color: Colours.white, fontWeight: 'bold', fontSize: 19, marginLeft: 10 },
});
