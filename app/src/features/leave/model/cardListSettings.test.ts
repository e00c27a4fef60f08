/*
 * Checks that card keys follow the object itself, not its contents or its position in the list.
 */
import { cardKeys } from './cardListSettings';

describe('cardKeys', () => {
  it('gives each card a key of its own that stays with it when others leave the list', () => {
    const keyOf = cardKeys<{ id: number }>();
    // The first two cards are equal in content but distinct objects, so the keys are 0, 1 and 2.
    const cards = [{ id: 1 }, { id: 1 }, { id: 2 }];
    const before = cards.map(keyOf);
    expect(new Set(before).size).toBe(3);
    // Dropping the first card shifts the positions, yet the others keep 1 and 2.
    const after = cards.slice(1).map(keyOf);
    expect(after).toEqual(before.slice(1));
  });
});
