import { startTransition, useEffect, useState } from 'react';
import { DRAWS_CARDS_AHEAD } from '../../../ui/platformStyles';

/** The card drawn ahead for the entry a list will add next: its id and the number it will show. */
export interface CardAhead {
  readonly id: number;
  readonly number: number;
}

/**
 * In the browser, drawing a card of seven fields is most of what a tap on "Add" costs on a
 * slow phone, and it comes before the frame that shows the card. So a list keeps the card of
 * the entry it would add next drawn already and hidden; adding then only shows it.
 *
 * The card a list draws ahead, hidden, for `nextId`: null until the list is drawn in full.
 * After each change (an entry added or removed, the next id moved on by another list), the
 * card is drawn for the new next entry in a later frame, as a transition, so that the frame
 * that shows the change, or a key typed just after it, goes first. Until then the card drawn
 * ahead before stays as it is: hidden, and shown only if its entry is added after all.
 */
export function useCardDrawnAhead(nextId: number, count: number, isListDrawn: boolean): CardAhead | null {
  const [ahead, setAhead] = useState<CardAhead | null>(null);
  const isCurrent = ahead !== null && ahead.id === nextId && ahead.number === count + 1;
  useEffect(() => {
    if (!DRAWS_CARDS_AHEAD || !isListDrawn || isCurrent) return;
    const frame = requestAnimationFrame(() => startTransition(() => setAhead({ id: nextId, number: count + 1 })));
    return () => cancelAnimationFrame(frame);
  }, [nextId, count, isListDrawn, isCurrent]);
  return ahead;
}
