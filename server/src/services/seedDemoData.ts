import { randomBytes } from 'node:crypto';
import { passwordDigest } from '../auth/passwordDigest';
import type { PasswordHasher } from '../auth/passwordHasher';
import type { Repositories } from '../repositories/repositories';
import { addDays, isoDateIn } from '../rules/calendarDates';
import { countLeaveDays } from '../rules/leaveDayCount';
import { LeaveStatus } from '../rules/leaveStatus';
import { userNameKey } from '../rules/userNameKey';
import { defaultSettings } from '../settings';
import { createUser } from './createUser';
import { DEMO_LOCATIONS, DEMO_SURVEY_PROJECTS } from './demoLocations';
import { addLocationLines } from './importLocations';

const DEMO_MANAGER = 'demo.manager';
const DEMO_EMPLOYEE = 'demo.employee';
const DEMO_DEPARTMENT = 'Community Programmes';
const DEMO_PROJECT = 'Baseline Survey Udaipur';
export const DEMO_LEAVE_TYPES = ['Casual Leave', 'Sick Leave', 'Earned Leave'] as const;

export type SeedOutcome =
  /** `isPasswordIgnored`: a password was given that the existing demo users do not have. */
  | { isSeeded: false; isPasswordIgnored: boolean }
  | { isSeeded: true; password: string; isPasswordGenerated: boolean };

/** Said when a later start names another demo password than the one the users were given. */
export const DEMO_PASSWORD_UNCHANGED = 'demo users exist already; their password is unchanged';

/** Whether the demo manager exists and signs in with another password than this one. */
async function hasOtherPassword(repositories: Repositories, hasher: PasswordHasher, password: string): Promise<boolean> {
  const manager = await repositories.users.findSignInCandidate(userNameKey(DEMO_MANAGER));
  if (manager === undefined) return false;
  const stored = { salt: manager.password_salt, hash: manager.password_hash };
  return !(await hasher.verify(passwordDigest(password), stored));
}

/**
 * Demo data for a fresh database: a manager, an employee who reports to them and one leave
 * request waiting for the manager (a week after today in `timeZone`), and the districts and
 * projects the survey offers. Does nothing once any user exists, not even change the demo
 * users' password: the outcome says when the one given differs, so the caller can say so.
 */
export async function seedDemoData(
  repositories: Repositories,
  hasher: PasswordHasher,
  demoPassword: string | undefined,
  now: Date,
  timeZone: string = defaultSettings.appTimeZone,
): Promise<SeedOutcome> {
  if ((await repositories.users.countUsers()) > 0) {
    const isPasswordIgnored = demoPassword !== undefined && (await hasOtherPassword(repositories, hasher, demoPassword));
    return { isSeeded: false, isPasswordIgnored };
  }

  const password = demoPassword ?? randomBytes(12).toString('base64url');
  for (const name of DEMO_LEAVE_TYPES) await repositories.reference.ensure('leave_types', name);
  const casualLeaveId = await repositories.reference.ensure('leave_types', DEMO_LEAVE_TYPES[0]);
  await addLocationLines(repositories.locations, DEMO_LOCATIONS);
  for (const name of DEMO_SURVEY_PROJECTS) await repositories.reference.ensure('projects', name);

  await createUser(
    repositories,
    hasher,
    {
      userName: DEMO_MANAGER,
      password,
      name: 'Meera Sharma',
      employeeCode: 'TLM-0001',
      designation: 'Programme Manager',
      designationId: 2,
      mobile: '9876500001',
      email: 'meera.sharma@talmeri.example',
      permanentAddress: '12, Fatehpura, Udaipur, Rajasthan 313001',
      departmentName: DEMO_DEPARTMENT,
      // Devanagari, so UTF-8 is exercised from the database to the phone's screen.
      districtName: 'उदयपुर',
      imagePath: '/images/employees/TLM-0001.jpg',
      joiningDate: '2019-04-01',
      projectName: DEMO_PROJECT,
    },
    now,
  );
  const employeeId = await createUser(
    repositories,
    hasher,
    {
      userName: DEMO_EMPLOYEE,
      password,
      name: 'Ravi Kumar Meena',
      employeeCode: 'TLM-0102',
      designation: 'Field Coordinator',
      designationId: 5,
      mobile: '9876500102',
      email: 'ravi.meena@talmeri.example',
      permanentAddress: 'Ward 4, Gogunda, Udaipur, Rajasthan 313705',
      departmentName: DEMO_DEPARTMENT,
      districtName: 'उदयपुर',
      imagePath: '/images/employees/TLM-0102.jpg',
      joiningDate: '2023-07-15',
      managerUserName: DEMO_MANAGER,
      projectName: DEMO_PROJECT,
    },
    now,
  );

  // A newcomer tries the office console as this manager; no other demo user gets a role.
  await repositories.consoleUsers.setRoleByKey(userNameKey(DEMO_MANAGER), 'manager');

  const fromDate = addDays(isoDateIn(now, timeZone), 7);
  const toDate = addDays(fromDate, 2);
  // Counted as the app counts a leave, with the holiday calendar.
  const holidays = await repositories.holidays.listBetween(fromDate, toDate);
  const daysOff = countLeaveDays(fromDate, toDate, new Set(holidays.map((holiday) => holiday.holiday_date)));
  await repositories.leave.insert({
    applicant_id: employeeId,
    leave_type_id: casualLeaveId,
    from_date: fromDate,
    to_date: toDate,
    days_off: daysOff,
    reason: "Sister's wedding in the village",
    emergency_contact: '9876500199',
    responsible_user_id: null,
    status: LeaveStatus.pending,
    approver_id: null,
    remarks: null,
    applied_at: new Date(now.getTime() - 60 * 60 * 1000).toISOString(),
    decided_at: null,
  });

  return { isSeeded: true, password, isPasswordGenerated: demoPassword === undefined };
}
