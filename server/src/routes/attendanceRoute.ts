import { Endpoints } from '@talmeri/contract';
import { AttendanceRequestSchema, AttendanceResultSchema, envelopeOf } from '@talmeri/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../auth/bearerAuth';
import { punchRuleFault } from '../rules/attendancePunchRule';
import { dayMonthYearToIsoDate, localIsoDate } from '../rules/calendarDates';
import { RequestRefusal } from '../rules/requestRefusal';
import { BodyLimits } from './bodyLimits';
import { registerEndpoint } from './registerEndpoint';
import type { RouteContext } from './routeContext';

export const ATTENDANCE_SAVED = 'Attendance saved';

export function registerAttendanceRoute(app: FastifyInstance, context: RouteContext): void {
  const schemas = { body: AttendanceRequestSchema, answer: envelopeOf(AttendanceResultSchema) };
  registerEndpoint(app, context, Endpoints.attendance, { schemas, bodyLimit: BodyLimits.attendance }, async (request) => {
    const user = signedInUser(request);
    const punch = request.body;
    const fault = punchRuleFault(punch);
    if (fault !== null) throw new RequestRefusal(fault.member, fault.message);
    const receivedAt = context.now();
    await context.attendanceQueue.enqueue({
      user_id: user.id,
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
      // The phone's own date decides the working day; a date it did not send in its usual
      // dd/MM/yyyy form falls back to the server's day of arrival.
      work_date: dayMonthYearToIsoDate(punch.attendance_date) ?? localIsoDate(receivedAt),
      raw_body: request.rawBody ?? JSON.stringify(request.body),
      received_at: receivedAt.toISOString(),
    });
    return { result: ATTENDANCE_SAVED };
  });
}
