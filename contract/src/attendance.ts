/** 1 is a check-in, 2 a check-out. */
export type AttendanceSptype = 1 | 2;

export const DEVICE_ID = 'Device123';

export const WORK_LOCATIONS = ['Office', 'Field', 'WFH(Work From Home)'] as const;
export type WorkLocation = (typeof WORK_LOCATIONS)[number];

/**
 * The body of POST /api/public/Attendance: exactly these twelve members, in this order.
 * The members of the other kind of punch are null.
 */
export interface AttendanceRequest {
  Sptype: AttendanceSptype;
  latitude: string | null;
  longitude: string | null;
  address: string | null;
  attendance_date: string;
  checkin_time: string | null;
  checkout_time: string | null;
  latitude_checkout: string | null;
  longitude_checkout: string | null;
  address_checkout: string | null;
  attendance_location_status: string;
  device_id: string;
}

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
