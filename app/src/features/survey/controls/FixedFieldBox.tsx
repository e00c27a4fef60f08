import React from 'react';
import { View } from 'react-native';
import { NEEDS_BLOCK_HOLDERS } from '../../../ui/platformStyles';
import { BLOCK_LAYOUT, FIXED_FIELD_BOX, fieldStyles } from './surveyControlStyles';

/** The bordered box of a one-line field (text or drop-down), of a fixed height. */
export function FixedFieldBox({ children, holdsSelect = false }: { children: React.ReactNode; holdsSelect?: boolean }) {
  const box = <View style={[fieldStyles.box, FIXED_FIELD_BOX, holdsSelect ? BLOCK_LAYOUT : null]}>{children}</View>;
  return NEEDS_BLOCK_HOLDERS ? <View style={BLOCK_LAYOUT}>{box}</View> : box;
}
