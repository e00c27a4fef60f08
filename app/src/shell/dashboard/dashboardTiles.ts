import type { ImageSourcePropType } from 'react-native';
import { Colours } from '../../ui/theme';
import type { RouteName } from '../routes';

/** Shown by the services whose screens are not part of this build yet. */
export const SERVICE_NOT_AVAILABLE_MESSAGE = 'This service is not available yet.';

export interface DashboardTile {
  title: string;
  subtitle: string;
  image: ImageSourcePropType;
  tint: string;
  /** The screen the tile opens, or null while that service is not available. */
  opens: RouteName | null;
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
