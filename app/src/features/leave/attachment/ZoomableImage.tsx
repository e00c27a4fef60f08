/*
 * Shows a picture fitted to its frame and turns pinches, drags and button presses into a scale and
 * an offset. Each input passes a starting state and a change to `pinchTo` or `panTo`, which return
 * a state within the limits, and `show` then applies it. The exact state lives in refs and
 * Animated values, so a gesture moves the picture without waiting for a render. Only the scale is
 * also React state, because the zoom buttons depend on it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Colours, MIN_TOUCH_SIZE } from '../../../ui/theme';
import { NEEDS_ZOOM_BUTTONS } from '../../../ui/platformStyles';
import { AttachmentViewTexts } from './attachmentViewTexts';
import { panTo, pinchTo, UNZOOMED, type FrameSize, type ZoomState } from './zoomBounds';

/**
 * Pressing zoom-in repeatedly from 1 gives 1.5, 2.25, 3.375 and then 5, as 5.0625 is over the
 * limit.
 */
const BUTTON_STEP = 1.5;

export interface ZoomableImageProps {
  uri: string;
  testID?: string;
}

/** The picture whole (scaled to fit), pinch-zoomed between 1 and 5 times and dragged. */
export function ZoomableImage({ uri, testID }: ZoomableImageProps) {
  const scale = useRef(new Animated.Value(UNZOOMED.scale)).current;
  const x = useRef(new Animated.Value(UNZOOMED.x)).current;
  const y = useRef(new Animated.Value(UNZOOMED.y)).current;
  const current = useRef<ZoomState>(UNZOOMED);
  // Gesture events report the total change since the gesture began, so they are applied to this
  // snapshot and not to `current`. Otherwise a pinch reporting 1.5 and then 2 would end at 3 times
  // instead of 2.
  const start = useRef<ZoomState>(UNZOOMED);
  // Until the first layout the frame is 0 by 0, which leaves no room to drag and holds both
  // offsets at 0.
  const frame = useRef<FrameSize>({ width: 0, height: 0 });
  const [shownScale, setShownScale] = useState(UNZOOMED.scale);

  // The memoised gesture keeps the `show` of the first render. That works because it touches only
  // refs, Animated values and the state setter, which stay the same between renders; a prop read
  // here would go stale.
  const show = (state: ZoomState) => {
    current.current = state;
    scale.setValue(state.scale);
    x.setValue(state.x);
    y.setValue(state.y);
    setShownScale(state.scale);
  };

  const gesture = useMemo(() => {
    const remember = () => {
      start.current = current.current;
    };
    // `runOnJS(true)` is needed because the callbacks use refs and set React state, which belong
    // to the JavaScript thread.
    const pinch = Gesture.Pinch()
      .withTestId(`${testID ?? 'zoom'}-pinch`)
      .runOnJS(true)
      .onStart(remember)
      .onUpdate((event) => show(pinchTo(start.current, event.scale, frame.current)));
    const pan = Gesture.Pan()
      .withTestId(`${testID ?? 'zoom'}-pan`)
      .runOnJS(true)
      .averageTouches(true)
      .onStart(remember)
      .onUpdate((event) => show(panTo(start.current, event.translationX, event.translationY, frame.current)));
    return Gesture.Simultaneous(pinch, pan);
    // The Animated values and refs live as long as the component; one gesture serves it.
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    frame.current = { width, height };
  };

  // The translations stand before the scale in the transform, so offsets count in frame pixels;
  // after it, an offset of 100 at 3 times would move the picture by 300. The buttons compare with
  // 1 and 5, the limits held in `zoomBounds`, and must change along with them.
  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID}>
      <GestureDetector gesture={gesture}>
        <View style={styles.fill} collapsable={false}>
          <Animated.Image
            source={{ uri }}
            resizeMode="contain"
            style={[styles.fill, { transform: [{ translateX: x }, { translateY: y }, { scale }] }]}
            testID={testID ? `${testID}-image` : undefined}
          />
        </View>
      </GestureDetector>
      {NEEDS_ZOOM_BUTTONS ? (
        <View style={styles.buttons}>
          <ZoomButton icon="zoom-out" label={AttachmentViewTexts.zoomOut} isDisabled={shownScale <= 1}
            onPress={() => show(pinchTo(current.current, 1 / BUTTON_STEP, frame.current))} />
          <ZoomButton icon="zoom-in" label={AttachmentViewTexts.zoomIn} isDisabled={shownScale >= 5}
            onPress={() => show(pinchTo(current.current, BUTTON_STEP, frame.current))} />
        </View>
      ) : null}
    </View>
  );
}

interface ZoomButtonProps {
  icon: 'zoom-in' | 'zoom-out';
  label: string;
  isDisabled: boolean;
  onPress: () => void;
}

function ZoomButton({ icon, label, isDisabled, onPress }: ZoomButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, isDisabled && styles.buttonDisabled]}
    >
      <MaterialIcons name={icon} size={22} color={Colours.white} />
    </Pressable>
  );
}

/**
 * The frame clips whatever part of the enlarged picture reaches beyond it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  fill: { flex: 1, width: '100%', height: '100%' },
  buttons: { position: 'absolute', right: 8, bottom: 8, flexDirection: 'row', gap: 8 },
  button: {
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: MIN_TOUCH_SIZE / 2,
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { opacity: 0.4 },
});
