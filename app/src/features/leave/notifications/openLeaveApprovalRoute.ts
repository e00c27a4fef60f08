import { StackActions } from '@react-navigation/native';
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { LEAVE_APPROVAL_ROUTE, type RootStackParamList } from '../../../core/navigation/routes';

export type NavigatorHandle = NavigationContainerRefWithCurrent<RootStackParamList>;

// The splash replaces itself after its pause; an approval screen pushed above it would be
// the one replaced. While it shows, the opening waits for the screen that follows it.
const SPLASH_ROUTE = 'Splash';

function isSettled(navigator: NavigatorHandle): boolean {
  return navigator.isReady() && navigator.getCurrentRoute()?.name !== SPLASH_ROUTE;
}

function push(navigator: NavigatorHandle): void {
  navigator.dispatch(StackActions.push(LEAVE_APPROVAL_ROUTE));
}

/**
 * Pushes a new leave approval screen on top of whatever screen is current, also over an
 * approval screen already open. Without a stack (the root not shown yet) it opens nothing,
 * unless `waitForRoot` is set, as for the message that launched the app: that one opens as
 * soon as the root shows its first screen after the splash.
 */
export function openLeaveApprovalRoute(navigator: NavigatorHandle, options: { waitForRoot?: boolean } = {}): void {
  if (isSettled(navigator)) {
    push(navigator);
    return;
  }
  if (!navigator.isReady() && !options.waitForRoot) return;
  const unsubscribe = navigator.addListener('state', () => {
    if (!isSettled(navigator)) return;
    unsubscribe();
    push(navigator);
  });
}
