import { Platform } from 'react-native';

/** A mouse cannot pinch: in the browser a zoomable view offers buttons as well. */
export const NEEDS_ZOOM_BUTTONS = Platform.OS === 'web';
