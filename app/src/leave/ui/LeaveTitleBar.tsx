/*
 * Draws the leave screens' title bar: a back button, an optional logo and a title held to one
 * line. It keeps no state; the caller supplies the text and decides what going back means. Logo
 * and title sizes pass through the design units, while the bar's own spacing is fixed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { LOGO_IMAGE } from '../../ui/brand';
import { useDesignUnits } from '../../ui/designUnits';
import { BRAND_COLOUR, Colours } from '../../ui/theme';

export interface LeaveTitleBarProps {
  title: string;
  onBack(): void;
  /** The application screen shows the logo before its title; the approval screen does not. */
  hasLogo?: boolean;
  titleSize?: number;
}

export function LeaveTitleBar({ title, onBack, hasLogo = false, titleSize = 20 }: LeaveTitleBarProps) {
  const { w, sp } = useDesignUnits();
  // Reads the context directly because `useSafeAreaInsets` throws without a provider, whereas this
  // yields null and the inset counts as 0. A top inset of 47 gives a padding of 55; no provider
  // gives 8.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.bar, { paddingTop: (insets?.top ?? 0) + 8 }]}>
      <Pressable onPress={onBack} hitSlop={12} accessibilityRole="button" accessibilityLabel="Back" testID="leave-back" style={styles.back}>
        <MaterialIcons name="arrow-back" size={24} color={Colours.white} />
      </Pressable>
      {hasLogo ? (
        <Image
          source={LOGO_IMAGE}
          resizeMode="contain"
          style={{ width: w(28), height: w(28), marginRight: w(12), tintColor: Colours.white }}
        />
      ) : null}
      <Text style={[styles.title, { fontSize: sp(titleSize) }]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: BRAND_COLOUR,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  back: { marginRight: 16 },
  title: { flexShrink: 1, color: Colours.white, fontWeight: 'bold' },
});
