/**
 * Every path the app calls and the server answers. Both sides import this table, so a
 * path spelled differently on one side cannot go unnoticed.
 */
export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export interface Endpoint {
  readonly method: HttpMethod;
  /** Appended to the base address exactly as written; the case matters. */
  readonly path: string;
  /** Whether the request carries "Authorization: Bearer <token>". */
  readonly isAuthorised: boolean;
}

function endpoint(method: HttpMethod, path: string, isAuthorised: boolean): Endpoint {
  return Object.freeze({ method, path, isAuthorised });
}

export const Endpoints = Object.freeze({
  token: endpoint('POST', '/token', false),
  authenticate: endpoint('POST', '/api/public/authenticate', true),
  pendingLeaveList: endpoint('GET', '/api/public/GetPendingLeaveList', true),
  submitLeaveAction: endpoint('POST', '/api/public/SubmitLeaveAction', true),
  leaveList: endpoint('GET', '/api/public/GetLeaveList', true),
  // The backend we speak to has always spelled this one with a capital P.
  applyLeave: endpoint('POST', '/api/Public/ApplyLeave', true),
  // Our own addition: the lists carry a reduced copy of a large attachment (or none of a large
  // PDF); the full view fetches the file as it was sent from here.
  leaveAttachment: endpoint('GET', '/api/public/LeaveAttachment', true),
  leaveType: endpoint('GET', '/api/public/LeaveType', false),
  responsibleEmployeeList: endpoint('GET', '/api/public/ResponsibleEmployeeList', false),
  attendance: endpoint('POST', '/api/public/Attendance', true),
  districtName: endpoint('GET', '/api/public/DistrictName', false),
  projectName: endpoint('POST', '/api/public/ProjectName', false),
  tehsilName: endpoint('GET', '/api/public/TehsilName', false),
  blockName: endpoint('GET', '/api/public/BlockName', false),
  insertSurvey: endpoint('POST', '/api/public/InsertSurvey', true),
  // Our own addition, so that a leave request reaches its approver's phone: the app registers
  // the device's push token after sign-in and whenever it changes, and forgets it at logout.
  // A backend without these answers 404, which the app ignores.
  registerPushToken: endpoint('POST', '/api/public/PushToken', true),
  forgetPushToken: endpoint('DELETE', '/api/public/PushToken', true),
  // Our own too: the caller's own punches by month and own surveys, each listing only the
  // signed-in user's rows.
  myAttendance: endpoint('GET', '/api/public/MyAttendance', true),
  mySurveys: endpoint('GET', '/api/public/MySurveys', true),
  mySurvey: endpoint('GET', '/api/public/MySurvey', true),
  // Our own: the holiday calendar the leave form counts days with, kept on the server by the
  // office. Public like the leave types: it is the same for everyone.
  holidays: endpoint('GET', '/api/public/Holidays', false),
});

export type EndpointName = keyof typeof Endpoints;

/** Query values in the order they are written; a value is sent as its text. */
export type QueryValues = Readonly<Record<string, string | number>>;

/**
 * The path followed by its query. Every name and value is percent-encoded, so a decimal id
 * reads exactly as before while an id holding "&", "#" or "=" stays one value and cannot add
 * parameters or cut the query short.
 */
export function pathWithQuery(path: string, query: QueryValues | undefined): string {
  const pairs = Object.entries(query ?? {}).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

export function responsibleEmployeeListPath(depId: string, projId: string): string {
  return pathWithQuery(Endpoints.responsibleEmployeeList.path, { depid: depId, projid: projId });
}
export function leaveAttachmentPath(leaveId: number): string {
  return pathWithQuery(Endpoints.leaveAttachment.path, { leave_id: leaveId });
}
export function tehsilNamePath(districtId: string | number): string {
  return pathWithQuery(Endpoints.tehsilName.path, { dcode: districtId });
}
export function blockNamePath(tehsilId: string | number): string {
  return pathWithQuery(Endpoints.blockName.path, { tcode: tehsilId });
}

/**
 * Added to the pending list request by callers that only count the list (the dashboard's
 * badge): our server then leaves the attachments out. A backend that does not know it still
 * answers the full list, so the count is right everywhere.
 */
export const PENDING_LIST_COUNT_ONLY_QUERY: QueryValues = Object.freeze({ attachments: 'none' });
