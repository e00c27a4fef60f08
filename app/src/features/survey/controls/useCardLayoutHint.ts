import { useLayoutEffect, useRef, useState } from 'react';
import type { View } from 'react-native';
import { layOutWhileInSight } from '../../../platform/laidOutInSight';

/**
 * A card of a long list (drawn with `SELF_CONTAINED_CARD`) is laid out as any view while it
 * is in sight, from its first frame when it has just been added by hand, and left for later
 * once it has been scrolled out of sight. Before its first frame, so that a new card needs no
 * second layout pass to be shown.
 */
export function useCardLayoutHint(isAddedByHand: boolean) {
  const ref = useRef<View>(null);
  const [isAddedNow] = useState(isAddedByHand);
  useLayoutEffect(() => layOutWhileInSight(ref.current, isAddedNow), [isAddedNow]);
  return ref;
}

/** The ids a list held when it was first drawn: a card of any other id was added by hand since. */
export function useIdsAtFirstDraw(ids: readonly number[]): ReadonlySet<number> {
  const [first] = useState(() => new Set(ids));
  return first;
}
