/** Every screen of the navigation stack and the parameters it takes. */
export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  Dashboard: undefined;
  Attendance: undefined;
  Survey: undefined;
  SurveySuccess: { resultText: string };
};

export type RouteName = keyof RootStackParamList;
