/**
 * Calls `onOutOfSight` once the element a view is drawn as is first entirely off the screen
 * (scrolled away, or inside a part put away); gives the means to stop watching. Where the
 * platform cannot tell, it never calls.
 */
export type WatchOutOfSight = (element: unknown, onOutOfSight: () => void) => () => void;
