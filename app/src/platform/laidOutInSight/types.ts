/**
 * Has the browser lay out an element of a long list (one it otherwise leaves for later while
 * it is off the screen, `content-visibility: auto` in its own style) as any other while any of
 * it is on the screen, and leave it for later again once it has been scrolled out of sight. An
 * element inside a part of the screen put away for now stays as it was, so that it is ready
 * when the part is shown again. Gives the means to stop.
 */
export type LayOutWhileInSight = (element: unknown) => () => void;
