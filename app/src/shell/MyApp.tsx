import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
// DefaultTheme is the toolkit's light theme under the name its import rewriting knows; the
// other name would bring the library's whole index into the bundle.
import { DefaultTheme, PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { BRAND_NAME } from '../ui/brand';
import { PaperIcon } from '../ui/PaperIcon';
import { laterScreen, loadLaterScreens } from './LaterScreen';
import { MessageBarHost } from './MessageBarHost';
import { navigatorKey } from '../core/navigation/navigatorKey';
import { ProgressOverlayHost } from './ProgressOverlayHost';
import { LEAVE_APPROVAL_ROUTE, type RootStackParamList } from '../core/navigation/routes';
import { Splash_Screen } from './splash/SplashScreen';
import { UpgradePrompt } from './upgradePrompt/UpgradePrompt';
import { webHistoryLinking } from '../platform/webHistory';

const Stack = createNativeStackNavigator<RootStackParamList>();

const PAPER_SETTINGS = { icon: PaperIcon };

const LoginScreen = laterScreen('LoginScreen');
const DashboardScreen = laterScreen('DashboardScreen');
const AttendanceScreen = laterScreen('AttendanceScreen');
const SurveyScreen = laterScreen('SurveyScreen');
const SurveySuccessScreen = laterScreen('SurveySuccessScreen');
const LeaveManagementScreen = laterScreen('LeaveManagementScreen');
const LeaveApprovalScreen = laterScreen('LeaveApprovalScreen');
const HistoryScreen = laterScreen('HistoryScreen');
const LeavemanagementScreenHistory = laterScreen('LeavemanagementScreenHistory');
const MyAttendanceScreen = laterScreen('MyAttendanceScreen');
const MySurveysScreen = laterScreen('MySurveysScreen');
const MySurveyAnswersScreen = laterScreen('MySurveyAnswersScreen');
const UnsentWorkScreen = laterScreen('UnsentWorkScreen');

// The browser tab keeps the product's name whichever screen is shown.
const documentTitle = { formatter: () => BRAND_NAME };

/**
 * The application root: the one navigation stack, with the message bar and the progress
 * overlay above it so that both outlast screen changes.
 */
export function MyApp() {
  // The splash's wait is the time to fetch what follows it.
  useEffect(() => void loadLaterScreens(), []);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={DefaultTheme} settings={PAPER_SETTINGS}>
        <View style={styles.root}>
          <UpgradePrompt>
            <NavigationContainer ref={navigatorKey} documentTitle={documentTitle} linking={webHistoryLinking}>
              <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Splash" component={Splash_Screen} />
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
          <MessageBarHost />
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
