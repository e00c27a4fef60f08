import { ATTENDANCE_MEMBERS_IN_ORDER, type AttendanceRequest } from '@talmeri/contract';

type Member = keyof AttendanceRequest;

const CHECK_IN_MEMBERS: readonly Member[] = ['latitude', 'longitude', 'address', 'checkin_time'];
const CHECK_OUT_MEMBERS: readonly Member[] = [
  'latitude_checkout',
  'longitude_checkout',
  'address_checkout',
  'checkout_time',
];

export interface PunchFault {
  member: Member;
  message: string;
}

/**
 * The rule the schema leaves to code: a punch fills in its own kind's members with text and
 * leaves the other kind's null. Returns the first member that breaks it, in member order.
 */
export function punchRuleFault(request: AttendanceRequest): PunchFault | null {
  const own = request.Sptype === 1 ? CHECK_IN_MEMBERS : CHECK_OUT_MEMBERS;
  const other = request.Sptype === 1 ? CHECK_OUT_MEMBERS : CHECK_IN_MEMBERS;
  for (const member of ATTENDANCE_MEMBERS_IN_ORDER) {
    const value = request[member];
    if (own.includes(member) && typeof value !== 'string') {
      return { member, message: `${member} must be a text for Sptype ${request.Sptype}.` };
    }
    if (other.includes(member) && value !== null) {
      return { member, message: `${member} must be null for Sptype ${request.Sptype}.` };
    }
  }
  return null;
}
