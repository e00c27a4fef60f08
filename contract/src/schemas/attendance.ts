import { Type } from '@sinclair/typebox';

/** 1 is a check-in, 2 a check-out. */
export const AttendanceSptypeSchema = Type.Union([Type.Literal(1), Type.Literal(2)]);

const TextOrNull = Type.Union([Type.String(), Type.Null()]);

/**
 * The body of POST /api/public/Attendance: exactly these twelve members, in this order.
 * Which of them hold text and which null depends on `Sptype` (the other kind of punch's
 * members are null), a rule the server checks in code. Further members are ignored.
 */
export const AttendanceRequestSchema = Type.Object({
  Sptype: AttendanceSptypeSchema,
  latitude: TextOrNull,
  longitude: TextOrNull,
  address: TextOrNull,
  attendance_date: Type.String(),
  checkin_time: TextOrNull,
  checkout_time: TextOrNull,
  latitude_checkout: TextOrNull,
  longitude_checkout: TextOrNull,
  address_checkout: TextOrNull,
  attendance_location_status: Type.String(),
  device_id: Type.String(),
});

/** The `result` of an accepted attendance request. */
export const AttendanceResultSchema = Type.String();
