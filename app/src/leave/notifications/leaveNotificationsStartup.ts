import type { StartupTask } from '../../shell/startServices';
import { navigatorKey } from '../../shell/navigatorKey';
import { LeaveNotificationService } from './LeaveNotificationService';
import { watchPushTokenChanges } from './pushRegistration';

/** The notification service as start-up runs it, before the root is shown. */
export const leaveNotificationsStartup: StartupTask = {
  name: 'leave notifications',
  async run() {
    watchPushTokenChanges();
    await LeaveNotificationService.initialize(navigatorKey);
  },
};
