import { StackActions } from '@react-navigation/native';
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { LEAVE_APPROVAL_ROUTE, type RootStackParamList } from '../../../core/navigation/routes';
import { splashCover } from '../../../core/navigation/splashCover';

export type NavigatorHandle = NavigationContainerRefWithCurrent<RootStackParamList>;

// While the splash shows, the screen after it may already be current beneath its picture:
// an approval screen pushed then would load, and say what it found, before anyone can see
// it. The opening waits until the splash has gone.
function isSettled(navigator: NavigatorHandle): boolean {
  return navigator.isReady() && !splashCover.isUp();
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
  // The cover is lifted only once the stack shows the screen after the splash.
  splashCover.onceLifted(() => {
    if (navigator.isReady()) push(navigator);
  });
}
