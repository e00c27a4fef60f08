/** Every screen of the navigation stack. None takes parameters. */
export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  Dashboard: undefined;
  Attendance: undefined;
  History: undefined;
  LeaveHistory: undefined;
};

export type RouteName = keyof RootStackParamList;
