import { textsOf } from '../../ui/i18n/textsOf';

/** Every text the attendance screen shows, in the current language. */
export const AttendanceTexts = textsOf('attendance');
