import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { entryWithId } from '../model/memberRules';
import type { SurveyForm } from '../model/surveyForm';

/** The lists of cards, whose entries a view may watch one by one. */
export type EntryList = 'familyMembers' | 'children';
const ENTRY_LISTS: readonly EntryList[] = ['familyMembers', 'children'];

const ENTRY_MARK = '#';
/** The name under which a view watches one entry of a list (see `useEntrySlice`). */
export const entryAnswer = (list: EntryList, id: number) => `${list}${ENTRY_MARK}${id}`;
const isEntryAnswer = (key: string) => key.includes(ENTRY_MARK);

/** The ids of the entries that differ between two versions of a list: changed, added or gone. */
function changedEntryIds(before: readonly { id: number }[], after: readonly { id: number }[]): number[] {
  const ids: number[] = [];
  // A key or a choice leaves the list's order as it was: compared place by place, no lookups.
  if (before.length === after.length) {
    let index = 0;
    for (; index < after.length; index += 1) {
      const was = before[index]!;
      const is = after[index]!;
      if (was.id !== is.id) break;
      if (was !== is) ids.push(is.id);
    }
    if (index === after.length) return ids;
    ids.length = 0;
  }
  for (const entry of after) if (entryWithId(before, entry.id) !== entry) ids.push(entry.id);
  for (const entry of before) if (entryWithId(after, entry.id) === null) ids.push(entry.id);
  return ids;
}

/**
 * The open survey form, held outside React state so that each section and card subscribes to
 * the answers it shows: one tick redraws the section that holds it, not the fourteen others
 * and forty cards. Rules stay pure (`(form) => form`); `update` applies one and notifies.
 */
export interface FormStore {
  get(): SurveyForm;
  /** Applies one rule to the current form; a rule that gives the same form back notifies no one. */
  update(change: (form: SurveyForm) => SurveyForm): void;
  /** Told of every change. */
  subscribe(listener: () => void): () => void;
  /**
   * Told only of changes to the answers named by `reads` (null: all of them): the answers a
   * view was last worked out from, renamed with `setReads` each time it is worked out again.
   */
  watch(listener: () => void, reads: ReadonlySet<string> | null): FormWatch;
}

export interface FormWatch {
  setReads(reads: ReadonlySet<string> | null): void;
  stop(): void;
}

interface Watcher {
  listener: () => void;
  reads: ReadonlySet<string> | null;
  isActive: boolean;
}

const sameReads = (a: ReadonlySet<string> | null, b: ReadonlySet<string> | null) =>
  a === b || (a !== null && b !== null && a.size === b.size && [...a].every((key) => b.has(key)));

export function createFormStore(initial: SurveyForm): FormStore {
  let form = initial;
  // A form of forty cards has hundreds of views subscribed, and a key concerns one answer: the
  // views are filed by the answers they read, so a change looks up only those of its answers.
  const everyChange = new Set<Watcher>();
  const byAnswer = new Map<string, Set<Watcher>>();
  // The form's own answers watched, as a list to compare on each change (a card's entry is
  // found by its list's diff instead); drawn up again only once a watched answer comes or goes.
  let watchedAnswers: readonly string[] | null = null;
  const file = (watcher: Watcher) => {
    if (watcher.reads === null) {
      everyChange.add(watcher);
      return;
    }
    for (const key of watcher.reads) {
      let watchers = byAnswer.get(key);
      if (!watchers) {
        byAnswer.set(key, (watchers = new Set()));
        watchedAnswers = null;
      }
      watchers.add(watcher);
    }
  };
  const unfile = (watcher: Watcher) => {
    if (watcher.reads === null) {
      everyChange.delete(watcher);
      return;
    }
    // A removed card's answers are not watched again: their sets go with their last view.
    for (const key of watcher.reads) {
      const watchers = byAnswer.get(key);
      if (watchers?.delete(watcher) && watchers.size === 0) {
        byAnswer.delete(key);
        watchedAnswers = null;
      }
    }
  };
  const watch = (listener: () => void, reads: ReadonlySet<string> | null): FormWatch => {
    const watcher: Watcher = { listener, reads, isActive: true };
    file(watcher);
    return {
      setReads(next) {
        if (!watcher.isActive || sameReads(watcher.reads, next)) return;
        unfile(watcher);
        watcher.reads = next;
        file(watcher);
      },
      stop() {
        watcher.isActive = false;
        unfile(watcher);
      },
    };
  };
  return {
    get: () => form,
    update(change) {
      const previous = form;
      const before = previous as unknown as Record<string, unknown>;
      const next = change(form);
      if (next === form) return;
      form = next;
      const after = next as unknown as Record<string, unknown>;
      const due = new Set(everyChange);
      const tell = (key: string) => {
        const watchers = byAnswer.get(key);
        if (watchers) for (const watcher of watchers) due.add(watcher);
      };
      watchedAnswers ??= [...byAnswer.keys()].filter((key) => !isEntryAnswer(key));
      for (const key of watchedAnswers) if (!Object.is(before[key], after[key])) tell(key);
      for (const list of ENTRY_LISTS) {
        if (previous[list] !== next[list]) for (const id of changedEntryIds(previous[list], next[list])) tell(entryAnswer(list, id));
      }
      // A listener may stop another (a card removed with its fields) before that one is told.
      for (const watcher of due) if (watcher.isActive) watcher.listener();
    },
    subscribe(listener) {
      const watcher = watch(listener, null);
      return () => watcher.stop();
    },
    watch,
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
  return useWatchedSlice((form) => selectNotingReads(form, select), isEqual);
}

/**
 * One entry of a list of cards, or null once it is gone: told only of changes to that entry,
 * so a key typed in one card is not looked at by the fields of the forty others.
 */
export function useEntrySlice<L extends EntryList, T>(
  list: L,
  id: number,
  select: (entry: SurveyForm[L][number] | null) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const reads = new Set([entryAnswer(list, id)]);
  return useWatchedSlice(
    (form) => ({ value: select(entryWithId<SurveyForm[L][number]>(form[list], id)), reads }),
    isEqual,
  );
}

/**
 * Tells `onChange` of each change of one entry's selected value, without drawing the view
 * again: for a view that shows the change itself. Gives the value as it is now, to draw with.
 */
export function useEntryWatch<L extends EntryList, T>(
  list: L,
  id: number,
  select: (entry: SurveyForm[L][number] | null) => T,
  onChange: (value: T) => void,
): T {
  const store = useFormStore();
  const drawnWith = select(entryWithId<SurveyForm[L][number]>(store.get()[list], id));
  const told = useRef({ select, onChange });
  useEffect(() => {
    told.current = { select, onChange };
  });
  useEffect(() => {
    const now = () => told.current.select(entryWithId<SurveyForm[L][number]>(store.get()[list], id));
    let last = drawnWith;
    const tellIfChanged = () => {
      const value = now();
      if (Object.is(value, last)) return;
      last = value;
      told.current.onChange(value);
    };
    const watch = store.watch(tellIfChanged, new Set([entryAnswer(list, id)]));
    // A change between the drawing and now.
    tellIfChanged();
    return () => watch.stop();
    // The value drawn with is the one to compare with from here on, not a reason to watch anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, list, id]);
  return drawnWith;
}

function useWatchedSlice<T>(
  selectWithReads: (form: SurveyForm) => { value: T; reads: ReadonlySet<string> | null },
  isEqual: (a: T, b: T) => boolean,
): T {
  const store = useFormStore();
  const cache = useRef<{ form: SurveyForm; value: T } | null>(null);
  const reads = useRef<ReadonlySet<string> | null>(null);
  const watching = useRef<FormWatch | null>(null);
  const subscribe = useCallback(
    (listener: () => void) => {
      const watch = store.watch(listener, reads.current);
      watching.current = watch;
      return () => {
        watch.stop();
        if (watching.current === watch) watching.current = null;
      };
    },
    [store],
  );
  const getSnapshot = useCallback(() => {
    const form = store.get();
    const previous = cache.current;
    if (previous && previous.form === form) return previous.value;
    const selection = selectWithReads(form);
    reads.current = selection.reads;
    watching.current?.setReads(selection.reads);
    const value = selection.value;
    const kept = previous && isEqual(previous.value, value) ? previous.value : value;
    cache.current = { form, value: kept };
    return kept;
    // The selector is read at every change of the form; a new selector each render is fine.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
