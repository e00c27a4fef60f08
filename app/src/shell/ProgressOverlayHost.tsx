/*
 * Blocks the screen while work is reported as running. The progress module pushes a count into
 * state; at 0 nothing is drawn, and above 0 the overlay covers its parent and a back-button
 * handler is held until the count is 0 again.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { subscribeToHardwareBack } from '../platform/hardwareBack';
import { BRAND_COLOUR } from '../ui/theme';
import { subscribeToProgress } from '../core/feedback/progressOverlay';
import { textsOf } from '../ui/i18n/textsOf';

const ProgressTexts = textsOf('progress');

/**
 * A full-screen spinner while any progress handle is shown. It takes every touch and the
 * Android back button, so nothing can be started or closed underneath it.
 */
export function ProgressOverlayHost() {
  // With two handles shown, closing one leaves 1 and the overlay stays.
  const [visibleCount, setVisibleCount] = useState(0);
  const isVisible = visibleCount > 0;

  useEffect(() => subscribeToProgress(setVisibleCount), []);

  // Depends on the flag, not the count: going from 1 to 2 keeps the same subscription.
  useEffect(() => {
    if (!isVisible) return;
    return subscribeToHardwareBack(() => true);
  }, [isVisible]);

  if (!isVisible) return null;
  return (
    <View
      style={styles.overlay}
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
      testID="progress-overlay"
    >
      <View style={styles.box}>
        <ActivityIndicator size="large" color={BRAND_COLOUR} accessibilityLabel={ProgressTexts.pleaseWait} />
      </View>
    </View>
  );
}

/**
 * 900 stays below the message bar's 1000, so a message shows over the dimmed area where both share
 * a parent.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
    elevation: 900,
  },
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 24 },
});
