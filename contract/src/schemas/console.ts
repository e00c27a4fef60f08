import { Type, type TLiteral, type TSchema, type TUnion } from '@sinclair/typebox';
import {
  ATTENDANCE_SORT_KEYS,
  LEAVE_REGISTER_STATES,
  LEAVE_SORT_KEYS,
  MAX_CONSOLE_TEXT_LENGTH,
  ROLES,
  SORT_DIRECTIONS,
  SURVEY_EXPORT_FILE_FORMATS,
  SURVEY_SORT_KEYS,
  TABLE_EXPORT_FORMATS,
} from '../limits/console';
import { MAX_HOLIDAY_NAME_LENGTH } from '../limits/holidays';
import { MAX_LEAVE_REMARKS_LENGTH } from '../limits/leave';

/*
 * The office console's requests and answers under /api/console/. Query values arrive as
 * texts, so numbers in a query are decimal texts the route reads; bodies are JSON.
 */

/** One of a list of texts; its static type is the union of them. */
const oneOf = <const Values extends readonly string[]>(values: Values) =>
  Type.Union(values.map((value) => Type.Literal(value))) as unknown as TUnion<TLiteral<Values[number]>[]>;

const TextOrNull = Type.Union([Type.String(), Type.Null()]);
const IntegerOrNull = Type.Union([Type.Integer(), Type.Null()]);
const IsoDate = Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' });
const DecimalId = Type.String({ pattern: '^[0-9]{1,12}$' });
const ShortText = Type.String({ maxLength: MAX_CONSOLE_TEXT_LENGTH });
const RequiredText = Type.String({ minLength: 1, maxLength: MAX_CONSOLE_TEXT_LENGTH });

export const RoleSchema = oneOf(ROLES);

/** Page, size, sort and direction of a server-side paged register. */
function pagedQuery<const Keys extends readonly string[], Filters extends Record<string, TSchema>>(
  sortKeys: Keys,
  filters: Filters,
) {
  return Type.Object(
    {
      ...filters,
      page: Type.Optional(Type.String({ pattern: '^[0-9]{1,6}$' })),
      pageSize: Type.Optional(Type.String({ pattern: '^[0-9]{1,3}$' })),
      sort: Type.Optional(oneOf(sortKeys)),
      direction: Type.Optional(oneOf(SORT_DIRECTIONS)),
    },
    { additionalProperties: false },
  );
}

/** The answer of an endpoint that sends a file (an export, an attachment): bytes, not JSON. */
export const FileAnswerSchema = Type.Unknown();

const pageOf = <Row extends TSchema>(row: Row) => Type.Object({ total: Type.Integer(), rows: Type.Array(row) });

/** GET /api/console/me: who is signed in, and so what the console offers. */
export const ConsoleMeSchema = Type.Object({
  userName: Type.String(),
  name: Type.String(),
  role: RoleSchema,
});

export const ConsoleTodayQuerySchema = Type.Object({ date: IsoDate }, { additionalProperties: false });

export const TodayPersonSchema = Type.Object({
  userId: Type.Integer(),
  employeeCode: Type.String(),
  name: Type.String(),
  department: TextOrNull,
  checkIn: TextOrNull,
  checkInAddress: TextOrNull,
  checkInLatitude: TextOrNull,
  checkInLongitude: TextOrNull,
  workLocation: TextOrNull,
  checkOut: TextOrNull,
  checkOutAddress: TextOrNull,
});

export const DepartmentCountSchema = Type.Object({
  department: TextOrNull,
  people: Type.Integer(),
  checkedIn: Type.Integer(),
  notCheckedOut: Type.Integer(),
});

/** Everyone in view for the day, with or without a check-in, and the counts per department. */
export const ConsoleTodaySchema = Type.Object({
  date: Type.String(),
  people: Type.Array(TodayPersonSchema),
  departments: Type.Array(DepartmentCountSchema),
});

const attendanceFilters = {
  from: IsoDate,
  to: IsoDate,
  department: Type.Optional(DecimalId),
  person: Type.Optional(DecimalId),
};
export const AttendanceRegisterQuerySchema = pagedQuery(ATTENDANCE_SORT_KEYS, attendanceFilters);
export const AttendanceExportQuerySchema = Type.Object(
  { ...attendanceFilters, format: oneOf(TABLE_EXPORT_FORMATS) },
  { additionalProperties: false },
);

/** One person's day: the first check-in, the last check-out, and the time between them. */
export const AttendanceDaySchema = Type.Object({
  userId: Type.Integer(),
  employeeCode: Type.String(),
  name: Type.String(),
  department: TextOrNull,
  date: Type.String(),
  checkIn: TextOrNull,
  checkInAddress: TextOrNull,
  checkOut: TextOrNull,
  checkOutAddress: TextOrNull,
  /** Minutes from check-in to check-out; null until both are there. */
  workedMinutes: IntegerOrNull,
});
export const AttendanceRegisterSchema = pageOf(AttendanceDaySchema);

const leaveFilters = {
  state: oneOf(LEAVE_REGISTER_STATES),
  from: Type.Optional(IsoDate),
  to: Type.Optional(IsoDate),
};
export const LeaveRegisterQuerySchema = pagedQuery(LEAVE_SORT_KEYS, leaveFilters);
export const LeaveExportQuerySchema = Type.Object(
  { ...leaveFilters, format: oneOf(TABLE_EXPORT_FORMATS) },
  { additionalProperties: false },
);

export const ConsoleLeaveSchema = Type.Object({
  leaveId: Type.Integer(),
  employeeCode: Type.String(),
  applicantName: Type.String(),
  department: TextOrNull,
  leaveType: Type.String(),
  fromDate: Type.String(),
  toDate: Type.String(),
  daysOff: Type.Integer(),
  status: Type.String(),
  reason: Type.String(),
  emergencyContact: Type.String(),
  takingCharge: TextOrNull,
  appliedAt: Type.String(),
  decidedBy: TextOrNull,
  remarks: TextOrNull,
  decidedAt: TextOrNull,
  /** The attachment's media type (a picture or a PDF); null without one. */
  attachmentType: TextOrNull,
  /** Whether the signed-in user is the one who decides it now: pending, and one of their reports. */
  isMineToDecide: Type.Boolean(),
});
export const LeaveRegisterSchema = pageOf(ConsoleLeaveSchema);

export const ConsoleAttachmentQuerySchema = Type.Object({ leaveId: DecimalId }, { additionalProperties: false });

/** The decision made in the console: the app's decision, with the console's own remark on an approval. */
export const ConsoleDecisionBodySchema = Type.Object(
  {
    leaveId: Type.Integer(),
    decision: oneOf(['approve', 'reject'] as const),
    remarks: Type.String({ maxLength: MAX_LEAVE_REMARKS_LENGTH }),
  },
  { additionalProperties: false },
);
export const ConsoleResultSchema = Type.Object({ result: Type.String() });

const surveyFilters = {
  from: IsoDate,
  to: IsoDate,
  surveyor: Type.Optional(DecimalId),
  district: Type.Optional(ShortText),
  tehsil: Type.Optional(ShortText),
  project: Type.Optional(ShortText),
};
export const SurveyRegisterQuerySchema = pagedQuery(SURVEY_SORT_KEYS, surveyFilters);
export const SurveyExportQuerySchema = Type.Object(
  { ...surveyFilters, format: oneOf(SURVEY_EXPORT_FILE_FORMATS) },
  { additionalProperties: false },
);

export const ConsoleSurveySchema = Type.Object({
  surveyId: Type.Integer(),
  reference: Type.String(),
  surveyDate: Type.String(),
  receivedAt: Type.String(),
  surveyorCode: Type.String(),
  surveyorName: Type.String(),
  district: TextOrNull,
  tehsil: TextOrNull,
  village: TextOrNull,
  project: TextOrNull,
  familyHead: TextOrNull,
  members: Type.Integer(),
  children: Type.Integer(),
});
export const SurveyRegisterSchema = pageOf(ConsoleSurveySchema);

export const HouseholdQuerySchema = Type.Object({ surveyId: DecimalId }, { additionalProperties: false });

/** A household as the phone sent it: every answer, the members, the children and any added answers. */
export const HouseholdSchema = Type.Object({
  survey: ConsoleSurveySchema,
  /** The body exactly as it arrived, read back as JSON. */
  body: Type.Unknown(),
});

export const ConsoleUserSchema = Type.Object({
  userId: Type.Integer(),
  userName: Type.String(),
  name: Type.String(),
  employeeCode: Type.String(),
  department: TextOrNull,
  project: TextOrNull,
  managerId: IntegerOrNull,
  managerName: TextOrNull,
  role: RoleSchema,
  isDisabled: Type.Boolean(),
});
export const ConsoleUsersSchema = Type.Object({ rows: Type.Array(ConsoleUserSchema) });

export const AddUserBodySchema = Type.Object(
  {
    userName: RequiredText,
    name: RequiredText,
    employeeCode: RequiredText,
    department: Type.Optional(ShortText),
    project: Type.Optional(ShortText),
    managerId: Type.Optional(IntegerOrNull),
    role: Type.Optional(RoleSchema),
  },
  { additionalProperties: false },
);
/** A password made by the server, shown once to the admin who asked for it and never again. */
export const NewPasswordSchema = Type.Object({ userId: Type.Integer(), password: Type.String() });

/** The members given are changed; those left out stay as they are. */
export const UpdateUserBodySchema = Type.Object(
  {
    userId: Type.Integer(),
    role: Type.Optional(RoleSchema),
    managerId: Type.Optional(IntegerOrNull),
    department: Type.Optional(Type.Union([ShortText, Type.Null()])),
    project: Type.Optional(Type.Union([ShortText, Type.Null()])),
    isDisabled: Type.Optional(Type.Boolean()),
  },
  { additionalProperties: false },
);
export const UserIdBodySchema = Type.Object({ userId: Type.Integer() }, { additionalProperties: false });

/** A day of the holiday calendar: its date and a name for people (may be empty). */
export const ConsoleHolidaySchema = Type.Object(
  { date: IsoDate, name: Type.String({ maxLength: MAX_HOLIDAY_NAME_LENGTH }) },
  { additionalProperties: false },
);
/** Adds a holiday, or renames the one of that date. */
export const HolidayBodySchema = ConsoleHolidaySchema;
export const HolidayDateBodySchema = Type.Object({ date: IsoDate }, { additionalProperties: false });

export const ListEntrySchema = Type.Object({ id: Type.Integer(), name: Type.String(), isRetired: Type.Boolean() });
export const ConsoleListsSchema = Type.Object({
  leaveTypes: Type.Array(ListEntrySchema),
  projects: Type.Array(ListEntrySchema),
  departments: Type.Array(Type.Object({ id: Type.Integer(), name: Type.String() })),
  locations: Type.Object({ districts: Type.Integer(), tehsils: Type.Integer(), blocks: Type.Integer() }),
  /** The whole holiday calendar, oldest first. */
  holidays: Type.Array(ConsoleHolidaySchema),
});

export const LIST_KINDS = ['leaveType', 'project'] as const;
/** Adds a leave type or project, or offers a retired one again. */
export const ListEntryBodySchema = Type.Object(
  { kind: oneOf(LIST_KINDS), name: RequiredText },
  { additionalProperties: false },
);
export const RetireEntryBodySchema = Type.Object(
  { kind: oneOf(LIST_KINDS), id: Type.Integer() },
  { additionalProperties: false },
);

/** The text of a `district,tehsil,block` file; the same rules as the command line's import. */
export const LocationUploadBodySchema = Type.Object({ text: Type.String() }, { additionalProperties: false });
export const LocationUploadSchema = Type.Object({
  districts: Type.Integer(),
  tehsils: Type.Integer(),
  blocks: Type.Integer(),
});

export const AuditQuerySchema = Type.Object(
  { page: Type.Optional(Type.String({ pattern: '^[0-9]{1,6}$' })), pageSize: Type.Optional(Type.String({ pattern: '^[0-9]{1,3}$' })) },
  { additionalProperties: false },
);
export const AuditEntrySchema = Type.Object({
  id: Type.Integer(),
  doneAt: Type.String(),
  actor: Type.String(),
  action: Type.String(),
  target: Type.String(),
  before: TextOrNull,
  after: TextOrNull,
});
export const AuditPageSchema = pageOf(AuditEntrySchema);

export const ConsoleDepartmentsSchema = Type.Object({
  departments: Type.Array(Type.Object({ id: Type.Integer(), name: Type.String() })),
  people: Type.Array(Type.Object({ id: Type.Integer(), name: Type.String(), employeeCode: Type.String() })),
});
