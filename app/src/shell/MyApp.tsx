import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import type { RouteName } from '../core/navigation/routes';
import { splashCover } from '../core/navigation/splashCover';
import { MessageBarHost } from './MessageBarHost';
import { Splash_Screen } from './splash/SplashScreen';
import { useAfterSplash, type AfterSplash } from './useAfterSplash';

export interface MyAppProps {
  /**
   * What must be done before the stack is shown (the start-up services); run once what
   * follows the splash has arrived. Never rejects.
   */
  startUp?: (afterSplash: AfterSplash) => Promise<void>;
}

/**
 * The application root. It draws the splash at once, from the little code the start needs,
 * and loads the rest meanwhile: the navigation stack (wrapped in the upgrade prompt), every
 * later screen and the start-up services. Once the stack is there, the splash's picture lies
 * over it. A screen after the splash that may be made ready early (the login) replaces the
 * stack's first screen beneath the picture as soon as the splash knows it; when the splash's
 * time is over the picture is just taken away. Any other screen replaces the first one then.
 * The message bar sits above everything, so that it outlasts screen changes, the splash's
 * included.
 */
export function MyApp({ startUp }: MyAppProps) {
  const afterSplash = useAfterSplash();
  const isStarted = useStartUp(afterSplash, startUp);
  const stack = isStarted ? afterSplash : null;
  const [isStackReady, setIsStackReady] = useState(false);
  const [prepared, setPrepared] = useState<RouteName | null>(null);
  // The screen the stack shows beneath the splash's picture, once it has replaced the first.
  const [beneath, setBeneath] = useState<RouteName | null>(null);
  const [next, setNext] = useState<RouteName | null>(null);
  // Derived, not set after the fact: the picture goes in the very render that learns the
  // splash's time is over, without a second pass over the tree.
  const isSplashOver = next !== null && beneath === next;
  const onStackReady = useCallback(() => setIsStackReady(true), []);

  useEffect(() => {
    splashCover.raise();
  }, []);

  useEffect(() => {
    if (!stack || !isStackReady || isSplashOver) return;
    // A screen not made ready early replaces the first one as the picture goes, in the same
    // commit, so no frame shows the stack's first screen.
    const screen = next ?? prepared;
    if (screen !== null && beneath !== screen && stack.replaceScreen(screen)) setBeneath(screen);
  }, [stack, isStackReady, prepared, beneath, next, isSplashOver]);

  useEffect(() => {
    if (isSplashOver) splashCover.lift();
  }, [isSplashOver]);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View style={styles.root}>
        {isSplashOver ? null : (
          <Splash_Screen onNext={setNext} onPrepare={setPrepared} isDrawnByStack={stack !== null} />
        )}
        {stack ? <stack.AppStack onReady={onStackReady} isUnderSplash={!isSplashOver} /> : null}
        <MessageBarHost />
      </View>
    </SafeAreaProvider>
  );
}

function useStartUp(afterSplash: AfterSplash | null, startUp: MyAppProps['startUp']): boolean {
  const [isStarted, setIsStarted] = useState(startUp === undefined);
  useEffect(() => {
    if (!afterSplash || !startUp || isStarted) return undefined;
    let isShown = true;
    void startUp(afterSplash).then(() => {
      if (isShown) setIsStarted(true);
    });
    return () => {
      isShown = false;
    };
  }, [afterSplash, startUp, isStarted]);
  return isStarted;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
