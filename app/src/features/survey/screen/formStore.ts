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
  /**
   * `reads`, when given, names the answers the listener's view was last worked out from
   * (null: not yet, or all of them); the listener is then told only of changes to those.
   */
  subscribe(listener: () => void, reads?: () => ReadonlySet<string> | null): () => void;
}

/** Whether any of the named answers differs between the two forms. */
function readsChanged(reads: ReadonlySet<string>, before: SurveyForm, after: SurveyForm): boolean {
  const a = before as unknown as Record<string, unknown>;
  const b = after as unknown as Record<string, unknown>;
  for (const key of reads) if (!Object.is(a[key], b[key])) return true;
  return false;
}

export function createFormStore(initial: SurveyForm): FormStore {
  let form = initial;
  // A form of forty cards has hundreds of fields subscribed; a key concerns one or two answers.
  const listeners = new Set<{ listener: () => void; reads?: () => ReadonlySet<string> | null }>();
  return {
    get: () => form,
    update(change) {
      const previous = form;
      const next = change(form);
      if (next === form) return;
      form = next;
      for (const entry of [...listeners]) {
        const reads = entry.reads?.();
        if (reads && !readsChanged(reads, previous, next)) continue;
        entry.listener();
      }
    },
    subscribe(listener, reads) {
      const entry = { listener, reads };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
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
 * Runs a selector on the form and notes which answers it read. A selector is a pure function
 * of the form, so its result can only change when one of those does; one that lists the
 * form's members has read them all (null).
 */
function selectNotingReads<T>(form: SurveyForm, select: (form: SurveyForm) => T): { value: T; reads: ReadonlySet<string> | null } {
  const read = new Set<string>();
  let readsAll = false;
  const noting = new Proxy(form, {
    get(target, key, receiver) {
      if (typeof key === 'string') read.add(key);
      return Reflect.get(target, key, receiver) as unknown;
    },
    has(target, key) {
      if (typeof key === 'string') read.add(key);
      return Reflect.has(target, key);
    },
    ownKeys(target) {
      readsAll = true;
      return Reflect.ownKeys(target);
    },
  });
  const value = select(noting);
  return { value, reads: readsAll ? null : read };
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
  const reads = useRef<ReadonlySet<string> | null>(null);
  const subscribe = useCallback((listener: () => void) => store.subscribe(listener, () => reads.current), [store]);
  const getSnapshot = useCallback(() => {
    const form = store.get();
    const previous = cache.current;
    if (previous && previous.form === form) return previous.value;
    const selection = selectNotingReads(form, select);
    reads.current = selection.reads;
    const value = selection.value;
    const kept = previous && isEqual(previous.value, value) ? previous.value : value;
    cache.current = { form, value: kept };
    return kept;
    // The selector is read at every change of the form; a new selector each render is fine.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
