import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ScreenLifecycle, ScreenView } from './ScreenView';

/** The members of a state's view that the screen supplies; `isShown` comes from here. */
export type ScreenMembers<V extends ScreenView> = Omit<V, keyof ScreenView>;

type Member = (...args: unknown[]) => unknown;

/**
 * Creates the screen's state once and binds it to the screen: the state's view answers
 * `isShown` for this screen, and its other members reach the screen's latest ones, so a state
 * created at the first render never calls a closure of an earlier render. The state's
 * `start` runs when the screen is first shown, its `stop` when the screen closes.
 *
 * @example
 * const [snapshot, setSnapshot] = useState<Snapshot | null>(null);
 * const state = useScreenState((view: ThisView) => new ThisState(view), { show: setSnapshot });
 */
export function useScreenState<V extends ScreenView, S extends object>(
  create: (view: V) => S,
  members: ScreenMembers<V>,
): S {
  const isShown = useIsMounted();
  const latest = useRef(members);
  useLayoutEffect(() => {
    latest.current = members;
  });
  const [state] = useState(() => create(boundView<V>(latest, isShown)));
  useEffect(() => {
    const lifecycle: ScreenLifecycle = state;
    lifecycle.start?.();
    return () => lifecycle.stop?.();
  }, [state]);
  return state;
}

function boundView<V extends ScreenView>(latest: { readonly current: ScreenMembers<V> }, isShown: () => boolean): V {
  const view: Record<string, Member> = { isShown };
  for (const name of Object.keys(latest.current)) {
    view[name] = (...args) => (latest.current as Record<string, Member>)[name]!(...args);
  }
  return view as unknown as V;
}

/**
 * For operations that wait: after every wait, check that the screen is still shown before
 * updating it, showing a message or navigating.
 */
function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
