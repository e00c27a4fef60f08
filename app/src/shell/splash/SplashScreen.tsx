import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BRAND_NAME, LIGHT_GRADIENT, LOGO_IMAGE } from '../../ui/brand';
import { Colours, FONT_FAMILY_POPPINS_BOLD } from '../../ui/theme';
import { replaceScreen } from '../../core/navigation/navigation';
import { useScreenState } from '../../core/screen/useScreenState';
import { SplashState, type SplashView } from './SplashState';

const LOGO_HEIGHT = 200;
const TITLE_GAP_ABOVE_SAFE_BOTTOM = 20;

/** The first screen of every start: logo and title while the session is looked up. */
export function Splash_Screen() {
  const insets = useSafeAreaInsets();
  useScreenState((view: SplashView) => new SplashState(view), { replaceWith: replaceScreen });

  return (
    <LinearGradient colors={LIGHT_GRADIENT} style={styles.fill} testID="splash-screen">
      <View style={styles.logoArea}>
        <Image source={LOGO_IMAGE} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
      <Text style={[styles.title, { marginBottom: insets.bottom + TITLE_GAP_ABOVE_SAFE_BOTTOM }]}>
        {BRAND_NAME}
      </Text>
    </LinearGradient>
  );
}

export const SplashScreen = Splash_Screen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { height: LOGO_HEIGHT, width: LOGO_HEIGHT },
  title: {
    textAlign: 'center',
    fontSize: 16,
    fontFamily: FONT_FAMILY_POPPINS_BOLD,
    color: Colours.textDark,
  },
});
