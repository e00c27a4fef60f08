/*
 * The office console's entry (`@talmeri/contract/console`): its endpoint table, limits and
 * types, apart from the index so that none of it reaches the field app's bundle.
 */
import type { Static } from '@sinclair/typebox';
import type { HttpMethod } from './endpoints';
import type { Role } from './limits/console';

export * from './limits/console';
export { pathWithQuery, type QueryValues } from './endpoints';
import type {
  AddUserBodySchema,
  AttendanceDaySchema,
  AttendanceRegisterSchema,
  AuditEntrySchema,
  AuditPageSchema,
  ConsoleDecisionBodySchema,
  ConsoleDepartmentsSchema,
  ConsoleHolidaySchema,
  HolidayDateBodySchema,
  ConsoleLeaveSchema,
  ConsoleListsSchema,
  ConsoleMeSchema,
  ConsoleResultSchema,
  ConsoleSurveySchema,
  ConsoleTodaySchema,
  ConsoleUserSchema,
  ConsoleUsersSchema,
  HouseholdSchema,
  LeaveRegisterSchema,
  ListEntryBodySchema,
  LocationUploadSchema,
  NewPasswordSchema,
  RetireEntryBodySchema,
  SurveyRegisterSchema,
  TodayPersonSchema,
  UpdateUserBodySchema,
} from './schemas/console';

/**
 * The office console's endpoints. Each names the least role that may call it; the server
 * checks it on every request, and a manager's answers hold only the people who report to them.
 */
export interface ConsoleEndpoint {
  readonly method: HttpMethod;
  /**
   * The full path from the server's root, as consoleEndpoint builds it.
   */
  readonly path: string;
  /**
   * Excluding employee makes it a compile error to open an entry of this table to that role.
   */
  readonly role: Exclude<Role, 'employee'>;
}

/**
 * The name is the path below /api/console/, not the key in the table: attendanceExport passes
 * attendance/export and gets /api/console/attendance/export. Each entry is frozen here because
 * Object.freeze is shallow, and freezing the table alone would leave its entries writable.
 */
function consoleEndpoint(method: HttpMethod, name: string, role: ConsoleEndpoint['role']): ConsoleEndpoint {
  return Object.freeze({ method, path: `/api/console/${name}`, role });
}

/**
 * Written without a trailing slash, while the base in console/vite.config.ts is /console/. Both
 * name the same place, so they have to change together.
 */
export const CONSOLE_BASE_PATH = '/console';

/**
 * Managers reach the registers, their exports and the leave decision; users, lists and the audit
 * log need an admin. Code refers to an endpoint by its key, so a path can change here without
 * touching the pages, whereas renaming a key breaks each use at compile time.
 */
export const ConsoleEndpoints = Object.freeze({
  me: consoleEndpoint('GET', 'me', 'manager'),
  today: consoleEndpoint('GET', 'today', 'manager'),
  people: consoleEndpoint('GET', 'people', 'manager'),
  attendance: consoleEndpoint('GET', 'attendance', 'manager'),
  attendanceExport: consoleEndpoint('GET', 'attendance/export', 'manager'),
  leave: consoleEndpoint('GET', 'leave', 'manager'),
  leaveExport: consoleEndpoint('GET', 'leave/export', 'manager'),
  leaveAttachment: consoleEndpoint('GET', 'leave/attachment', 'manager'),
  leaveDecision: consoleEndpoint('POST', 'leave/decision', 'manager'),
  surveys: consoleEndpoint('GET', 'surveys', 'manager'),
  surveysExport: consoleEndpoint('GET', 'surveys/export', 'manager'),
  household: consoleEndpoint('GET', 'surveys/household', 'manager'),
  users: consoleEndpoint('GET', 'users', 'admin'),
  addUser: consoleEndpoint('POST', 'users/add', 'admin'),
  updateUser: consoleEndpoint('POST', 'users/update', 'admin'),
  resetPassword: consoleEndpoint('POST', 'users/reset-password', 'admin'),
  lists: consoleEndpoint('GET', 'lists', 'admin'),
  addListEntry: consoleEndpoint('POST', 'lists/add', 'admin'),
  retireListEntry: consoleEndpoint('POST', 'lists/retire', 'admin'),
  uploadLocations: consoleEndpoint('POST', 'lists/locations', 'admin'),
  addHoliday: consoleEndpoint('POST', 'lists/holidays/add', 'admin'),
  removeHoliday: consoleEndpoint('POST', 'lists/holidays/remove', 'admin'),
  audit: consoleEndpoint('GET', 'audit', 'admin'),
});

/**
 * Derived from the table, so a new entry extends the union by itself and a misspelt name does not
 * compile.
 */
export type ConsoleEndpointName = keyof typeof ConsoleEndpoints;

/**
 * This type and those below are derived from the schemas, so a shape is changed there and not
 * here. The schema imports are type-only, which keeps TypeBox out of the console's bundle; the
 * index-free-of-typebox rule enforces it. This one is the profile fetched at sign-in and kept in
 * the session.
 */
export type ConsoleMe = Static<typeof ConsoleMeSchema>;
/**
 * Carries both the people and the counts per department; a count's department can be null, for
 * people without one.
 */
export type ConsoleToday = Static<typeof ConsoleTodaySchema>;
/**
 * A null checkIn or checkOut means that it has not been recorded.
 */
export type TodayPerson = Static<typeof TodayPersonSchema>;
/**
 * Also the source of the surveyor filter, which takes each person's id and name from it.
 */
export type ConsoleDepartments = Static<typeof ConsoleDepartmentsSchema>;
export type AttendanceDay = Static<typeof AttendanceDaySchema>;
export type AttendanceRegister = Static<typeof AttendanceRegisterSchema>;
export type ConsoleLeave = Static<typeof ConsoleLeaveSchema>;
export type LeaveRegister = Static<typeof LeaveRegisterSchema>;
export type ConsoleDecisionBody = Static<typeof ConsoleDecisionBodySchema>;
/**
 * The answer to a change on the lists; useListChange shows its result text as the message.
 */
export type ConsoleResult = Static<typeof ConsoleResultSchema>;
export type ConsoleSurvey = Static<typeof ConsoleSurveySchema>;
/**
 * Holds one page of rows together with the total over all pages, from which the pager works out
 * how many there are.
 */
export type SurveyRegister = Static<typeof SurveyRegisterSchema>;
export type Household = Static<typeof HouseholdSchema>;
export type ConsoleUser = Static<typeof ConsoleUserSchema>;
export type ConsoleUsers = Static<typeof ConsoleUsersSchema>;
export type AddUserBody = Static<typeof AddUserBodySchema>;
export type UpdateUserBody = Static<typeof UpdateUserBodySchema>;
export type NewPassword = Static<typeof NewPasswordSchema>;
export type ConsoleLists = Static<typeof ConsoleListsSchema>;
export type ListEntryBody = Static<typeof ListEntryBodySchema>;
export type RetireEntryBody = Static<typeof RetireEntryBodySchema>;
export type ConsoleHoliday = Static<typeof ConsoleHolidaySchema>;
export type HolidayDateBody = Static<typeof HolidayDateBodySchema>;
export type LocationUpload = Static<typeof LocationUploadSchema>;
export type AuditEntry = Static<typeof AuditEntrySchema>;
export type AuditPage = Static<typeof AuditPageSchema>;
