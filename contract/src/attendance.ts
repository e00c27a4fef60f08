import type { Static } from '@sinclair/typebox';
import type { AttendanceRequestSchema, AttendanceSptypeSchema } from './schemas/attendance';

/** 1 is a check-in, 2 a check-out. */
export type AttendanceSptype = Static<typeof AttendanceSptypeSchema>;

export const DEVICE_ID = 'Device123';

export const WORK_LOCATIONS = ['Office', 'Field', 'WFH(Work From Home)'] as const;

/** The body of POST /api/public/Attendance; its schema is `AttendanceRequestSchema`. */
export type AttendanceRequest = Static<typeof AttendanceRequestSchema>;

/** The schema's members in its order (a server test holds the two together). */
export const ATTENDANCE_MEMBERS_IN_ORDER = [
  'Sptype',
  'latitude',
  'longitude',
  'address',
  'attendance_date',
  'checkin_time',
  'checkout_time',
  'latitude_checkout',
  'longitude_checkout',
  'address_checkout',
  'attendance_location_status',
  'device_id',
] as const satisfies readonly (keyof AttendanceRequest)[];
