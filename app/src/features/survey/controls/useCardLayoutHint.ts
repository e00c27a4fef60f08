import { useLayoutEffect, useRef, useState } from 'react';
import type { View } from 'react-native';
import { layOutWhileInSight } from '../../../platform/laidOutInSight';
import { FIRST_STEP } from './useDrawnInSteps';

/**
 * A card of a long list (drawn with `SELF_CONTAINED_CARD`) is laid out as any view while it
 * is in sight, and left for later once it has been scrolled out of sight. A card drawn where
 * the user looks is laid out from its first frame, so that it needs no second layout pass to
 * be shown.
 */
export function useCardLayoutHint(isInSightWhenDrawn: boolean) {
  const ref = useRef<View>(null);
  const [isInSightNow] = useState(isInSightWhenDrawn);
  useLayoutEffect(() => layOutWhileInSight(ref.current, isInSightNow), [isInSightNow]);
  return ref;
}

/**
 * Which cards of a list are in sight as they are drawn: those of its first frame (just under
 * the header the user has tapped) and any added by hand since (where the add button was).
 */
export function useInSightWhenDrawn(ids: readonly number[]): (id: number) => boolean {
  const [first] = useState(() => ({ all: new Set(ids), shown: new Set(ids.slice(0, FIRST_STEP)) }));
  return (id) => first.shown.has(id) || !first.all.has(id);
}
