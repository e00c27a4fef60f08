import { Platform } from 'react-native';

/**
 * A style that only the browser build applies. There react-native-web draws HTML elements,
 * which bring looks of their own (a select's border, a focus outline) and take layout hints
 * the phone's native views know nothing of; on the phone the style is empty.
 */
export function webOnlyStyle(style: object): object {
  return Platform.OS === 'web' ? style : {};
}
