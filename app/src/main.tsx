import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { launchScreen } from './platform/launchScreen';
import { MyApp } from './shell/MyApp';
import { prepareSplashToolkit, prepareToolkit } from './shell/prepareToolkit';
import type { AfterSplash } from './shell/useAfterSplash';

// Android's launch screen stays over the blank view below until the splash can be drawn.
launchScreen.keep();

let screenFonts: Promise<void> | null = null;
let startedUp: Promise<void> | null = null;

/**
 * Once, during the splash: the start-up services, as soon as their code has arrived, and the
 * later screens' fonts; the stack is shown only when both are done.
 */
function startUp(afterSplash: AfterSplash): Promise<void> {
  screenFonts ??= prepareToolkit();
  // Neither lets a failure out, but the stack must be shown whatever happens.
  startedUp ??= Promise.all([screenFonts, afterSplash.startServices()]).then(
    () => undefined,
    () => undefined,
  );
  return startedUp;
}

/** The splash's font first, and only then the root, which draws the splash at once. */
export default function Main() {
  const [isReady, setIsReady] = useState(false);

  useEffect(() => {
    let isCancelled = false;
    void prepareSplashToolkit()
      .catch(() => undefined)
      .then(() => {
        if (!isCancelled) setIsReady(true);
      });
    return () => {
      isCancelled = true;
    };
  }, []);

  useEffect(() => {
    if (!isReady) return;
    launchScreen.hide();
    // The later screens' fonts share the network with their code, not with the splash's font.
    screenFonts ??= prepareToolkit();
  }, [isReady]);

  return isReady ? <MyApp startUp={startUp} /> : <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
