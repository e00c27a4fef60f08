import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { SurveyForm } from '../model/surveyForm';

/**
 * The open survey form, held outside React state so that each section and card subscribes to
 * the answers it shows: one tick redraws the section that holds it, not the fourteen others
 * and forty cards. Rules stay pure (`(form) => form`); `update` applies one and notifies.
 */
export interface FormStore {
  get(): SurveyForm;
  /** Applies one rule to the current form; a rule that gives the same form back notifies no one. */
  update(change: (form: SurveyForm) => SurveyForm): void;
  subscribe(listener: () => void): () => void;
}

export function createFormStore(initial: SurveyForm): FormStore {
  let form = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => form,
    update(change) {
      const next = change(form);
      if (next === form) return;
      form = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const FormStoreContext = createContext<FormStore | null>(null);

export function useFormStore(): FormStore {
  const store = useContext(FormStoreContext);
  if (!store) throw new Error('useFormStore needs a FormStoreContext provider');
  return store;
}

/** Equal when both hold the same members with identical values (one level deep). */
function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * The part of the form a component shows. The component redraws only when the selected value
 * changes by `isEqual` (shallow by default), so a selector may build a small object of fields.
 */
export function useFormSlice<T>(
  select: (form: SurveyForm) => T,
  isEqual: (a: T, b: T) => boolean = shallowEqual,
): T {
  const store = useFormStore();
  const cache = useRef<{ form: SurveyForm; value: T } | null>(null);
  const getSnapshot = useCallback(() => {
    const form = store.get();
    const previous = cache.current;
    if (previous && previous.form === form) return previous.value;
    const value = select(form);
    const kept = previous && isEqual(previous.value, value) ? previous.value : value;
    cache.current = { form, value: kept };
    return kept;
    // The selector is read at every change of the form; a new selector each render is fine.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);
  return useSyncExternalStore(store.subscribe, getSnapshot, getSnapshot);
}
