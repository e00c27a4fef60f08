/*
 * Reports a single time that an element is off the screen, using an observer of its own for each
 * watch.
 */
import type { WatchOutOfSight } from './types';

export const watchOutOfSight: WatchOutOfSight = (element, onOutOfSight) => {
  if (typeof IntersectionObserver === 'undefined' || !(element instanceof Element)) return () => undefined;
  const observer = new IntersectionObserver((entries) => {
    // An observer also reports soon after observing starts, so an element that begins off the
    // screen triggers the callback too.
    if (entries.some((entry) => !entry.isIntersecting)) {
      observer.disconnect();
      onOutOfSight();
    }
  });
  observer.observe(element);
  return () => observer.disconnect();
};

export type { WatchOutOfSight } from './types';
