/*
 * Draws the confirmation page from one route parameter, the text below the heading, and leaves
 * through `goBack`. It keeps no state and never touches the form, which the survey screen's state
 * had already cleared before it handed the text over.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BRAND_COLOUR, Colours, MIN_TOUCH_SIZE } from '../../../ui/theme';
import { SuccessTexts } from './surveyScreenTexts';

export interface SurveySuccessScreenProps {
  /**
   * A survey the backend accepted brings the answer's own result text; one kept in the outbox
   * brings `OutboxTexts.surveySaved`. The page shows either without telling them apart.
   */
  route: { params: { resultText: string } };
  navigation: { goBack(): void };
}

/** Confirms a stored survey; it took the survey screen's place, so "Back" leads past the form. */
export function SurveySuccessScreen({ route, navigation }: SurveySuccessScreenProps) {
  return (
    <View style={styles.screen} testID="survey-success">
      <MaterialIcons name="check-circle" size={80} color={Colours.green} />
      <Text style={styles.heading}>{SuccessTexts.heading}</Text>
      <Text style={styles.result} testID="survey-success-result">
        {route.params.resultText}
      </Text>
      <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" testID="survey-success-back" style={styles.back}>
        <Text style={styles.backLabel}>{SuccessTexts.back}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The result sets its own `textAlign`, since `alignItems` centres only the block of text and not
 * the lines inside it when it wraps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.white, alignItems: 'center', justifyContent: 'center', padding: 20 },
  heading: { fontSize: 22, fontWeight: 'bold', color: Colours.textDark, marginTop: 12 },
  result: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: Colours.textDark, marginVertical: 12 },
  back: { backgroundColor: BRAND_COLOUR, borderRadius: 24, paddingVertical: 12, paddingHorizontal: 40, marginTop: 8, minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  backLabel: { color: Colours.white, fontWeight: 'bold', fontSize: 15 },
});
