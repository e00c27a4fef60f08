import { Platform, type KeyboardAvoidingViewProps } from 'react-native';

type Behaviour = KeyboardAvoidingViewProps['behavior'];

/**
 * How a KeyboardAvoidingView makes room for the keyboard: iOS does not resize the window, so
 * there the view pads itself; elsewhere the screen says (`undefined` leaves it to the system).
 */
export function keyboardAvoidingBehaviour(elsewhere?: Behaviour): Behaviour {
  return Platform.OS === 'ios' ? 'padding' : elsewhere;
}
