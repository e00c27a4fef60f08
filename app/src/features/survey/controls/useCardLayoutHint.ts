import { useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';
import { watchOutOfSight } from '../../../platform/outOfSight';
import { SELF_CONTAINED_CARD, SELF_CONTAINED_CARD_LAID_OUT } from './surveyControlStyles';

/**
 * How a card of a long list asks to be laid out. A card drawn with its list is left by the
 * browser for later while it is off the screen. A card just added by hand is where the user
 * looks, and a card left for later is laid out only in the frame after the one that finds it
 * in sight: a whole frame more before the new card can be used. So it is laid out at once,
 * and left for later like the others once it has gone out of sight, where the switch shows
 * nothing (its size stays as last laid out).
 */
export function useCardLayoutHint(isAddedByHand: boolean) {
  const ref = useRef<View>(null);
  const [isLeftForLater, setLeftForLater] = useState(!isAddedByHand);
  useEffect(() => {
    if (isLeftForLater) return undefined;
    return watchOutOfSight(ref.current, () => setLeftForLater(true));
  }, [isLeftForLater]);
  return { ref, style: isLeftForLater ? SELF_CONTAINED_CARD : SELF_CONTAINED_CARD_LAID_OUT };
}

/** The ids a list held when it was first drawn: a card of any other id was added by hand since. */
export function useIdsAtFirstDraw(ids: readonly number[]): ReadonlySet<number> {
  const [first] = useState(() => new Set(ids));
  return first;
}
