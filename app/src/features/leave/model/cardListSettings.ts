/**
 * How the two long leave lists draw: a key per card that stays with the card (so removing one
 * card moves the others instead of redrawing each with the next one's contents), and a window
 * of cards drawn around the visible ones that keeps a hundred cards as cheap as ten.
 */
export function cardKeys<T extends object>(): (card: T) => string {
  const keys = new WeakMap<T, string>();
  let next = 0;
  return (card) => {
    let key = keys.get(card);
    if (key === undefined) {
      key = String(next++);
      keys.set(card, key);
    }
    return key;
  };
}

/**
 * A phone's screen holds three or four cards (a wide browser window six): draw those first,
 * then a few at a time up to a screen's worth on either side (a window of three screens).
 */
export const CARD_LIST_WINDOW = Object.freeze({
  initialNumToRender: 6,
  maxToRenderPerBatch: 4,
  windowSize: 3,
});
