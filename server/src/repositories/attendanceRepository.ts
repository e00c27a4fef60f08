import type { Kysely } from 'kysely';
import type { Database, NewAttendance } from '../db/schema';
import { EXPORT_ROWS_PER_READ } from './exportRows';

export interface AttendanceExportRow {
  id: number;
  employee_code: string;
  employee_name: string;
  sptype: number;
  work_date: string;
  attendance_date: string;
  checkin_time: string | null;
  checkout_time: string | null;
  latitude: string | null;
  longitude: string | null;
  address: string | null;
  latitude_checkout: string | null;
  longitude_checkout: string | null;
  address_checkout: string | null;
  attendance_location_status: string;
  device_id: string;
  received_at: string;
}

/*
 * SQLite accepts at most 32766 bound values per statement; at 16 columns a row this keeps
 * a batch well inside it.
 */
export const MAX_ATTENDANCE_ROWS_PER_INSERT = 500;

export class AttendanceRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** One statement, so the rows commit together (one disk sync for all of them). */
  async insertMany(rows: readonly NewAttendance[]): Promise<void> {
    if (rows.length === 0) return;
    if (rows.length > MAX_ATTENDANCE_ROWS_PER_INSERT) {
      throw new RangeError(`at most ${MAX_ATTENDANCE_ROWS_PER_INSERT} rows per insert`);
    }
    await this.db.insertInto('attendance').values([...rows]).execute();
  }

  /** Punches whose day lies in the range (both ends included), by day and arrival. */
  /** Read row by row, so an export's memory stays the same whatever the range. */
  streamForExport(fromIsoDate: string, toIsoDate: string): AsyncIterableIterator<AttendanceExportRow> {
    return this.db
      .selectFrom('attendance as a')
      .innerJoin('users as u', 'u.id', 'a.user_id')
      .select([
        'a.id',
        'u.employee_code',
        'u.name as employee_name',
        'a.sptype',
        'a.work_date',
        'a.attendance_date',
        'a.checkin_time',
        'a.checkout_time',
        'a.latitude',
        'a.longitude',
        'a.address',
        'a.latitude_checkout',
        'a.longitude_checkout',
        'a.address_checkout',
        'a.attendance_location_status',
        'a.device_id',
        'a.received_at',
      ])
      .where('a.work_date', '>=', fromIsoDate)
      .where('a.work_date', '<=', toIsoDate)
      .orderBy('a.work_date')
      .orderBy('u.employee_code')
      .orderBy('a.received_at')
      .orderBy('a.id')
      .stream(EXPORT_ROWS_PER_READ);
  }

  async findForUser(userId: number) {
    return this.db
      .selectFrom('attendance')
      .selectAll()
      .where('user_id', '=', userId)
      .orderBy('id')
      .execute();
  }

  /** One user's punches of the days in the range (both ends included), by day and arrival. */
  async findOwnInRange(userId: number, fromIsoDate: string, toIsoDate: string) {
    return this.db
      .selectFrom('attendance')
      .select([
        'sptype',
        'work_date',
        'checkin_time',
        'checkout_time',
        'address',
        'address_checkout',
        'attendance_location_status',
      ])
      .where('user_id', '=', userId)
      .where('work_date', '>=', fromIsoDate)
      .where('work_date', '<=', toIsoDate)
      .orderBy('work_date')
      .orderBy('received_at')
      .orderBy('id')
      .execute();
  }

  /** The latest day before the given one on which this user punched, if any. */
  async findOwnLatestDayBefore(userId: number, isoDate: string): Promise<string | undefined> {
    const row = await this.db
      .selectFrom('attendance')
      .select('work_date')
      .where('user_id', '=', userId)
      .where('work_date', '<', isoDate)
      .orderBy('work_date', 'desc')
      .limit(1)
      .executeTakeFirst();
    return row?.work_date;
  }
}
