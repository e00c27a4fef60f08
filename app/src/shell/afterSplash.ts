/**
 * All that follows the splash, in one module that the root loads apart from the start (see
 * `useAfterSplash`): the splash need not wait for the code of the screens after it, and
 * the whole of it arrives during the splash's wait.
 */
export { AppStack } from './AppStack';
export { startServices } from './startServices';
export { replaceScreen } from '../core/navigation/navigation';
