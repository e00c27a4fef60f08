/*
 * Runs the database reads that fill paged lists of attendance days, leave requests and surveys,
 * along with the people, punches and attachments shown beside them. For each list a private
 * builder joins the tables and applies scope and filter; the public method runs it once for the
 * total and again for the sorted page, so both follow the same conditions. Sort keys pass through
 * fixed tables of column names before they reach the SQL. Attendance differs in that its rows are
 * grouped from punches, and its page is usually chosen first and filled in afterwards. The class
 * keeps no state between calls.
 */
import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema';
import type { ConsoleScope } from '../rules/consoleScope';
import type { PageRequest } from '../rules/registerPaging';
import { inScope } from './consoleScopeCondition';

/**
 * Both dates are included. An optional member left undefined adds no condition.
 */
export interface AttendanceFilter {
  from: string;
  to: string;
  departmentId?: number | undefined;
  personId?: number | undefined;
}

/**
 * A time is null when the day has no punch of that kind, for example a check-in with no check-out
 * yet.
 */
export interface AttendanceDayRow {
  user_id: number;
  employee_code: string;
  name: string;
  department: string | null;
  work_date: string;
  check_in: string | null;
  check_out: string | null;
}

export interface PunchPlaceRow {
  user_id: number;
  work_date: string;
  sptype: number;
  checkin_time: string | null;
  checkout_time: string | null;
  address: string | null;
  latitude: string | null;
  longitude: string | null;
  address_checkout: string | null;
  attendance_location_status: string;
}

export type AttendanceSortKey = 'date' | 'name' | 'department' | 'checkIn' | 'checkOut';
export type LeaveSortKey = 'appliedAt' | 'fromDate' | 'name' | 'status';
export type SurveySortKey = 'surveyDate' | 'receivedAt' | 'surveyor' | 'district';

/**
 * The dates select requests that overlap the range, not only those lying inside it; either end may
 * be left open.
 */
export interface LeaveFilter {
  state: 'pending' | 'decided' | 'all';
  from?: string | undefined;
  to?: string | undefined;
}

export interface ConsoleLeaveRow {
  id: number;
  applicant_id: number;
  employee_code: string;
  applicant_name: string;
  reporting_manager_id: number | null;
  department: string | null;
  leave_type_name: string;
  from_date: string;
  to_date: string;
  days_off: number;
  status: number;
  reason: string;
  emergency_contact: string;
  responsible_name: string | null;
  applied_at: string;
  decided_by: string | null;
  decided_by_code: string | null;
  remarks: string | null;
  decided_at: string | null;
  attachment_type: string | null;
}

export interface SurveyFilter {
  from: string;
  to: string;
  surveyorId?: number | undefined;
  district?: string | undefined;
  tehsil?: string | undefined;
  project?: string | undefined;
}

export interface ConsoleSurveyRow {
  id: number;
  reference_year: number;
  survey_date: string;
  received_at: string;
  surveyor_code: string;
  surveyor_name: string;
  district_name: string | null;
  tehsil_name: string | null;
  village_name: string | null;
  project_name: string | null;
  family_head_name: string | null;
  /**
   * Both counts are passed on as the driver gives them, so a reader must accept a number or a
   * string.
   */
  members: number | string;
  children: number | string;
}

/**
 * These are the output names of attendanceDays, which is wrapped as a subquery before sorting;
 * table aliases such as u or d don't exist outside it.
 */
const ATTENDANCE_SORT_COLUMNS: Readonly<Record<AttendanceSortKey, string>> = Object.freeze({
  date: 'work_date',
  name: 'name',
  department: 'department',
  checkIn: 'check_in',
  checkOut: 'check_out',
});
// The page's choice when it is not sorted by the times: the same order, read from its sources.
const DAY_KEY_SORT_COLUMNS: Readonly<Record<Exclude<AttendanceSortKey, 'checkIn' | 'checkOut'>, string>> = Object.freeze({
  date: 'days.work_date',
  name: 'u.name',
  department: 'd.name',
});
/**
 * The aliases are those set in leaveRequests, where a is the applicant; renaming one there means
 * changing it here too.
 */
const LEAVE_SORT_COLUMNS: Readonly<Record<LeaveSortKey, string>> = Object.freeze({
  appliedAt: 'l.applied_at',
  fromDate: 'l.from_date',
  name: 'a.name',
  status: 'l.status',
});
/**
 * The aliases come from the surveys builder, where s is the survey and u the surveyor.
 */
const SURVEY_SORT_COLUMNS: Readonly<Record<SurveySortKey, string>> = Object.freeze({
  surveyDate: 's.survey_date',
  receivedAt: 's.received_at',
  surveyor: 'u.name',
  district: 's.district_name',
});

/** The reads behind the office console's registers; every one is limited to the viewer's scope. */
export class ConsoleRegisterRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** The enabled people in scope, with their department, for the day's board and the filters. */
  async findPeople(scope: ConsoleScope) {
    return this.db
      .selectFrom('users as u')
      .leftJoin('departments as d', 'd.id', 'u.department_id')
      .select(['u.id', 'u.employee_code', 'u.name', 'u.department_id', 'd.name as department'])
      .where('u.is_disabled', '=', 0)
      .where((eb) => inScope(eb, scope, 'u'))
      .orderBy('u.name')
      .orderBy('u.id')
      .execute();
  }

  /**
   * Takes no scope: the list is the same for every viewer.
   */
  async findDepartments(): Promise<{ id: number; name: string }[]> {
    return this.db.selectFrom('departments').select(['id', 'name']).orderBy('name').execute();
  }

  /** Every punch of the day by the people in scope, in arrival order. */
  async findPunchesOfDay(scope: ConsoleScope, isoDate: string): Promise<PunchPlaceRow[]> {
    return this.punches()
      .innerJoin('users as u', 'u.id', 'a.user_id')
      .where('a.work_date', '=', isoDate)
      .where((eb) => inScope(eb, scope, 'u'))
      .orderBy('a.received_at')
      .orderBy('a.id')
      .execute();
  }

  /** The punches behind some register days, to find where each day began and ended. */
  async findPunchesOfDays(days: readonly { userId: number; date: string }[]): Promise<PunchPlaceRow[]> {
    // With no days there is nothing to look up, and an empty IN list is not valid SQL in every
    // database.
    if (days.length === 0) return [];
    // Users and dates are matched as two separate lists, so the result can hold more than was
    // asked: for user 7 on 1 May and user 9 on 2 May, it also brings user 7's punches of 2 May.
    // Callers must pair rows by user_id and work_date together. No scope is applied either, so the
    // days should come from a read that was already scoped.
    const userIds = [...new Set(days.map((day) => day.userId))];
    const dates = [...new Set(days.map((day) => day.date))];
    return this.punches()
      .where('a.user_id', 'in', userIds)
      .where('a.work_date', 'in', dates)
      .orderBy('a.received_at')
      .orderBy('a.id')
      .execute();
  }

  /**
   * An unfinished query: callers add their own conditions and order, and rely on the alias a for
   * attendance.
   */
  private punches() {
    return this.db
      .selectFrom('attendance as a')
      .select([
        'a.user_id',
        'a.work_date',
        'a.sptype',
        'a.checkin_time',
        'a.checkout_time',
        'a.address',
        'a.latitude',
        'a.longitude',
        'a.address_checkout',
        'a.attendance_location_status',
      ]);
  }

  /** The punches in range by the people in scope who match the filter, joined to their person. */
  private punchesInRange(scope: ConsoleScope, filter: AttendanceFilter) {
    // The join to users is needed even when no user column is selected, because scope, department
    // and person are all tested on it. Kysely builders are immutable, so each added condition must
    // be assigned back.
    let query = this.db
      .selectFrom('attendance as a')
      .innerJoin('users as u', 'u.id', 'a.user_id')
      .where('a.work_date', '>=', filter.from)
      .where('a.work_date', '<=', filter.to)
      .where((eb) => inScope(eb, scope, 'u'));
    if (filter.departmentId !== undefined) query = query.where('u.department_id', '=', filter.departmentId);
    if (filter.personId !== undefined) query = query.where('u.id', '=', filter.personId);
    return query;
  }

  /** One row per person and day: the grouping follows the (user, day) index, with no text in its key. */
  private dayKeys(scope: ConsoleScope, filter: AttendanceFilter) {
    return this.punchesInRange(scope, filter).select(['a.user_id', 'a.work_date']).groupBy(['a.user_id', 'a.work_date']);
  }

  /**
   * Folds a person's punches of one day into a single row. The CASE gives null for punches of the
   * other kind, and MIN and MAX skip nulls: sptype 1 at 09:02 and 13:30 with sptype 2 at 18:10
   * give check_in 09:02 and check_out 18:10. The name and department columns join the grouping
   * only because they are selected; they don't split a person's day further.
   */
  private attendanceDays(scope: ConsoleScope, filter: AttendanceFilter) {
    return this.punchesInRange(scope, filter)
      .leftJoin('departments as d', 'd.id', 'u.department_id')
      .select((eb) => [
        'a.user_id',
        'u.employee_code',
        'u.name',
        'd.name as department',
        'a.work_date',
        eb.fn.min(eb.case().when('a.sptype', '=', 1).then(eb.ref('a.checkin_time')).end()).as('check_in'),
        eb.fn.max(eb.case().when('a.sptype', '=', 2).then(eb.ref('a.checkout_time')).end()).as('check_out'),
      ])
      .groupBy(['a.user_id', 'u.employee_code', 'u.name', 'd.name', 'a.work_date']);
  }

  /**
   * One row per person and day; sorted and cut to the page in the database. A year of a large
   * office is tens of thousands of days: the count and, unless the page is sorted by the times
   * themselves, the page's choice read only who and which day, and the times are worked out for
   * the page's days alone.
   */
  async findAttendanceDays(
    scope: ConsoleScope,
    filter: AttendanceFilter,
    page: PageRequest<AttendanceSortKey>,
  ): Promise<{ total: number; rows: AttendanceDayRow[] }> {
    // The grouped keys are counted from outside, as a subquery; a count placed in the grouped
    // query itself would give the punches of each day instead of the number of days.
    const counted = await this.db
      .selectFrom(this.dayKeys(scope, filter).as('k'))
      .select((eb) => eb.fn.countAll<number | string>().as('count'))
      .executeTakeFirstOrThrow();
    const total = Number(counted.count);
    // Sorting by a time needs the MIN or MAX of every day in range before the page can be cut, so
    // this branch groups everything in full.
    if (page.sort === 'checkIn' || page.sort === 'checkOut') {
      // The extra sort columns end with user_id, which together with work_date is unique per row.
      // Equal times therefore keep a fixed order, and moving between pages neither repeats nor
      // skips a day.
      const rows = await this.db
        .selectFrom(this.attendanceDays(scope, filter).as('days'))
        .selectAll()
        .orderBy(sql.ref(ATTENDANCE_SORT_COLUMNS[page.sort]), page.direction)
        .orderBy('days.work_date', 'desc')
        .orderBy('days.name')
        .orderBy('days.user_id')
        .limit(page.limit)
        .offset(page.offset)
        .execute();
      return { total, rows: rows as AttendanceDayRow[] };
    }
    // First step: choose the page's person and day pairs in their final order. Users and
    // departments are joined to the grouped keys just to sort by name, with the same tie-breakers
    // as the branch above.
    const keys = await this.db
      .selectFrom(this.dayKeys(scope, filter).as('days'))
      .innerJoin('users as u', 'u.id', 'days.user_id')
      .leftJoin('departments as d', 'd.id', 'u.department_id')
      .select(['days.user_id', 'days.work_date'])
      .orderBy(sql.ref(DAY_KEY_SORT_COLUMNS[page.sort]), page.direction)
      .orderBy('days.work_date', 'desc')
      .orderBy('u.name')
      .orderBy('days.user_id')
      .limit(page.limit)
      .offset(page.offset)
      .execute();
    // Reached when nothing matches or the offset lies past the last day; the total is still
    // reported.
    if (keys.length === 0) return { total, rows: [] };
    // Second step: work out the times for the chosen days. The two lists can match extra pairs, as
    // in findPunchesOfDays, and the result has no set order; the lines below settle both.
    const found = await this.attendanceDays(scope, filter)
      .where('a.user_id', 'in', [...new Set(keys.map((key) => key.user_id))])
      .where('a.work_date', 'in', [...new Set(keys.map((key) => key.work_date))])
      .execute();
    // The key joins both parts, such as "7|2024-05-01", since neither the user nor the date alone
    // identifies a row.
    const byDay = new Map(found.map((row) => [`${row.user_id}|${row.work_date}`, row as AttendanceDayRow]));
    // Walking the keys restores the sorted order and leaves out the extra pairs. A key with no
    // row, possible if its punches changed between the two reads, is dropped rather than returned
    // as undefined.
    const rows = keys.flatMap((key) => byDay.get(`${key.user_id}|${key.work_date}`) ?? []);
    return { total, rows };
  }

  /**
   * Left joins keep a request that has no department, responsible person, approver or attachment.
   * The count also runs over these joins, so each request must have at most one attachment row, or
   * it would be listed and counted twice.
   */
  private leaveRequests(scope: ConsoleScope, filter: LeaveFilter) {
    let query = this.db
      .selectFrom('leave_requests as l')
      .innerJoin('users as a', 'a.id', 'l.applicant_id')
      .innerJoin('leave_types as t', 't.id', 'l.leave_type_id')
      .leftJoin('departments as d', 'd.id', 'a.department_id')
      .leftJoin('users as r', 'r.id', 'l.responsible_user_id')
      .leftJoin('users as m', 'm.id', 'l.approver_id')
      .leftJoin('leave_attachments as f', 'f.leave_request_id', 'l.id')
      .where((eb) => inScope(eb, scope, 'a'));
    // Status 1 is pending and any other status counts as decided; the state "all" adds no
    // condition.
    if (filter.state === 'pending') query = query.where('l.status', '=', 1);
    if (filter.state === 'decided') query = query.where('l.status', '<>', 1);
    // An overlap test, which is why from is compared with to_date and to with from_date. For a
    // range of the 10th to the 20th, leave from the 8th to the 12th matches: 12 is not before 10,
    // and 8 is not after 20.
    if (filter.from !== undefined) query = query.where('l.to_date', '>=', filter.from);
    if (filter.to !== undefined) query = query.where('l.from_date', '<=', filter.to);
    return query;
  }

  async findLeave(
    scope: ConsoleScope,
    filter: LeaveFilter,
    page: PageRequest<LeaveSortKey>,
  ): Promise<{ total: number; rows: ConsoleLeaveRow[] }> {
    const counted = await this.leaveRequests(scope, filter)
      .select((eb) => eb.fn.countAll<number | string>().as('count'))
      .executeTakeFirstOrThrow();
    // Many requests can share a status or a date, so the unique id settles ties and keeps pages
    // stable.
    const rows = await this.leaveColumns(this.leaveRequests(scope, filter))
      .orderBy(sql.ref(LEAVE_SORT_COLUMNS[page.sort]), page.direction)
      .orderBy('l.id', 'desc')
      .limit(page.limit)
      .offset(page.offset)
      .execute();
    return { total: Number(counted.count), rows };
  }

  /** The leave rows after `afterId`, for an export read in batches. */
  async findLeaveBatch(scope: ConsoleScope, filter: LeaveFilter, afterId: number, size: number): Promise<ConsoleLeaveRow[]> {
    // Continues from the last id instead of an offset, so rows added or removed between batches
    // don't shift the ones still to come. Pass the last id of each batch as the next afterId,
    // starting below the lowest id.
    return this.leaveColumns(this.leaveRequests(scope, filter))
      .where('l.id', '>', afterId)
      .orderBy('l.id')
      .limit(size)
      .execute();
  }

  /**
   * Expects the joins of leaveRequests, in which users appears three times: a for the applicant, r
   * for the responsible person and m for the approver.
   */
  private leaveColumns(query: ReturnType<ConsoleRegisterRepository['leaveRequests']>) {
    return query.select([
      'l.id',
      'l.applicant_id',
      'a.employee_code',
      'a.name as applicant_name',
      'a.reporting_manager_id',
      'd.name as department',
      't.name as leave_type_name',
      'l.from_date',
      'l.to_date',
      'l.days_off',
      'l.status',
      'l.reason',
      'l.emergency_contact',
      'r.name as responsible_name',
      'l.applied_at',
      'm.name as decided_by',
      'm.employee_code as decided_by_code',
      'l.remarks',
      'l.decided_at',
      'f.media_type as attachment_type',
    ]);
  }

  /** The attachment of a request in scope; undefined when there is none or it is not in view. */
  async findAttachment(scope: ConsoleScope, leaveId: number) {
    // The attachment row leads to its request and from there to the applicant, whose place in the
    // scope decides whether it is returned.
    return this.db
      .selectFrom('leave_attachments as f')
      .innerJoin('leave_requests as l', 'l.id', 'f.leave_request_id')
      .innerJoin('users as a', 'a.id', 'l.applicant_id')
      .select(['f.media_type', 'f.content_base64'])
      .where('f.leave_request_id', '=', leaveId)
      .where((eb) => inScope(eb, scope, 'a'))
      .executeTakeFirst();
  }

  /**
   * Scope is tested on the surveyor. District, tehsil and project must equal the stored names
   * exactly.
   */
  private surveys(scope: ConsoleScope, filter: SurveyFilter) {
    let query = this.db
      .selectFrom('surveys as s')
      .innerJoin('users as u', 'u.id', 's.surveyor_id')
      .where('s.survey_date', '>=', filter.from)
      .where('s.survey_date', '<=', filter.to)
      .where((eb) => inScope(eb, scope, 'u'));
    if (filter.surveyorId !== undefined) query = query.where('u.id', '=', filter.surveyorId);
    if (filter.district !== undefined) query = query.where('s.district_name', '=', filter.district);
    if (filter.tehsil !== undefined) query = query.where('s.tehsil_name', '=', filter.tehsil);
    if (filter.project !== undefined) query = query.where('s.project_name', '=', filter.project);
    return query;
  }

  /**
   * Members and children are counted in subqueries of their own. Joining both tables would
   * multiply rows: 3 members and 2 children would turn one survey into 6 rows. A survey without
   * any gets 0.
   */
  private surveyColumns(query: ReturnType<ConsoleRegisterRepository['surveys']>) {
    return query.select((eb) => [
      's.id',
      's.reference_year',
      's.survey_date',
      's.received_at',
      'u.employee_code as surveyor_code',
      'u.name as surveyor_name',
      's.district_name',
      's.tehsil_name',
      's.village_name',
      's.project_name',
      's.family_head_name',
      eb
        .selectFrom('survey_members as e')
        .select((inner) => inner.fn.countAll<number | string>().as('n'))
        .whereRef('e.survey_id', '=', 's.id')
        .as('members'),
      eb
        .selectFrom('survey_children as c')
        .select((inner) => inner.fn.countAll<number | string>().as('n'))
        .whereRef('c.survey_id', '=', 's.id')
        .as('children'),
    ]);
  }

  async findSurveys(
    scope: ConsoleScope,
    filter: SurveyFilter,
    page: PageRequest<SurveySortKey>,
  ): Promise<{ total: number; rows: ConsoleSurveyRow[] }> {
    const counted = await this.surveys(scope, filter)
      .select((eb) => eb.fn.countAll<number | string>().as('count'))
      .executeTakeFirstOrThrow();
    // As with leave, the id breaks ties, here between surveys that share a date, surveyor or
    // district.
    const rows = await this.surveyColumns(this.surveys(scope, filter))
      .orderBy(sql.ref(SURVEY_SORT_COLUMNS[page.sort]), page.direction)
      .orderBy('s.id', 'desc')
      .limit(page.limit)
      .offset(page.offset)
      .execute();
    return { total: Number(counted.count), rows: rows as ConsoleSurveyRow[] };
  }

  /** One survey in scope with its body as sent; undefined when it is not in view. */
  async findHousehold(scope: ConsoleScope, surveyId: number) {
    // Builds its own base query because surveys() demands a date range. The aliases s and u must
    // stay, since surveyColumns refers to them, and the scope condition has to be added here by
    // hand.
    const row = await this.surveyColumns(this.db.selectFrom('surveys as s').innerJoin('users as u', 'u.id', 's.surveyor_id'))
      .select('s.raw_body')
      .where('s.id', '=', surveyId)
      .where((eb) => inScope(eb, scope, 'u'))
      .executeTakeFirst();
    return row as (ConsoleSurveyRow & { raw_body: string }) | undefined;
  }
}
