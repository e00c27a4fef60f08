import {
  ATTENDANCE_MEMBERS_IN_ORDER,
  type AttendanceRequest,
  type AttendanceSptype,
} from '@talmeri/contract';

type Member = (typeof ATTENDANCE_MEMBERS_IN_ORDER)[number];
type Expected = 'text' | 'null';

const CHECK_IN_MEMBERS: readonly Member[] = ['latitude', 'longitude', 'address', 'checkin_time'];
const CHECK_OUT_MEMBERS: readonly Member[] = [
  'latitude_checkout',
  'longitude_checkout',
  'address_checkout',
  'checkout_time',
];

/** What each member must hold for a punch of the given kind; the other kind's are null. */
function expectedType(sptype: AttendanceSptype, member: Member): Expected {
  const own = sptype === 1 ? CHECK_IN_MEMBERS : CHECK_OUT_MEMBERS;
  const other = sptype === 1 ? CHECK_OUT_MEMBERS : CHECK_IN_MEMBERS;
  if (own.includes(member)) return 'text';
  if (other.includes(member)) return 'null';
  return 'text';
}

export type AttendanceValidation =
  | { isValid: true; request: AttendanceRequest }
  | { isValid: false; member: Member | null; message: string };

function refuse(member: Member | null, message: string): AttendanceValidation {
  return { isValid: false, member, message };
}

/**
 * Checks the twelve members by their JSON types for the punch kind in `Sptype`. Every member
 * must be present (the app always sends all twelve); members beyond them are ignored.
 */
export function validateAttendance(body: unknown): AttendanceValidation {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return refuse(null, 'The request body must be a JSON object.');
  }
  const fields = body as Record<string, unknown>;

  if (!Object.hasOwn(fields, 'Sptype')) return refuse('Sptype', 'Sptype is required.');
  const sptype = fields.Sptype;
  if (sptype !== 1 && sptype !== 2) {
    return refuse('Sptype', 'Sptype must be the integer 1 (check-in) or 2 (check-out).');
  }

  for (const member of ATTENDANCE_MEMBERS_IN_ORDER) {
    if (member === 'Sptype') continue;
    if (!Object.hasOwn(fields, member)) return refuse(member, `${member} is required.`);
    const value = fields[member];
    const expected = expectedType(sptype, member);
    if (expected === 'text' && typeof value !== 'string') {
      return refuse(member, `${member} must be a text for Sptype ${sptype}.`);
    }
    if (expected === 'null' && value !== null) {
      return refuse(member, `${member} must be null for Sptype ${sptype}.`);
    }
  }

  const request = Object.fromEntries(
    ATTENDANCE_MEMBERS_IN_ORDER.map((member) => [member, fields[member]]),
  ) as unknown as AttendanceRequest;
  return { isValid: true, request };
}
