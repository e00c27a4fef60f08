import { textsOf } from '../../../ui/i18n/textsOf';

/** Every text of the leave history screen, in the current language. */
export const LeaveHistoryTexts = textsOf('leaveHistory');

/** How long this screen's message bar stays. */
export const LEAVE_HISTORY_MESSAGE_MS = 4000;
