import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { LOGO_IMAGE } from './brand';
import { Colours, MIN_TOUCH_SIZE } from './theme';
import { textsOf } from './i18n/textsOf';
import { webBreakLongWords } from './platformStyles';

const CommonTexts = textsOf('common');

export interface TitleBarProps {
  title: string;
  onBack: () => void;
  backgroundColour: string;
  /** Size of the white-tinted logo beside the title; no logo when absent. */
  logoSize?: number;
  /** How strongly the logo shows over the bar's colour. */
  logoOpacity?: number;
  titleSize?: number;
  /** Prefix of the ids `${testID}-back` and `${testID}-logo`. */
  testID: string;
}

/** A screen's title bar: back arrow, optional logo, bold white title. */
export function TitleBar({
  title,
  onBack,
  backgroundColour,
  logoSize,
  logoOpacity = 0.7,
  titleSize = 18,
  testID,
}: TitleBarProps) {
  // Read without a hook that insists on a provider, so the bar also renders on its own.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.bar, { backgroundColor: backgroundColour, paddingTop: (insets?.top ?? 0) + 4 }]}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={CommonTexts.back}
        testID={`${testID}-back`}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={24} color={Colours.white} />
      </Pressable>
      {logoSize ? (
        <Image
          source={LOGO_IMAGE}
          resizeMode="contain"
          style={[styles.logo, { width: logoSize, height: logoSize, opacity: logoOpacity }]}
          testID={`${testID}-logo`}
        />
      ) : null}
      <Text style={[styles.title, webBreakLongWords, { fontSize: titleSize }]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 4, minHeight: 56 },
  // The arrow is drawn at 24 and hit at 48 (the least a finger hits surely), in every build.
  back: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center', marginLeft: -12 },
  logo: { tintColor: Colours.white, marginRight: 10 },
  // A long title (a language with longer words, a large font) wraps instead of leaving the screen.
  title: { color: Colours.white, fontWeight: 'bold', flexShrink: 1 },
});
