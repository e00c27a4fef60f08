import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { webOnlyStyle } from './platformStyles';

export interface ConcealedProps {
  isConcealed: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Its children are built and laid out as usual, but while concealed they are out of reach:
 * no touch, no keyboard focus, nothing for a screen reader; the browser does not paint them
 * either (its hidden boxes can be neither focused nor read). For a screen made ready beneath
 * another, so that showing it later costs a frame rather than a first render.
 */
export function Concealed({ isConcealed, style, children }: ConcealedProps) {
  return (
    <View
      style={[style, isConcealed ? styles.concealed : null]}
      aria-hidden={isConcealed}
      importantForAccessibility={isConcealed ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  concealed: { pointerEvents: 'none', ...webOnlyStyle({ visibility: 'hidden' }) },
});
