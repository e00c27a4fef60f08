import type { ImageSourcePropType } from 'react-native';
import { Colours } from '../../ui/theme';
import type { RouteName } from '../../core/navigation/routes';

export interface DashboardTile {
  title: string;
  subtitle: string;
  image: ImageSourcePropType;
  tint: string;
  /** The screen the tile opens. */
  opens: RouteName;
}

export const DASHBOARD_TILES: readonly DashboardTile[] = [
  {
    title: 'Attendance',
    subtitle: 'Manage attendance',
    image: require('../../../assets/immigration.png'),
    tint: Colours.lightOrange,
    opens: 'Attendance',
  },
  {
    title: 'Survey',
    subtitle: 'Baseline Survey',
    image: require('../../../assets/checklist.png'),
    tint: Colours.lightGreen,
    opens: 'Survey',
  },
  {
    title: 'Leave',
    subtitle: 'Manage leave',
    image: require('../../../assets/leave.png'),
    tint: Colours.lightBlue,
    opens: 'LeaveManagement',
  },
  {
    title: 'History',
    subtitle: 'Reports',
    image: require('../../../assets/file.png'),
    tint: Colours.lightPurple,
    opens: 'History',
  },
];
