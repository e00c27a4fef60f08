/** Where and when a finger touched the screen or left it. */
export interface TouchMark {
  x: number;
  y: number;
  atMs: number;
}

/** A finger that moved further than this between touch and release dragged or scrolled. */
export const TAP_SLOP_PX = 10;
/** Held longer than this, the browser takes the touch for a long press and does not click. */
export const TAP_LONGEST_MS = 500;
/** A click not from a mouse this soon after a press taken at the finger's release belongs to that same tap. */
export const CLICK_OF_TAP_MS = 1_000;

export interface TouchRelease {
  end: TouchMark;
  /** False once the browser has taken the touch for a scroll. */
  cancelable: boolean;
  /** Fingers still on the screen. */
  fingersLeft: number;
}

/**
 * Whether a finger's release ends a tap on the element it first touched: one finger that
 * touched it, stayed about where it touched and let go within a long press's time, and a
 * touch the browser has not turned into a scroll. Anything else is left to the browser.
 */
export function isTapRelease(start: TouchMark | null, { end, cancelable, fingersLeft }: TouchRelease): boolean {
  if (start === null || !cancelable || fingersLeft > 0) return false;
  const held = end.atMs - start.atMs;
  return held >= 0 && held <= TAP_LONGEST_MS && Math.hypot(end.x - start.x, end.y - start.y) <= TAP_SLOP_PX;
}

/**
 * Whether a click is the browser's own for a tap already pressed at the finger's release, had
 * the browser sent it after all: one soon after that press and not from a mouse or a pen
 * (a touch's, or one whose pointer the browser does not say). A mouse's click always presses.
 */
export function isClickOfTap(pointerType: string | undefined, msSincePress: number): boolean {
  return pointerType !== 'mouse' && pointerType !== 'pen' && msSincePress >= 0 && msSincePress < CLICK_OF_TAP_MS;
}
