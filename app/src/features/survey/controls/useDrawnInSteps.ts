import { startTransition, useEffect, useState } from 'react';

/** The cards drawn in the frame a section opens: what a phone's screen shows of it (a card is over half its height). */
export const FIRST_STEP = 2;
/** Cards added in each frame after it. */
const LATER_STEP = 3;

/**
 * How many of `total` cards a list draws now. A section that opens with forty cards draws the
 * first few at once, so that it opens within a frame or two, and the others a few per frame
 * after; once all are drawn, a card added later is drawn at once. The later cards are drawn
 * as a transition: React breaks the work up and lets the frame that shows the first cards, a
 * key or a tap go first, rather than holding them behind three cards' drawing.
 */
export function useDrawnInSteps(total: number): number {
  const [limit, setLimit] = useState(FIRST_STEP);
  useEffect(() => {
    if (limit >= total) {
      if (limit !== Infinity) setLimit(Infinity);
      return;
    }
    const frame = requestAnimationFrame(() => startTransition(() => setLimit((drawn) => drawn + LATER_STEP)));
    return () => cancelAnimationFrame(frame);
  }, [limit, total]);
  return Math.min(total, limit);
}
