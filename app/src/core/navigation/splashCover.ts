/*
 * Whether the splash's picture still covers the app. The screen that follows the splash may
 * already be the stack's current screen beneath it, drawn but hidden, so the current route
 * does not tell whether the user can see the app yet; this does. Up from the start of the
 * process until the root lifts it.
 */

let isUp = true;
const listeners = new Set<() => void>();

export const splashCover = {
  isUp: (): boolean => isUp,

  /** A new root draws a new splash. */
  raise(): void {
    isUp = true;
  },

  /** The splash has gone and the screen beneath it is shown. */
  lift(): void {
    if (!isUp) return;
    isUp = false;
    for (const listener of [...listeners]) listener();
  },

  /** Calls `listener` once, when the cover is lifted next. */
  onceLifted(listener: () => void): void {
    const once = () => {
      listeners.delete(once);
      listener();
    };
    listeners.add(once);
  },
};
