import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
// DefaultTheme is the toolkit's light theme under the name its import rewriting knows; the
// other name would bring the library's whole index into the bundle.
import { DefaultTheme, PaperProvider } from 'react-native-paper';
import { BRAND_NAME } from '../ui/brand';
import { Concealed } from '../ui/Concealed';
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
  /**
   * While set, the splash's picture covers the screens, which are drawn but out of reach:
   * the screen after the splash can be made ready beneath it and shown when the cover goes.
   */
  isUnderSplash: boolean;
}

/** The stack's first screen, which the splash replaces: its picture is the cover's. */
function SplashPlace() {
  return null;
}

/**
 * The navigation container and its screens. Kept apart so that taking the splash's picture
 * away, which changes only the cover above it, redraws none of the screens.
 */
const StackScreens = memo(function StackScreens({ onReady }: Pick<AppStackProps, 'onReady'>) {
  return (
    <NavigationContainer ref={navigatorKey} documentTitle={documentTitle} linking={webHistoryLinking} onReady={onReady}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashPlace} />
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
  );
});

/**
 * The one navigation stack, wrapped in the upgrade prompt, with the progress overlay above
 * it. The splash (which the root draws before this code has arrived) goes on with its wait
 * and then replaces the stack's first screen; meanwhile its picture lies over the screens.
 * The upgrade prompt's dialog opens above that picture, as over any screen.
 */
export function AppStack({ onReady, isUnderSplash }: AppStackProps) {
  return (
    <PaperProvider theme={DefaultTheme} settings={PAPER_SETTINGS}>
      <View style={styles.root}>
        <UpgradePrompt>
          <Concealed isConcealed={isUnderSplash} style={styles.root}>
            <StackScreens onReady={onReady} />
          </Concealed>
          {isUnderSplash ? (
            <View style={StyleSheet.absoluteFill}>
              <SplashPicture />
            </View>
          ) : null}
        </UpgradePrompt>
        <ProgressOverlayHost />
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
