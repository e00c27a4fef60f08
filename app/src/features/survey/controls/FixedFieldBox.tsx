import React from 'react';
import { View } from 'react-native';
import { FIXED_FIELD_BOX, FIXED_FIELD_BOX_HOLDER, SELECT_FIELD_BOX, fieldStyles } from './surveyControlStyles';

/** The bordered box of a one-line field (text or drop-down), of a fixed height. */
export function FixedFieldBox({ children, holdsSelect = false }: { children: React.ReactNode; holdsSelect?: boolean }) {
  return (
    <View style={FIXED_FIELD_BOX_HOLDER}>
      <View style={[fieldStyles.box, FIXED_FIELD_BOX, holdsSelect ? SELECT_FIELD_BOX : null]}>{children}</View>
    </View>
  );
}
