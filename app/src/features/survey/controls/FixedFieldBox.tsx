import React from 'react';
import { View } from 'react-native';
import { FIXED_FIELD_BOX, FIXED_FIELD_BOX_HOLDER, fieldStyles } from './surveyControlStyles';

/** The bordered box of a one-line field (text or drop-down), of a fixed height. */
export function FixedFieldBox({ children }: { children: React.ReactNode }) {
  return (
    <View style={FIXED_FIELD_BOX_HOLDER}>
      <View style={[fieldStyles.box, FIXED_FIELD_BOX]}>{children}</View>
    </View>
  );
}
