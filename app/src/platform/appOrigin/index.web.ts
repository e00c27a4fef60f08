/*
 * Gives the page's origin, or undefined where there is no window location.
 */
import type { AppOrigin } from './types';

export const appOrigin: AppOrigin = () =>
  typeof window !== 'undefined' && window.location ? window.location.origin : undefined;
