import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
// DefaultTheme is the toolkit's light theme under the name its import rewriting knows; the
// other name would bring the library's whole index into the bundle.
import { DefaultTheme, PaperProvider } from 'react-native-paper';
import { BRAND_NAME } from '../ui/brand';
import { PaperIcon } from '../ui/PaperIcon';
import { navigatorKey } from '../core/navigation/navigatorKey';
import { LEAVE_APPROVAL_ROUTE, type RootStackParamList } from '../core/navigation/routes';
import { webHistoryLinking } from '../platform/webHistory';
import { AttendanceScreen } from '../features/attendance/AttendanceScreen';
import { MyAttendanceScreen } from '../features/attendance/mine/MyAttendanceScreen';
import { HistoryScreen } from '../features/history/HistoryHubScreen';
import { LeaveManagementScreen } from '../features/leave/apply/LeaveApplicationScreen';
import { LeaveApprovalScreen } from '../features/leave/approve/LeaveApprovalScreen';
import { LeavemanagementScreenHistory } from '../features/leave/history/LeaveHistoryScreen';
import { UnsentWorkScreen } from '../features/outbox/UnsentWorkScreen';
import { MySurveyAnswersScreen } from '../features/survey/mine/MySurveyAnswersScreen';
import { MySurveysScreen } from '../features/survey/mine/MySurveysScreen';
import { SurveyScreen } from '../features/survey/screen/SurveyScreen';
import { SurveySuccessScreen } from '../features/survey/screen/SurveySuccessScreen';
import { DashboardScreen } from './dashboard/DashboardScreen';
import { LoginScreen } from './login/LoginScreen';
import { ProgressOverlayHost } from './ProgressOverlayHost';
import { SplashPicture } from './splash/SplashScreen';
import { UpgradePrompt } from './upgradePrompt/UpgradePrompt';

const Stack = createNativeStackNavigator<RootStackParamList>();

const PAPER_SETTINGS = { icon: PaperIcon };

// The browser tab keeps the product's name whichever screen is shown.
const documentTitle = { formatter: () => BRAND_NAME };

export interface AppStackProps {
  /** Called once the stack can be changed through `navigatorKey`. */
  onReady(): void;
}

/**
 * The one navigation stack, wrapped in the upgrade prompt, with the progress overlay above
 * it. Its first screen shows the splash's picture while the splash (which the root draws
 * before this code has arrived) finishes its wait and replaces it.
 */
export function AppStack({ onReady }: AppStackProps) {
  return (
    <PaperProvider theme={DefaultTheme} settings={PAPER_SETTINGS}>
      <View style={styles.root}>
        <UpgradePrompt>
          <NavigationContainer ref={navigatorKey} documentTitle={documentTitle} linking={webHistoryLinking} onReady={onReady}>
            <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Splash" component={SplashPicture} />
              <Stack.Screen name="Login" component={LoginScreen} />
              <Stack.Screen name="Dashboard" component={DashboardScreen} />
              <Stack.Screen name="Attendance" component={AttendanceScreen} />
              <Stack.Screen name="Survey" component={SurveyScreen} />
              <Stack.Screen name="SurveySuccess" component={SurveySuccessScreen} />
              <Stack.Screen name="LeaveManagement" component={LeaveManagementScreen} />
              <Stack.Screen name={LEAVE_APPROVAL_ROUTE} component={LeaveApprovalScreen} />
              <Stack.Screen name="History" component={HistoryScreen} />
              <Stack.Screen name="LeaveHistory" component={LeavemanagementScreenHistory} />
              <Stack.Screen name="MyAttendance" component={MyAttendanceScreen} />
              <Stack.Screen name="MySurveys" component={MySurveysScreen} />
              <Stack.Screen name="MySurveyAnswers" component={MySurveyAnswersScreen} />
              <Stack.Screen name="UnsentWork" component={UnsentWorkScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </UpgradePrompt>
        <ProgressOverlayHost />
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
