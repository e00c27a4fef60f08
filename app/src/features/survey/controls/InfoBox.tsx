import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colours } from '../../../ui/theme';
import { LIGHT_GREY } from './surveyControlStyles';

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

const styles = StyleSheet.create({
  box: { backgroundColor: LIGHT_GREY, borderRadius: 8, padding: 12, marginVertical: 8 },
  text: { color: Colours.textDark, fontSize: 13, lineHeight: 19 },
});
