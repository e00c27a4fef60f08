/*
 * Holds the fixed list of dashboard tiles, each pairing its texts, image and tint with the screen
 * it opens. The texts are getters over the shared dashboard texts, so they are looked up whenever
 * a tile is read, while the other fields are set once at load.
 */
import type { ImageSourcePropType } from 'react-native';
import { Colours } from '../../ui/theme';
import { textsOf } from '../../ui/i18n/textsOf';
import type { RouteName } from '../../core/navigation/routes';

const Texts = textsOf('dashboard');

export interface DashboardTile {
  title: string;
  subtitle: string;
  image: ImageSourcePropType;
  tint: string;
  /** The screen the tile opens. */
  opens: RouteName;
  /** Names the tile for tests whatever the language. */
  testName: string;
}

export const DASHBOARD_TILES: readonly DashboardTile[] = [
  {
    // A plain value would keep the text found when this module loaded. Copying a tile with a
    // spread has the same effect, since it runs the getter once.
    get title() {
      return Texts.attendanceTitle;
    },
    get subtitle() {
      return Texts.attendanceSubtitle;
    },
    image: require('../../../assets/immigration.png'),
    tint: Colours.lightOrange,
    opens: 'Attendance',
    testName: 'Attendance',
  },
  {
    get title() {
      return Texts.surveyTitle;
    },
    get subtitle() {
      return Texts.surveySubtitle;
    },
    image: require('../../../assets/checklist.png'),
    tint: Colours.lightGreen,
    opens: 'Survey',
    testName: 'Survey',
  },
  {
    // Here the route and the test name differ: the tile opens LeaveManagement but is found in
    // tests as Leave.
    get title() {
      return Texts.leaveTitle;
    },
    get subtitle() {
      return Texts.leaveSubtitle;
    },
    image: require('../../../assets/leave.png'),
    tint: Colours.lightBlue,
    opens: 'LeaveManagement',
    testName: 'Leave',
  },
  {
    get title() {
      return Texts.historyTitle;
    },
    get subtitle() {
      return Texts.historySubtitle;
    },
    image: require('../../../assets/file.png'),
    tint: Colours.lightPurple,
    opens: 'History',
    testName: 'History',
  },
];
