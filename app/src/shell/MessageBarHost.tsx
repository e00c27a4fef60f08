import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { subscribeToClearance, subscribeToMessages, type BarMessage } from '../core/feedback/messageBar';

/**
 * Draws the latest message at the bottom of the root, above every screen, for its duration.
 * It sits outside the navigation stack, so screen changes leave it in place.
 */
export function MessageBarHost() {
  const insets = useSafeAreaInsets();
  const [message, setMessage] = useState<BarMessage | null>(null);
  const [clearance, setClearance] = useState(0);

  useEffect(() => subscribeToMessages(setMessage), []);
  useEffect(() => subscribeToClearance(setClearance), []);

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => {
      // A newer message owns its own timer; only the one it was set for is taken down.
      setMessage((current) => (current?.id === message.id ? null : current));
    }, message.durationMs);
    return () => clearTimeout(timer);
  }, [message]);

  if (!message) return null;
  return (
    <View
      pointerEvents="none"
      // A control that keeps the bottom clear already includes the safe area in its height.
      style={[styles.container, clearance > 0 ? { bottom: clearance, paddingBottom: 8 } : { paddingBottom: insets.bottom + 12 }]}
      accessibilityLiveRegion="polite"
      testID="message-bar"
    >
      <View style={[styles.bar, message.tone === 'success' ? styles.success : null]} testID={`message-bar-${message.tone}`}>
        <Text style={styles.text} accessibilityRole="alert">
          {message.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 12,
    zIndex: 1000,
    elevation: 1000,
  },
  bar: {
    backgroundColor: '#323232',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  success: { backgroundColor: '#2E7D32' },
  text: { color: '#FFFFFF', fontSize: 14 },
});
