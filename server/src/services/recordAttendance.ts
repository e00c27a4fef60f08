import type { AttendanceRequest } from '@talmeri/contract';
import { GroupCommitQueue } from '../db/groupCommitQueue';
import type { NewAttendance } from '../db/schema';
import { MAX_ATTENDANCE_ROWS_PER_INSERT, type AttendanceRepository } from '../repositories/attendanceRepository';
import { punchRuleFault } from '../rules/attendancePunchRule';
import { dayMonthYearToIsoDate } from '../rules/calendarDates';
import { RequestRefusal } from '../rules/requestRefusal';

export interface AttendanceRecorder {
  /** Settles once this punch is committed, in one statement with the punches that came with it. */
  record(userId: number, punch: AttendanceRequest, rawBody: string): Promise<void>;
  /** Settles once every punch accepted so far is committed or refused. */
  drain(): Promise<void>;
}

/** Punches that arrive together share one commit: one disk sync for all of them. */
export function createAttendanceRecorder(attendance: AttendanceRepository, now: () => Date): AttendanceRecorder {
  const queue = new GroupCommitQueue<NewAttendance>((rows) => attendance.insertMany(rows), MAX_ATTENDANCE_ROWS_PER_INSERT);
  return {
    record: async (userId, punch, rawBody) => {
      const fault = punchRuleFault(punch);
      if (fault !== null) throw new RequestRefusal(fault.member, fault.message);
      // The phone's own date decides the working day; its schema holds it to a real one.
      const workDate = dayMonthYearToIsoDate(punch.attendance_date);
      if (workDate === null) throw new Error('an attendance_date its schema let through is no date');
      const receivedAt = now();
      await queue.enqueue({
        user_id: userId,
        sptype: punch.Sptype,
        latitude: punch.latitude,
        longitude: punch.longitude,
        address: punch.address,
        attendance_date: punch.attendance_date,
        checkin_time: punch.checkin_time,
        checkout_time: punch.checkout_time,
        latitude_checkout: punch.latitude_checkout,
        longitude_checkout: punch.longitude_checkout,
        address_checkout: punch.address_checkout,
        attendance_location_status: punch.attendance_location_status,
        device_id: punch.device_id,
        work_date: workDate,
        raw_body: rawBody,
        received_at: receivedAt.toISOString(),
      });
    },
    drain: () => queue.drain(),
  };
}
