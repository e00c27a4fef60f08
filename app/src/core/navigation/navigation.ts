import { StackActions } from '@react-navigation/native';
import { navigatorKey } from './navigatorKey';
import type { RootStackParamList, RouteName } from './routes';

/*
 * The three ways a screen changes the stack. Each returns false when the root is not shown
 * yet, so there is no stack to change.
 */

/** Puts the screen on top of the current one; closing it returns to the one below. */
export function openScreen<Name extends RouteName>(name: Name, params?: RootStackParamList[Name]): boolean {
  if (!navigatorKey.isReady()) return false;
  navigatorKey.dispatch(StackActions.push(name, params));
  return true;
}

/** Removes the current screen and shows the new one in its place. */
export function replaceScreen(name: RouteName): boolean {
  if (!navigatorKey.isReady()) return false;
  navigatorKey.dispatch(StackActions.replace(name));
  return true;
}

/** Leaves the screen as the only one on the stack. */
export function clearStackAndOpen(name: RouteName): boolean {
  if (!navigatorKey.isReady()) return false;
  navigatorKey.reset({ index: 0, routes: [{ name }] });
  return true;
}
