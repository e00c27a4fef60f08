/** Who a user is to the office console. Everyone is an employee until an admin says otherwise. */
export const ROLES = ['employee', 'manager', 'admin'] as const;
export type Role = (typeof ROLES)[number];

/** The longest page a register answers; the console asks for fewer. */
export const MAX_CONSOLE_PAGE_SIZE = 200;
/** The longest span of days a register or an export covers in one request. */
export const MAX_CONSOLE_RANGE_DAYS = 400;
/** A console left untouched this long signs itself out. */
export const CONSOLE_IDLE_MINUTES = 30;

export const SORT_DIRECTIONS = ['asc', 'desc'] as const;
export type SortDirection = (typeof SORT_DIRECTIONS)[number];

/** The columns each register sorts by, on the server. */
export const ATTENDANCE_SORT_KEYS = ['date', 'name', 'department', 'checkIn', 'checkOut'] as const;
export const LEAVE_SORT_KEYS = ['appliedAt', 'fromDate', 'name', 'status'] as const;
export const SURVEY_SORT_KEYS = ['surveyDate', 'receivedAt', 'surveyor', 'district'] as const;

/** The tables' file formats: CSV (with a byte-order mark, so spreadsheets read UTF-8) and XLSX. */
export const TABLE_EXPORT_FORMATS = ['csv', 'xlsx'] as const;
/** A survey export holds three tables: a zip of CSV files, a workbook of sheets, or JSON lines. */
export const SURVEY_EXPORT_FILE_FORMATS = ['zip', 'xlsx', 'jsonl'] as const;

export const LEAVE_REGISTER_STATES = ['pending', 'decided', 'all'] as const;

export const MAX_CONSOLE_TEXT_LENGTH = 200;
/** A `district,tehsil,block` file sent from the console. */
export const MAX_LOCATION_UPLOAD_BYTES = 1024 * 1024;
