/*
 * Draws the dashboard and joins it to one DashboardState. The React setters are handed over as
 * that object's view, so cached data, request results and outbox counts come back as setter calls
 * that redraw the screen. Logout runs as a round trip: DashboardState asks through confirmLogout,
 * LogoutQuestion collects the answer, and the promise carries it back. The window width and the
 * measured body height go through the dashboardLayout functions to size the band and the tiles. A
 * ref links a press on the bell to the next focus event, which fetches the pending count again.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LOGO_IMAGE } from '../../ui/brand';
import { ProfileCard } from '../../ui/ProfileCard';
import { BRAND_COLOUR, Colours } from '../../ui/theme';
import { clearStackAndOpen, openScreen } from '../../core/navigation/navigation';
import { LEAVE_APPROVAL_ROUTE } from '../../core/navigation/routes';
import { DashboardAppBar } from './DashboardAppBar';
import { bandHeight, TILE_GAP, tileAspectRatio, tileColumns, tileWidth } from './dashboardLayout';
import { useScreenState } from '../../core/screen/useScreenState';
import { DashboardState, type DashboardView } from './DashboardState';
import { DASHBOARD_TILES, type DashboardTile } from './dashboardTiles';
import { NOT_AVAILABLE, type ShownProfile } from '../../session/profileCache';
import { ServiceTile } from './ServiceTile';
import { LogoutQuestion } from './LogoutQuestion';
import { textsOf } from '../../ui/i18n/textsOf';
import { useLanguage } from '../../ui/i18n/useTexts';

const DashboardTexts = textsOf('dashboard');

/**
 * Used for the sides of the grid, for the width left to the tiles, and below the last row on top
 * of the bottom inset.
 */
const GRID_PADDING = 16;
const BAND_LOGO_HEIGHT = 80;

/**
 * Stands on the profile card until showProfile first delivers a cached or fetched profile.
 */
const NO_PROFILE: ShownProfile = {
  name: NOT_AVAILABLE,
  code: NOT_AVAILABLE,
  designation: NOT_AVAILABLE,
};

/** The signed-in user's home: profile, pending approvals and the service tiles. */
export function DashboardScreen() {
  useLanguage();
  const insets = useSafeAreaInsets();
  const { width, height: windowHeight } = useWindowDimensions();
  // The layout rules are about the height below the app bar, known after the first layout.
  const [bodyHeight, setBodyHeight] = useState<number | null>(null);
  // Until onLayout has run, the window height stands in. With ?? a measured height of 0 is still
  // taken as measured.
  const height = bodyHeight ?? windowHeight;
  const [profile, setProfile] = useState<ShownProfile>(NO_PROFILE);
  const [pendingCount, setPendingCount] = useState(0);
  const [unsentCount, setUnsentCount] = useState(0);
  // Null while no question is open; otherwise the text and the callback that settles the promise
  // logoutUser is waiting on.
  const [logoutQuestion, setLogoutQuestion] = useState<{ text: string; answer(goOn: boolean): void } | null>(null);
  const state = useScreenState((view: DashboardView) => new DashboardState(view), {
    showProfile: setProfile,
    showPendingCount: setPendingCount,
    openLogin: () => clearStackAndOpen('Login'),
    showUnsentCount: setUnsentCount,
    // The promise stays pending until a button or a dismissal calls answer, so logoutUser is held
    // before it clears anything.
    confirmLogout: (text: string) =>
      new Promise<boolean>((resolve) =>
        setLogoutQuestion({
          text,
          answer: (goOn) => {
            setLogoutQuestion(null);
            resolve(goOn);
          },
        }),
      ),
  });
  const navigation = useNavigation();
  // Set while the approval screen opened from the bell is shown: its decisions change the count.
  const isAwaitingApprovalClose = useRef(false);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus also comes back after a tile's screen closes; without this test each such return
        // would send a request.
        if (!isAwaitingApprovalClose.current) return;
        // Cleared before the request, so one visit to the approval screen leads to one new count.
        isAwaitingApprovalClose.current = false;
        void state.getPendingLeaveCount(0);
      }),
    [navigation, state],
  );

  const onBellPress = () => {
    // The flag is set only when openScreen reports success; otherwise some later, unrelated focus
    // would fetch the count.
    if (openScreen(LEAVE_APPROVAL_ROUTE)) isAwaitingApprovalClose.current = true;
  };

  useEffect(() => {
    // The update check may take over the whole screen, so it waits for the first frame.
    const frame = requestAnimationFrame(() => state.checkForUpdate());
    // If the screen goes away before the frame is drawn, the check is never started.
    return () => cancelAnimationFrame(frame);
  }, [state]);

  const onTilePress = (tile: DashboardTile) => openScreen(tile.opens);

  const columns = tileColumns(width);
  const aspectRatio = tileAspectRatio(height);
  // The padding is taken off both sides first: a window 360 wide leaves 360 - 32 = 328 for the
  // tiles and their gaps.
  const oneTileWidth = tileWidth(width - GRID_PADDING * 2, columns);

  return (
    <View style={styles.screen} testID="dashboard-screen">
      <DashboardAppBar
        pendingCount={pendingCount}
        onBellPress={onBellPress}
        unsentCount={unsentCount}
        onUnsentPress={() => openScreen('UnsentWork')}
        onLogoutPress={() => void state.logoutUser()}
      />
      {logoutQuestion ? <LogoutQuestion text={logoutQuestion.text} onAnswer={logoutQuestion.answer} /> : null}
      <ScrollView
        style={styles.body}
        onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}
        contentContainerStyle={{ paddingBottom: insets.bottom + GRID_PADDING }}
      >
        <View style={[styles.band, { height: bandHeight(height) }]}>
          <Image
            source={LOGO_IMAGE}
            style={styles.bandLogo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.bandHeading}>{DashboardTexts.selectYourRole}</Text>
        </View>
        <ProfileCard name={profile.name} code={profile.code} designation={profile.designation} />
        <View style={styles.grid}>
          {DASHBOARD_TILES.map((tile) => (
            <ServiceTile
              key={tile.title}
              tile={tile}
              width={oneTileWidth}
              aspectRatio={aspectRatio}
              onPress={() => onTilePress(tile)}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The grid takes its gap and side padding from the same constants as the width calculation. A
 * number typed here instead could make a row too wide and wrap its last tile.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F7FA' },
  body: { flex: 1 },
  band: {
    backgroundColor: BRAND_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  bandLogo: {
    height: BAND_LOGO_HEIGHT,
    width: BAND_LOGO_HEIGHT,
    tintColor: Colours.white,
    marginBottom: 10,
  },
  bandHeading: { color: Colours.white, fontSize: 20, fontWeight: 'bold' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: TILE_GAP,
    paddingHorizontal: GRID_PADDING,
    paddingTop: 6,
  },
});
