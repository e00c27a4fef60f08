import { Type, type TSchema } from '@sinclair/typebox';
import { formatted } from './formats';

/** 1 is a check-in, 2 a check-out. */
export const AttendanceSptypeSchema = Type.Union([Type.Literal(1), Type.Literal(2)]);

const TextOrNull = Type.Union([Type.String(), Type.Null()]);
const OrNull = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
const Latitude = OrNull(formatted('latitude-five-decimals'));
const Longitude = OrNull(formatted('longitude-five-decimals'));
const PunchTime = OrNull(formatted('date-blank-time'));

/**
 * The body of POST /api/public/Attendance: exactly these twelve members, in this order.
 * Which of them hold text and which null depends on `Sptype` (the other kind of punch's
 * members are null), a rule the server checks in code. Further members are ignored.
 */
export const AttendanceRequestSchema = Type.Object({
  Sptype: AttendanceSptypeSchema,
  latitude: Latitude,
  longitude: Longitude,
  address: TextOrNull,
  attendance_date: formatted('day-month-year'),
  checkin_time: PunchTime,
  checkout_time: PunchTime,
  latitude_checkout: Latitude,
  longitude_checkout: Longitude,
  address_checkout: TextOrNull,
  attendance_location_status: Type.String(),
  device_id: Type.String(),
});

/** The `result` of an accepted attendance request. */
export const AttendanceResultSchema = Type.String();
