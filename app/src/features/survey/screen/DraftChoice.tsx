import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BRAND_COLOUR, Colours } from '../../../ui/theme';
import { DraftTexts } from '../draft/surveyDraftKeeper';

export interface DraftChoiceProps {
  onContinue(): void;
  onStartNew(): void;
}

/** Over the whole screen, so nothing underneath is touched before the surveyor decides. */
export function DraftChoice({ onContinue, onStartNew }: DraftChoiceProps) {
  return (
    <View style={styles.backdrop} accessibilityViewIsModal testID="draft-choice">
      <View style={styles.dialog}>
        <Text style={styles.title}>{DraftTexts.title}</Text>
        <Text style={styles.question}>{DraftTexts.question}</Text>
        <Pressable onPress={onContinue} accessibilityRole="button" testID="draft-continue" style={[styles.button, styles.primary]}>
          <Text style={styles.primaryLabel}>{DraftTexts.continueSaved}</Text>
        </Pressable>
        <Pressable onPress={onStartNew} accessibilityRole="button" testID="draft-start-new" style={styles.button}>
          <Text style={styles.secondaryLabel}>{DraftTexts.startNew}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: Colours.white, borderRadius: 12, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: Colours.textDark, marginBottom: 8 },
  question: { fontSize: 15, color: Colours.textDark, marginBottom: 16 },
  button: { borderRadius: 24, paddingVertical: 12, alignItems: 'center', marginTop: 8, borderWidth: 1, borderColor: BRAND_COLOUR },
  primary: { backgroundColor: BRAND_COLOUR },
  primaryLabel: { color: Colours.white, fontWeight: 'bold', fontSize: 15 },
  secondaryLabel: { color: BRAND_COLOUR, fontWeight: 'bold', fontSize: 15 },
});
