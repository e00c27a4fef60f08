import React from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type ViewStyle } from 'react-native';
// Only this icon set's font ships with the app; the package's index would bring every set.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Colours } from '../../ui/theme';
import { useDesignUnits } from '../../ui/designUnits';
import { webOnlyStyle } from '../../ui/platformStyles';
import { AttendanceTexts } from './attendanceTexts';
import { KNOB_RESERVE } from './swipeRules';
import { textsOf } from '../../ui/i18n/textsOf';

const KnobTexts = textsOf('swipeKnob');

export interface SwipeButtonProps {
  isCheckedIn: boolean;
  isProcessing: boolean;
  dragOffset: number;
  onTrackLayout(width: number): void;
  onDragStart(pageX: number): void;
  onDragMove(pageX: number): void;
  onDragEnd(): void;
  onDragCancel(): void;
  /** The knob's accessibility action: what a completed swipe does, with the same guards. */
  onSwipeAction(): void;
}

const TRACK_RADIUS = 12;

const pageXOf = (event: GestureResponderEvent) => event.nativeEvent.pageX;

/*
 * In a phone's browser a sideways drag is the browser's own gesture (back navigation,
 * panning). The knob claims every touch that starts on it, so the drag moves the knob only.
 */
const CLAIMS_TOUCH = webOnlyStyle({ touchAction: 'none' }) as ViewStyle;

/**
 * The swipe control. The knob handles the responder events itself (touch on phones, the
 * mouse on the web), so only the knob can be dragged and no gesture library is involved.
 */
export function SwipeButton(props: SwipeButtonProps) {
  const { w, h, sp } = useDesignUnits();
  const { isCheckedIn, isProcessing, dragOffset } = props;
  const label = isProcessing
    ? AttendanceTexts.processing
    : isCheckedIn
      ? AttendanceTexts.swipeToCheckOut
      : AttendanceTexts.swipeToCheckIn;
  const trackHeight = h(60);
  return (
    <View
      testID="swipe-track"
      // At least the knob's height; a label in a large font wraps and the track grows with it.
      style={[styles.track, { minHeight: trackHeight }]}
      onLayout={(event) => props.onTrackLayout(event.nativeEvent.layout.width)}
    >
      <View
        testID="swipe-fill"
        style={[
          styles.fill,
          { width: dragOffset + KNOB_RESERVE, backgroundColor: isCheckedIn ? Colours.red300 : Colours.green300 },
        ]}
      />
      {/* Kept clear of the knob on both sides, so the label stays centred and never under it. */}
      <View style={[styles.labelBox, { paddingHorizontal: w(60) + 4 }]} pointerEvents="none">
        <Text style={[styles.label, { fontSize: sp(16) }]} testID="swipe-label">
          {label}
        </Text>
      </View>
      <View
        testID="swipe-knob"
        accessible
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy: isProcessing, disabled: isProcessing }}
        accessibilityHint={KnobTexts.hint}
        accessibilityActions={[{ name: 'activate', label: isCheckedIn ? KnobTexts.checkOut : KnobTexts.checkIn }]}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === 'activate') props.onSwipeAction();
        }}
        style={[
          styles.knob,
          CLAIMS_TOUCH,
          {
            left: dragOffset,
            width: w(60),
            top: 0,
            bottom: 0,
            backgroundColor: isCheckedIn ? Colours.red : Colours.green,
          },
        ]}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(event) => props.onDragStart(pageXOf(event))}
        onResponderMove={(event) => props.onDragMove(pageXOf(event))}
        onResponderRelease={() => props.onDragEnd()}
        onResponderTerminate={() => props.onDragCancel()}
      >
        <MaterialIcons name="arrow-forward" size={sp(28)} color={Colours.white} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: '100%',
    borderRadius: TRACK_RADIUS,
    backgroundColor: Colours.grey300,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: TRACK_RADIUS },
  labelBox: { alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  label: { fontWeight: 'bold', color: Colours.textDark, textAlign: 'center' },
  knob: {
    position: 'absolute',
    borderRadius: TRACK_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    // The browser would otherwise select the label text while the mouse drags the knob.
    userSelect: 'none',
    cursor: 'pointer',
  },
});
