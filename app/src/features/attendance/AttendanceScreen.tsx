/*
 * Draws the attendance screen from one snapshot and passes what the user does back to the screen's
 * state object. That object holds the rules and the data; it answers an action by showing a new
 * snapshot, which is stored here and causes the next render. Nothing about a punch is decided in
 * this component. Its own work is layout, the opening animation, and telling the message bar how
 * much room the swipe control takes at the bottom.
 */
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { setMessageBarClearance } from '../../core/feedback/messageBar';
import { OutboxTexts } from '../../core/texts/outboxTexts';
import { Colours } from '../../ui/theme';
import { useDesignUnits } from '../../ui/designUnits';
import { ProfileCard } from '../../ui/ProfileCard';
import { USE_NATIVE_DRIVER } from '../../ui/platformStyles';
import { useScreenState } from '../../core/screen/useScreenState';
import { AddressCard } from './AddressCard';
import { AttendanceState, type AttendanceActions, type AttendanceSnapshot, type AttendanceView } from './AttendanceState';
import { AttendanceTitleBar } from './AttendanceTitleBar';
import { AttendanceTexts } from './attendanceTexts';
import { BoxColours, SCREEN_BACKGROUND } from './attendanceColours';
import { formatTimeBoxText, getFormattedTodayDate } from './attendanceFormats';
import { SwipeButton } from './SwipeButton';
import { TimeBox } from './TimeBox';
import { WorkLocationPicker } from './WorkLocationPicker';

/**
 * Shared by the fade and the slide, so that both end at the same moment.
 */
const OPENING_MS = 600;
/** The panel starts this share of its own height below its place. */
const OPENING_SLIDE_SHARE = 0.3;
// Material's standard ease-out curve.
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

export interface AttendanceScreenProps {
  navigation: {
    goBack(): void;
    /**
     * Optional, so a caller that has only goBack can still show the screen. The returned function
     * ends the subscription.
     */
    addListener?(event: 'focus' | 'blur', listener: () => void): () => void;
  };
}

/**
 * Keeps the message bar above the swipe control while this screen is the one shown; a
 * screen opened over it (a notification's) gets the bar back at the bottom.
 */
function useBarAboveSwipe(navigation: AttendanceScreenProps['navigation']) {
  // Kept in refs and not in state because neither value is drawn, and the listeners must read the
  // latest one without subscribing again.
  const height = useRef(0);
  // Starts as true because the screen opens in front, and stays true when navigation offers no
  // listeners.
  const isShown = useRef(true);
  useEffect(() => {
    // Sets the last measured height again, since a return to this screen need not bring a new
    // layout event.
    const offFocus = navigation.addListener?.('focus', () => {
      isShown.current = true;
      setMessageBarClearance(height.current);
    });
    const offBlur = navigation.addListener?.('blur', () => {
      isShown.current = false;
      setMessageBarClearance(0);
    });
    return () => {
      offFocus?.();
      offBlur?.();
      // The clearance belongs to the whole app, so it has to go when this screen does, or messages
      // on the next screen would float above an empty space.
      setMessageBarClearance(0);
    };
  }, [navigation]);
  // A layout that arrives while another screen is in front is only remembered. If the area is
  // measured at 90 then, the clearance stays 0 and becomes 90 on the next focus.
  return (measured: number) => {
    height.current = measured;
    if (isShown.current) setMessageBarClearance(measured);
  };
}

/** Time panel fades in and slides up once, when the screen opens. */
function useOpeningAnimation() {
  // The ref keeps one animated value across renders. A new one each time would restart the effect
  // below and the animation with it.
  const fadeAnim = useRef(new Animated.Value(0)).current;
  const slideAnim = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const controller = Animated.parallel([
      Animated.timing(fadeAnim, { toValue: 1, duration: OPENING_MS, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(slideAnim, { toValue: 1, duration: OPENING_MS, easing: EASE_OUT, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    controller.start();
    // Ends an animation still running when the screen closes early.
    return () => controller.stop();
  }, [fadeAnim, slideAnim]);
  return { fadeAnim, slideAnim };
}

export function AttendanceScreen({ navigation }: AttendanceScreenProps) {
  const [snapshot, setSnapshot] = useState<AttendanceSnapshot | null>(null);
  // The state object reports through setSnapshot. It may outlive the screen while a punch is being
  // sent, and checks for itself whether the screen is still shown.
  const state = useScreenState((screenView: AttendanceView) => new AttendanceState(screenView), { show: setSnapshot });
  // Until the first snapshot arrives the placeholders of the state's starting snapshot are drawn,
  // so the layout below never has to deal with null.
  const view = snapshot ?? state.current();
  const actions: AttendanceActions = state;
  const { w, h, sp } = useDesignUnits();
  const { fadeAnim, slideAnim } = useOpeningAnimation();
  // Zero until the panel has been laid out, so the slide has no distance before the first layout
  // event.
  const [panelHeight, setPanelHeight] = useState(0);
  // Read from the context directly, which gives null without a provider, where the library's hook
  // would throw. The bottom padding then counts the inset as 0.
  const insets = useContext(SafeAreaInsetsContext);

  // Turns progress into distance: for a panel 200 high it starts 60 below its place, is 30 below
  // at half progress and ends at 0.
  const translateY = slideAnim.interpolate({
    inputRange: [0, 1],
    outputRange: [OPENING_SLIDE_SHARE * panelHeight, 0],
  });
  // While checked in the box shows the running clock, otherwise the stored total. The running text
  // is "--" until the first tick.
  const workingValue = view.isCheckedIn ? view.liveWorkingText : view.totalText;
  const gap = w(12);
  // Messages appear above the swipe control, never over the knob.
  const onSwipeAreaHeight = useBarAboveSwipe(navigation);

  return (
    <View style={styles.screen} testID="attendance-screen">
      <AttendanceTitleBar onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={{ paddingBottom: h(16) }}>
        <View style={{ paddingHorizontal: w(16), paddingTop: h(16) }}>
          <Text style={[styles.todayLabel, { fontSize: sp(14) }]}>{AttendanceTexts.todayIs}</Text>
          <Text style={[styles.todayDate, { fontSize: sp(20) }]} testID="today-date">
            {getFormattedTodayDate(new Date())}
          </Text>
        </View>
        <ProfileCard name={view.empName} code={view.empCode} designation={view.designation} />
        <WorkLocationPicker value={view.workLocation} onChange={actions.chooseWorkLocation} />
        <Animated.View
          testID="time-panel"
          onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}
          style={{ opacity: fadeAnim, transform: [{ translateY }], paddingHorizontal: w(16), marginVertical: h(6) }}
        >
          <View style={[styles.row, { gap, marginBottom: gap }]}>
            <TimeBox
              testID="box-check-in"
              title={AttendanceTexts.checkInTitle}
              value={formatTimeBoxText(view.checkInText)}
              note={view.isCheckInKept ? OutboxTexts.attendanceSaved : null}
              icon="login"
              tint={BoxColours.checkIn.tint}
              iconColour={BoxColours.checkIn.icon}
            />
            <TimeBox
              testID="box-check-out"
              title={AttendanceTexts.checkOutTitle}
              value={formatTimeBoxText(view.checkOutText)}
              note={view.isCheckOutKept ? OutboxTexts.attendanceSaved : null}
              icon="logout"
              tint={BoxColours.checkOut.tint}
              iconColour={BoxColours.checkOut.icon}
            />
          </View>
          <View style={[styles.row, { gap }]}>
            <TimeBox
              testID="box-working"
              title={AttendanceTexts.workingTitle}
              value={workingValue}
              icon="timer"
              tint={BoxColours.working.tint}
              iconColour={BoxColours.working.icon}
            />
            <TimeBox
              testID="box-location"
              title={AttendanceTexts.locationTitle}
              value={`${view.latitudeText}\n${view.longitudeText}`}
              note={view.accuracyText}
              icon="location-on"
              tint={BoxColours.location.tint}
              iconColour={BoxColours.location.icon}
            />
          </View>
        </Animated.View>
        <AddressCard statusText={view.statusText} statusColour={view.statusColour} addressText={view.addressText} />
      </ScrollView>
      <View
        onLayout={(event) => onSwipeAreaHeight(event.nativeEvent.layout.height)}
        style={[styles.bottom, { paddingHorizontal: w(16), paddingTop: h(10), paddingBottom: h(10) + (insets?.bottom ?? 0) }]}
      >
        <SwipeButton
          isCheckedIn={view.isCheckedIn}
          isProcessing={view.isProcessing}
          dragOffset={view.dragOffset}
          onTrackLayout={actions.onTrackLayout}
          onDragStart={actions.onDragStart}
          onDragMove={actions.onDragMove}
          onDragEnd={actions.onDragEnd}
          onDragCancel={actions.onDragCancel}
          onSwipeAction={actions.onSwipeAction}
        />
      </View>
    </View>
  );
}

/**
 * Holds what does not change with the screen size. Font sizes and most spacing are given inline,
 * because they come from useDesignUnits at render time.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  todayLabel: { color: Colours.textOnTint },
  todayDate: { color: Colours.textDark, fontWeight: 'bold', marginTop: 2 },
  row: { flexDirection: 'row' },
  bottom: { backgroundColor: SCREEN_BACKGROUND },
});
