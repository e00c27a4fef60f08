/*
 * Lays a question with two buttons over its parent and reports the answer through the pressed
 * choice's `onPress`. It keeps no state and never closes itself: the caller shows it by rendering
 * it and must stop rendering it once a choice is made. The backdrop has no press handler, so a tap
 * beside the dialog answers nothing.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BRAND_COLOUR, Colours, MIN_TOUCH_SIZE } from '../../../ui/theme';

/**
 * `onPress` carries the whole effect of the choice, including taking the dialog away.
 */
export interface DialogChoice {
  label: string;
  onPress(): void;
  testID: string;
}

export interface ChoiceDialogProps {
  /** Left out when the question says it all. */
  title?: string;
  question: string;
  /** The first is the one most surveyors want, drawn as the main button. */
  choices: readonly [DialogChoice, DialogChoice];
  testID: string;
}

/** A question over the whole screen, so nothing underneath is touched before it is answered. */
export function ChoiceDialog({ title, question, choices, testID }: ChoiceDialogProps) {
  // The tuple type fixes the number of choices at two, so neither can be undefined here.
  const [main, other] = choices;
  return (
    <View style={styles.backdrop} accessibilityViewIsModal testID={testID}>
      <View style={styles.dialog} accessibilityRole="alert">
        {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
        <Text style={styles.question}>{question}</Text>
        <Pressable onPress={main.onPress} accessibilityRole="button" testID={main.testID} style={[styles.button, styles.main]}>
          <Text style={styles.mainLabel}>{main.label}</Text>
        </Pressable>
        <Pressable onPress={other.onPress} accessibilityRole="button" testID={other.testID} style={styles.button}>
          <Text style={styles.otherLabel}>{other.label}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The backdrop is positioned absolutely and fills its parent, not the window, so it covers the
 * screen only when rendered in a container of that size.
 */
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
  button: { borderRadius: 24, paddingVertical: 12, minHeight: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center', marginTop: 8, borderWidth: 1, borderColor: BRAND_COLOUR },
  main: { backgroundColor: BRAND_COLOUR },
  mainLabel: { color: Colours.white, fontWeight: 'bold', fontSize: 15 },
  otherLabel: { color: BRAND_COLOUR, fontWeight: 'bold', fontSize: 15 },
});
