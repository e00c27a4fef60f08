import { Platform } from 'react-native';

/** The browser has no native animation module: asked for one, Animated only warns. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
