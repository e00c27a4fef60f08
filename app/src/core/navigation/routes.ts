/** Every screen of the navigation stack and the parameters it takes. */
export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  Dashboard: undefined;
  Attendance: undefined;
  LeaveManagement: undefined;
  /** The one named route, opened by the bell and by a tap on a leave notification. */
  '/leaveApproval': undefined;
  History: undefined;
  LeaveHistory: undefined;
  Survey: undefined;
  SurveySuccess: { resultText: string };
  MyAttendance: undefined;
  MySurveys: undefined;
  MySurveyAnswers: { id: number; reference: string };
  /** The signed-in user's work that waits on the phone. */
  UnsentWork: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The leave approval screen's route name, as notifications and the bell open it. */
export const LEAVE_APPROVAL_ROUTE = '/leaveApproval' satisfies RouteName;
