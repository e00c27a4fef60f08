/*
 * Shows the history hub: the stored profile above three cards that open the survey, leave and
 * attendance histories. The profile arrives through HistoryHubState, which calls back into React
 * state, so the screen first renders with placeholders. A single animated value running from 0 to
 * 1 drives the opacity of the cards directly and their slide through an interpolation, so they
 * move in step. Card width and slide distance both derive from the window's width.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { NOT_AVAILABLE, type ShownProfile } from '../../session/profileCache';
import { openScreen } from '../../core/navigation/navigation';
import { ProfileCard } from '../../ui/ProfileCard';
import { USE_NATIVE_DRIVER } from '../../ui/platformStyles';
import { Colours, SCREEN_BACKGROUND, TITLE_BAR_DARK_BLUE } from '../../ui/theme';
import { TitleBar } from '../../ui/TitleBar';
import { textsOf } from '../../ui/i18n/textsOf';
import { useScreenState } from '../../core/screen/useScreenState';
import { HistoryHubState, type HistoryHubView } from './HistoryHubState';
import { HistoryTile } from './HistoryTile';

const HistoryTexts = textsOf('history');

const ENTRY_MS = 700;
/** Each card starts this share of its own width off its place, towards its own side. */
const ENTRY_SLIDE_SHARE = 0.6;
const CARD_WIDTH_SHARE = 0.82;
/**
 * Fast at first and slow at the end: halfway through the time, progress is already 1 - 0.5³ =
 * 0.875.
 */
const EASE_OUT = Easing.out(Easing.cubic);
/**
 * Shown until the stored profile has been read, and kept if that read fails.
 */
const UNKNOWN_PROFILE: ShownProfile = { name: NOT_AVAILABLE, code: NOT_AVAILABLE, designation: NOT_AVAILABLE };

/**
 * Asks for no more of the navigation object than goBack, so a test can pass a plain object with
 * that one function.
 */
export interface HistoryScreenProps {
  navigation: { goBack(): void };
}

/** The profile as the dashboard last stored it, read once when the hub opens. */
function useStoredProfile(): ShownProfile {
  const [profile, setProfile] = useState(UNKNOWN_PROFILE);
  // Connects the state class to React: what HistoryHubState passes to showProfile goes straight
  // into setProfile and renders the card again.
  useScreenState((view: HistoryHubView) => new HistoryHubState(view), { showProfile: setProfile });
  return profile;
}

/** One 700 ms ease-out run that brings both cards in. */
function useEntryAnimation() {
  // The ref keeps one value for the life of the screen. A new value per render would put the cards
  // back at their start when the profile arrives.
  const controller = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const run = Animated.timing(controller, {
      toValue: 1,
      duration: ENTRY_MS,
      easing: EASE_OUT,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    run.start();
    // Stops the run if the screen closes before the 700 ms are over.
    return () => run.stop();
  }, [controller]);
  return controller;
}

export function HistoryScreen({ navigation }: HistoryScreenProps) {
  const profile = useStoredProfile();
  const progress = useEntryAnimation();
  const { width } = useWindowDimensions();
  // useWindowDimensions renders again when the window changes, so a rotation gives new widths and
  // offsets.
  const cardWidth = width * CARD_WIDTH_SHARE;
  // -1 starts a card to the left of its place, 1 to the right; at progress 1 both are at 0. In a
  // window 400 wide the card is 328 wide and starts 196.8 away.
  const slideFrom = (direction: -1 | 1) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [direction * ENTRY_SLIDE_SHARE * cardWidth, 0] });

  return (
    <View style={styles.screen} testID="history-screen">
      <TitleBar
        title={HistoryTexts.title}
        onBack={() => navigation.goBack()}
        backgroundColour={TITLE_BAR_DARK_BLUE}
        logoSize={28}
        testID="history"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileCard name={profile.name} code={profile.code} designation={profile.designation} />
        <HistoryTile
          side="left"
          backgroundColour={Colours.lightGreen}
          icon="description"
          onPress={() => openScreen('MySurveys')}
          slide={slideFrom(-1)}
          opacity={progress}
          width={cardWidth}
          title={HistoryTexts.surveyTitle}
          subtitle={HistoryTexts.surveySubtitle}
          testID="history-survey-card"
        />
        <HistoryTile
          side="right"
          backgroundColour={Colours.lightOrange}
          icon="access-time-filled"
          onPress={() => openScreen('LeaveHistory')}
          slide={slideFrom(1)}
          opacity={progress}
          width={cardWidth}
          title={HistoryTexts.leaveTitle}
          subtitle={HistoryTexts.leaveSubtitle}
          testID="history-leave-card"
        />
        <HistoryTile
          side="left"
          backgroundColour={Colours.lightBlue}
          icon="event-available"
          onPress={() => openScreen('MyAttendance')}
          slide={slideFrom(-1)}
          opacity={progress}
          width={cardWidth}
          title={HistoryTexts.attendanceTitle}
          subtitle={HistoryTexts.attendanceSubtitle}
          testID="history-attendance-card"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  content: { paddingTop: 8, paddingBottom: 24 },
});
