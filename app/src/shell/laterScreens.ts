/**
 * Every screen after the splash, in one module that the root loads apart from itself (see
 * `LaterScreen`): the first screen need not wait for code it does not draw.
 */
export { AttendanceScreen } from '../features/attendance/AttendanceScreen';
export { MyAttendanceScreen } from '../features/attendance/mine/MyAttendanceScreen';
export { HistoryScreen } from '../features/history/HistoryHubScreen';
export { LeaveManagementScreen } from '../features/leave/apply/LeaveApplicationScreen';
export { LeaveApprovalScreen } from '../features/leave/approve/LeaveApprovalScreen';
export { LeavemanagementScreenHistory } from '../features/leave/history/LeaveHistoryScreen';
export { UnsentWorkScreen } from '../features/outbox/UnsentWorkScreen';
export { MySurveyAnswersScreen } from '../features/survey/mine/MySurveyAnswersScreen';
export { MySurveysScreen } from '../features/survey/mine/MySurveysScreen';
export { SurveyScreen } from '../features/survey/screen/SurveyScreen';
export { SurveySuccessScreen } from '../features/survey/screen/SurveySuccessScreen';
export { DashboardScreen } from './dashboard/DashboardScreen';
export { LoginScreen } from './login/LoginScreen';
