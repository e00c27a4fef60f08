import type { LayOutWhileInSight } from './types';

/*
 * An element with `content-visibility: auto` is skipped by the page's layouts while off the
 * screen, but the frame that finds it near the screen lays it out only in a second pass: a
 * second layout of the whole page for every frame that shows one anew (a card just added, the
 * cards of a section opened again). In sight it is laid out either way, so taking the hint
 * away there costs nothing and saves that pass; out of sight its size stays as last laid out
 * (`contain-intrinsic-size: auto`), so giving the hint back shows nothing.
 */
const LAID_OUT = 'visible';
const LEFT_FOR_LATER = 'auto';

let observer: IntersectionObserver | null = null;

// One observer for every element: a long list has one per card.
function sharedObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver((entries) => {
    for (const { target, isIntersecting } of entries) {
      if (!(target instanceof HTMLElement)) continue;
      // Only the element's own style is read on the way: asking the browser whether it is drawn
      // brings the page's style up to date, dear while a list is being drawn in steps.
      const isLaidOut = target.style.contentVisibility === LAID_OUT;
      if (isIntersecting) {
        if (!isLaidOut) target.style.contentVisibility = LAID_OUT;
      } else if (isLaidOut && target.checkVisibility()) {
        // Not drawn at all (put away) is not out of sight: it stays as it was.
        target.style.contentVisibility = LEFT_FOR_LATER;
      }
    }
  });
  return observer;
}

export const layOutWhileInSight: LayOutWhileInSight = (element) => {
  if (typeof IntersectionObserver === 'undefined' || !(element instanceof HTMLElement)) return () => undefined;
  sharedObserver().observe(element);
  return () => observer?.unobserve(element);
};

export type { LayOutWhileInSight } from './types';
