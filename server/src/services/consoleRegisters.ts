/*
 * Answers the console's register screens by turning repository rows into the contract's shapes. A
 * register call checks its dates, turns the query into a page request, reads one page within the
 * viewer's scope and maps the rows. Attendance needs a second read: the punches of the days found
 * are grouped by person and date to supply the addresses. The export generator goes through the
 * same page reader as the screen, so both show a day alike. Nothing is kept between calls.
 */
import type { AttendanceDay, ConsoleLeave, ConsoleSurvey, ConsoleToday, TodayPerson } from '@talmeri/contract/console';
import type { AttendanceFilter, ConsoleLeaveRow, ConsoleSurveyRow, LeaveFilter, PunchPlaceRow, SurveyFilter } from '../repositories/consoleRegisterRepository';
import type { Repositories } from '../repositories/repositories';
import type { ConsoleScope, ConsoleViewer } from '../rules/consoleScope';
import { LeaveStatus, leaveStatusText } from '../rules/leaveStatus';
import { checkDateRange, pageRequest, type PageRequest } from '../rules/registerPaging';
import { surveyReference } from '../rules/surveyReference';
import { workedMinutes } from '../rules/workedMinutes';

export type { AttendanceFilter, LeaveFilter, SurveyFilter };
/**
 * Taken from pageRequest's own first parameter, with Key as the sort columns a register accepts,
 * so a change to that signature reaches every register here.
 */
type PagedQuery<Key extends string> = Parameters<typeof pageRequest<Key>>[0];

/** Where a person's day began and ended: the first check-in's place, the last check-out's. */
function placesOfDay(punches: readonly PunchPlaceRow[]) {
  // Punches without a time are dropped here, which is what makes the non-null assertions in the
  // two reductions below hold.
  const checkIns = punches.filter((punch) => punch.sptype === 1 && punch.checkin_time !== null);
  const checkOuts = punches.filter((punch) => punch.sptype === 2 && punch.checkout_time !== null);
  // The input may be in any order: check-ins at 09:05, 08:50 and 13:00 give the one at 08:50. On
  // equal times the punch listed first stays, and an empty list gives undefined.
  const first = checkIns.reduce<PunchPlaceRow | undefined>(
    (earliest, punch) => (earliest === undefined || punch.checkin_time! < earliest.checkin_time! ? punch : earliest),
    undefined,
  );
  const last = checkOuts.reduce<PunchPlaceRow | undefined>(
    (latest, punch) => (latest === undefined || punch.checkout_time! > latest.checkout_time! ? punch : latest),
    undefined,
  );
  return { first, last };
}

/**
 * Grouping and lookup must both build their key here, for example '7|2024-03-01', and the date
 * must be written the same way on both sides or the lookup finds nothing.
 */
const dayKey = (userId: number, date: string) => `${userId}|${date}`;

/**
 * Punches keep their input order within a day. A day without punches has no entry at all, so
 * callers fall back to an empty list.
 */
function groupByDay(punches: readonly PunchPlaceRow[]): Map<string, PunchPlaceRow[]> {
  const days = new Map<string, PunchPlaceRow[]>();
  for (const punch of punches) {
    const key = dayKey(punch.user_id, punch.work_date);
    days.set(key, [...(days.get(key) ?? []), punch]);
  }
  return days;
}

/** Everyone in view on the day: who checked in, when and where, who has not checked out. */
export async function consoleToday(repositories: Repositories, scope: ConsoleScope, isoDate: string): Promise<ConsoleToday> {
  checkDateRange(isoDate, isoDate);
  const people = await repositories.consoleRegisters.findPeople(scope);
  const days = groupByDay(await repositories.consoleRegisters.findPunchesOfDay(scope, isoDate));
  // The list of people drives the result, not the punches: someone with no punch that day still
  // gets a row, with null in every check-in and check-out field.
  const rows: TodayPerson[] = people.map((person) => {
    const { first, last } = placesOfDay(days.get(dayKey(person.id, isoDate)) ?? []);
    return {
      userId: person.id,
      employeeCode: person.employee_code,
      name: person.name,
      department: person.department,
      checkIn: first?.checkin_time ?? null,
      checkInAddress: first?.address ?? null,
      checkInLatitude: first?.latitude ?? null,
      checkInLongitude: first?.longitude ?? null,
      workLocation: first?.attendance_location_status ?? null,
      checkOut: last?.checkout_time ?? null,
      checkOutAddress: last?.address_checkout ?? null,
    };
  });
  // People without a department are counted together under the null key.
  const counts = new Map<string | null, { people: number; checkedIn: number; notCheckedOut: number }>();
  for (const row of rows) {
    const count = counts.get(row.department) ?? { people: 0, checkedIn: 0, notCheckedOut: 0 };
    count.people += 1;
    if (row.checkIn !== null) count.checkedIn += 1;
    // One check-out on the day is enough to leave this count, whenever it was made. With 10
    // people, 7 of them checked in and 5 of those checked out, the department shows 10, 7 and 2.
    if (row.checkIn !== null && row.checkOut === null) count.notCheckedOut += 1;
    counts.set(row.department, count);
  }
  // A null department sorts as an empty text, ahead of the named ones, but stays null in the
  // answer.
  const departments = [...counts.entries()]
    .map(([department, count]) => ({ department, ...count }))
    .sort((a, b) => (a.department ?? '').localeCompare(b.department ?? ''));
  return { date: isoDate, people: rows, departments };
}

export async function consolePeopleFilter(repositories: Repositories, scope: ConsoleScope) {
  // The awaits inside the array run one after the other. The departments are read without the
  // scope; only the people are narrowed by it.
  const [departments, people] = [
    await repositories.consoleRegisters.findDepartments(),
    await repositories.consoleRegisters.findPeople(scope),
  ];
  return { departments, people: people.map((p) => ({ id: p.id, name: p.name, employeeCode: p.employee_code })) };
}

/**
 * Shared by the screen and the export. Neither the dates nor the page are checked here, so callers
 * do that or pass fixed values.
 */
async function attendanceDays(
  repositories: Repositories,
  scope: ConsoleScope,
  filter: AttendanceFilter,
  page: PageRequest<'date' | 'name' | 'department' | 'checkIn' | 'checkOut'>,
): Promise<{ total: number; rows: AttendanceDay[] }> {
  const { total, rows } = await repositories.consoleRegisters.findAttendanceDays(scope, filter, page);
  // This query gets no scope. It relies on the days coming from the scoped query above, so the
  // order of the two reads matters, and only the punches of this page are loaded.
  const punches = groupByDay(
    await repositories.consoleRegisters.findPunchesOfDays(rows.map((row) => ({ userId: row.user_id, date: row.work_date }))),
  );
  return {
    total,
    rows: rows.map((row) => {
      // Only the addresses come from the punches; the times and the minutes worked come from the
      // day's own row. A day whose punches are not found keeps its times and gets null addresses.
      const { first, last } = placesOfDay(punches.get(dayKey(row.user_id, row.work_date)) ?? []);
      return {
        userId: row.user_id,
        employeeCode: row.employee_code,
        name: row.name,
        department: row.department,
        date: row.work_date,
        checkIn: row.check_in,
        checkInAddress: first?.address ?? null,
        checkOut: row.check_out,
        checkOutAddress: last?.address_checkout ?? null,
        workedMinutes: workedMinutes(row.check_in, row.check_out),
      };
    }),
  };
}

export async function attendanceRegister(
  repositories: Repositories,
  scope: ConsoleScope,
  filter: AttendanceFilter,
  query: PagedQuery<'date' | 'name' | 'department' | 'checkIn' | 'checkOut'>,
) {
  checkDateRange(filter.from, filter.to);
  return attendanceDays(repositories, scope, filter, pageRequest(query, 'date'));
}

/** Every day of the register in its order, read a page at a time for an export. */
export async function* allAttendanceDays(
  repositories: Repositories,
  scope: ConsoleScope,
  filter: AttendanceFilter,
): AsyncGenerator<AttendanceDay> {
  // In a generator this runs when the first row is requested, not when the function is called.
  checkDateRange(filter.from, filter.to);
  const size = 500;
  // A page shorter than 500 ends the loop. 1,200 days are read at offsets 0, 500 and 1000; exactly
  // 1,000 days need a third, empty page to find the end.
  for (let offset = 0; ; offset += size) {
    const { rows } = await attendanceDays(repositories, scope, filter, { offset, limit: size, sort: 'date', direction: 'asc' });
    yield* rows;
    if (rows.length < size) return;
  }
}

/**
 * The viewer is needed because isMineToDecide differs by who is looking. A pending request whose
 * reporting manager is user 12 gives true for viewer 12 and false for everyone else, and once its
 * status is no longer pending it gives false for viewer 12 too.
 */
export function consoleLeaveOf(row: ConsoleLeaveRow, viewer: ConsoleViewer): ConsoleLeave {
  return {
    leaveId: row.id,
    employeeCode: row.employee_code,
    applicantName: row.applicant_name,
    department: row.department,
    leaveType: row.leave_type_name,
    fromDate: row.from_date,
    toDate: row.to_date,
    daysOff: row.days_off,
    status: leaveStatusText(row.status),
    reason: row.reason,
    emergencyContact: row.emergency_contact,
    takingCharge: row.responsible_name,
    appliedAt: row.applied_at,
    decidedBy: row.decided_by,
    remarks: row.remarks,
    decidedAt: row.decided_at,
    attachmentType: row.attachment_type,
    // The app's rule: the reporting manager decides, never on their own request.
    isMineToDecide:
      row.status === LeaveStatus.pending && row.reporting_manager_id === viewer.id && row.applicant_id !== viewer.id,
  };
}

/**
 * The scope decides which rows are read, while the viewer only sets each row's isMineToDecide.
 */
export async function leaveRegister(
  repositories: Repositories,
  viewer: ConsoleViewer,
  scope: ConsoleScope,
  filter: LeaveFilter,
  query: PagedQuery<'appliedAt' | 'fromDate' | 'name' | 'status'>,
) {
  if (filter.from !== undefined && filter.to !== undefined) checkDateRange(filter.from, filter.to);
  const { total, rows } = await repositories.consoleRegisters.findLeave(scope, filter, pageRequest(query, 'appliedAt'));
  return { total, rows: rows.map((row) => consoleLeaveOf(row, viewer)) };
}

export async function leaveAttachment(repositories: Repositories, scope: ConsoleScope, leaveId: number) {
  const row = await repositories.consoleRegisters.findAttachment(scope, leaveId);
  // The content is stored as base64 text and decoded whole into memory. undefined means that no
  // attachment was found within the scope.
  return row === undefined ? undefined : { mediaType: row.media_type, bytes: Buffer.from(row.content_base64, 'base64') };
}

/**
 * Used for the register and for a single household, so both show the same reference, built from
 * the year and the id. Number() makes the two counts plain numbers whatever numeric form the
 * database driver returns.
 */
export function consoleSurveyOf(row: ConsoleSurveyRow): ConsoleSurvey {
  return {
    surveyId: row.id,
    reference: surveyReference(row.reference_year, row.id),
    surveyDate: row.survey_date,
    receivedAt: row.received_at,
    surveyorCode: row.surveyor_code,
    surveyorName: row.surveyor_name,
    district: row.district_name,
    tehsil: row.tehsil_name,
    village: row.village_name,
    project: row.project_name,
    familyHead: row.family_head_name,
    members: Number(row.members),
    children: Number(row.children),
  };
}

export async function surveyRegister(
  repositories: Repositories,
  scope: ConsoleScope,
  filter: SurveyFilter,
  query: PagedQuery<'surveyDate' | 'receivedAt' | 'surveyor' | 'district'>,
) {
  checkDateRange(filter.from, filter.to);
  const { total, rows } = await repositories.consoleRegisters.findSurveys(scope, filter, pageRequest(query, 'surveyDate'));
  return { total, rows: rows.map(consoleSurveyOf) };
}

export async function household(repositories: Repositories, scope: ConsoleScope, surveyId: number) {
  const row = await repositories.consoleRegisters.findHousehold(scope, surveyId);
  if (row === undefined) return undefined;
  // The stored body is typed unknown, so a caller has to narrow it before reading a field. A body
  // that is not valid JSON makes the call reject.
  return { survey: consoleSurveyOf(row), body: JSON.parse(row.raw_body) as unknown };
}
