/*
 * Narrows the pressable's props so that the press handler is required and receives no event.
 */
import type { PressableProps } from 'react-native';

export interface TapPressableProps extends Omit<PressableProps, 'onPress'> {
  onPress(): void;
}
