import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BRAND_NAME, LIGHT_GRADIENT, LOGO_IMAGE } from '../../ui/brand';
import { Colours, FONT_FAMILY_POPPINS_BOLD } from '../../ui/theme';
import type { RouteName } from '../../core/navigation/routes';
import { useScreenState } from '../../core/screen/useScreenState';
import { SplashState, type SplashView } from './SplashState';

const LOGO_HEIGHT = 200;
const TITLE_GAP_ABOVE_SAFE_BOTTOM = 20;

/** What the splash shows: logo and title over the light gradient. */
export function SplashPicture() {
  const insets = useSafeAreaInsets();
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

export interface SplashProps {
  /** Takes the screen that replaces the splash once its time is over. */
  onNext(screen: RouteName): void;
  /** Takes, early, the screen that follows when it may be made ready beneath the splash. */
  onPrepare?(screen: RouteName): void;
  /**
   * Set once the navigation stack has arrived and shows the same picture over its screens:
   * the splash then draws nothing of its own, and its wait goes on.
   */
  isDrawnByStack?: boolean;
}

/** The first screen of every start: logo and title while the session is looked up. */
export function Splash_Screen({ onNext, onPrepare, isDrawnByStack = false }: SplashProps) {
  useScreenState((view: SplashView) => new SplashState(view), {
    replaceWith: onNext,
    prepare: (screen) => onPrepare?.(screen),
  });
  return isDrawnByStack ? null : <SplashPicture />;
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
