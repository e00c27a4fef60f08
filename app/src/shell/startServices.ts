import { sendOutbox } from '../backend/outbox/outboxSender';
import { describeFailure, logDiagnostic } from '../core/log/diagnosticLog';
import { navigatorKey } from '../core/navigation/navigatorKey';
import { LeaveNotificationService } from '../features/leave/notifications/LeaveNotificationService';
import { watchPushTokenChanges } from '../features/leave/notifications/pushRegistration';
import { watchRefusedPunches } from '../features/attendance/refusedPunches';
import { networkState } from '../platform/network';
import { restoreLanguage } from '../session/languageChoice';

export interface StartupTask {
  name: string;
  run(): Promise<void>;
}

/** First, so that the notification channel and the first screen already speak it. */
const languageStartup: StartupTask = {
  name: 'language',
  async run() {
    await restoreLanguage();
  },
};

/** The notification service, before the root is shown. */
const leaveNotificationsStartup: StartupTask = {
  name: 'leave notifications',
  async run() {
    watchPushTokenChanges();
    await LeaveNotificationService.initialize(navigatorKey);
  },
};

/**
 * Work kept on the phone goes out at start and each time the network returns; the dashboard
 * sends it at each sign-in. Not waited for: the first screen need not wait for the network.
 */
const outboxStartup: StartupTask = {
  name: 'outbox',
  async run() {
    watchRefusedPunches();
    networkState.onReconnect(() => void sendOutbox('networkBack'));
    void sendOutbox('start');
  },
};

/** Services that must be running before the first screen is shown, started in this order. */
export const STARTUP_TASKS: StartupTask[] = [languageStartup, leaveNotificationsStartup, outboxStartup];

/**
 * Runs each task to its end, one after the other. A failing task is logged and the next one
 * still runs: the app must open even when, say, push messaging is unreachable.
 */
export async function startServices(tasks: readonly StartupTask[] = STARTUP_TASKS): Promise<void> {
  for (const task of tasks) {
    try {
      await task.run();
    } catch (failure) {
      logDiagnostic(`Start-up of ${task.name} failed: ${describeFailure(failure)}`);
    }
  }
}
