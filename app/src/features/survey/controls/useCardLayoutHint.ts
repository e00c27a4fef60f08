import { useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';
import { layOutWhileInSight } from '../../../platform/laidOutInSight';
import { SELF_CONTAINED_CARD, SELF_CONTAINED_CARD_IN_SIGHT } from './surveyControlStyles';
import { FIRST_STEP } from './useDrawnInSteps';

/**
 * How a card of a long list is laid out: as any view while it is in sight, and left for later
 * by the browser once it has been scrolled out of sight. A card drawn where the user looks is
 * laid out from its first frame, so that it needs no second layout pass to be shown: its
 * style says so as it is created. The style given never changes afterwards: the watch
 * switches the hint on the element itself, without a redraw.
 */
export function useCardLayoutHint(isInSightWhenDrawn: boolean) {
  const ref = useRef<View>(null);
  const [style] = useState(() => (isInSightWhenDrawn ? SELF_CONTAINED_CARD_IN_SIGHT : SELF_CONTAINED_CARD));
  useEffect(() => layOutWhileInSight(ref.current), []);
  return { ref, style };
}

/**
 * Which cards of a list are in sight as they are drawn: those of its first frame (just under
 * the header the user has tapped) and any added by hand since (where the add button was).
 */
export function useInSightWhenDrawn(ids: readonly number[]): (id: number) => boolean {
  const [first] = useState(() => ({ all: new Set(ids), shown: new Set(ids.slice(0, FIRST_STEP)) }));
  return (id) => first.shown.has(id) || !first.all.has(id);
}
