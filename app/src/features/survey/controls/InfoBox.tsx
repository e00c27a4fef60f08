/*
 * Shows a text in a rounded box, redrawn only when its props change.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colours } from '../../../ui/theme';
import { LIGHT_GREY } from './surveyControlStyles';
import { webFlatLayer } from '../../../ui/platformStyles';

/** Plain text on a light grey, rounded box. */
export const InfoBox = memo(function InfoBox({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text} testID={testID}>
        {text}
      </Text>
    </View>
  );
});

/**
 * `webFlatLayer` is spread first, so the values written after it win wherever both set the same
 * property.
 */
const styles = StyleSheet.create({
  box: { ...webFlatLayer, backgroundColor: LIGHT_GREY, borderRadius: 8, padding: 12, marginVertical: 8 },
  text: { ...webFlatLayer, color: Colours.textDark, fontSize: 13, lineHeight: 19 },
});
