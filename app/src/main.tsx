import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { launchScreen } from './platform/launchScreen';
import { MyApp } from './shell/MyApp';
import { prepareToolkit } from './shell/prepareToolkit';
import { startServices } from './shell/startServices';

// Android's launch screen stays over the blank view below until the root can be drawn.
launchScreen.keep();

/** Toolkit first, then the start-up services, and only then the root. */
async function startUp(): Promise<void> {
  await prepareToolkit();
  await startServices();
}

export default function Main() {
  const [isReady, setIsReady] = useState(false);

  useEffect(() => {
    let isCancelled = false;
    // Neither step lets a failure out, but the root must be shown whatever happens.
    void startUp()
      .catch(() => undefined)
      .then(() => {
        if (!isCancelled) setIsReady(true);
      });
    return () => {
      isCancelled = true;
    };
  }, []);

  useEffect(() => {
    if (isReady) launchScreen.hide();
  }, [isReady]);

  return isReady ? <MyApp /> : <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
