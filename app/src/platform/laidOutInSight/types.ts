/**
 * Has the browser lay out an element of a long list (one it otherwise leaves for later while
 * it is off the screen) as any other while any of it is on the screen, and leave it for later
 * again once it has been scrolled out of sight. An element inside a part of the screen put away
 * for now stays as it was, so that it is ready when the part is shown again. `isInSightNow`:
 * the element has just been added where the user looks. Gives the means to stop.
 */
export type LayOutWhileInSight = (element: unknown, isInSightNow: boolean) => () => void;
