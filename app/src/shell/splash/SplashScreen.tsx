import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { launchScreen } from '../../platform/launchScreen';
import { BRAND_NAME, LIGHT_GRADIENT, LOGO_IMAGE, SPLASH_PICTURE } from '../../ui/brand';
import { FONT_FAMILY_POPPINS_BOLD } from '../../ui/theme';
import type { RouteName } from '../../core/navigation/routes';
import { useScreenState } from '../../core/screen/useScreenState';
import { SplashState, type SplashView } from './SplashState';

/** What the splash shows: logo and title over the light gradient. */
export function SplashPicture() {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient colors={LIGHT_GRADIENT} style={styles.fill} testID="splash-screen">
      <View style={styles.logoArea}>
        <Image source={LOGO_IMAGE} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
      <Text style={[styles.title, { marginBottom: insets.bottom + SPLASH_PICTURE.titleGapAboveSafeBottom }]}>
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
  // The platform may have shown this picture already, before the app's code had arrived.
  useScreenState((view: SplashView) => new SplashState(view, launchScreen.shownForMs()), {
    replaceWith: onNext,
    prepare: (screen) => onPrepare?.(screen),
  });
  return isDrawnByStack ? null : <SplashPicture />;
}

export const SplashScreen = Splash_Screen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { height: SPLASH_PICTURE.logoHeight, width: SPLASH_PICTURE.logoHeight },
  title: {
    textAlign: 'center',
    fontSize: SPLASH_PICTURE.titleSize,
    fontFamily: FONT_FAMILY_POPPINS_BOLD,
    color: SPLASH_PICTURE.titleColour,
  },
});
