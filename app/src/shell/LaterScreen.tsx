import React, { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { describeFailure, logDiagnostic } from '../core/log/diagnosticLog';

type LaterScreens = typeof import('./laterScreens');

/** After a failed load (the web export's part did not arrive), the next try waits this long. */
const RETRY_AFTER_MS = 2_000;

let loaded: LaterScreens | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/**
 * Starts loading the screens after the splash, once; the root asks for them as soon as the
 * splash is shown, so they are in place by the end of its wait. A failed load is logged and
 * tried again while a later screen waits for it.
 */
export function loadLaterScreens(): Promise<void> {
  loading ??= import('./laterScreens').then(
    (screens) => {
      loaded = screens;
      for (const listener of listeners) listener();
    },
    (failure: unknown) => {
      logDiagnostic(`Screens could not be loaded: ${describeFailure(failure)}`);
      loading = null;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function useLaterScreens(): LaterScreens | null {
  const screens = useSyncExternalStore(subscribe, () => loaded);
  useEffect(() => {
    if (screens) return undefined;
    void loadLaterScreens();
    const retry = setInterval(() => void loadLaterScreens(), RETRY_AFTER_MS);
    return () => clearInterval(retry);
  }, [screens]);
  return screens;
}

/**
 * A screen of the later module, for the navigation stack: drawn as soon as the module is
 * there, a blank view of the screen's size until then.
 */
export function laterScreen<K extends keyof LaterScreens>(name: K): ComponentType<object> {
  function LaterScreen(props: object) {
    const screens = useLaterScreens();
    if (!screens) return <View style={styles.blank} />;
    const Screen = screens[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  LaterScreen.displayName = `Later(${name})`;
  return LaterScreen;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
