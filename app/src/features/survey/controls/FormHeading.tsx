import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Colours } from '../../../ui/theme';
import { webFlatLayer } from '../../../ui/platformStyles';

/** A heading over a group of questions; `isLarge` for the family head's. */
export const FormHeading = memo(function FormHeading({ text, isLarge }: { text: string; isLarge?: boolean }) {
  return <Text style={[styles.heading, isLarge ? styles.large : null]}>{text}</Text>;
});

const styles = StyleSheet.create({
  heading: { ...webFlatLayer, fontSize: 16, fontWeight: 'bold', color: Colours.textDark, marginTop: 12, marginBottom: 4 },
  large: { fontSize: 19 },
});
