/**
 * The `result` of POST /api/public/authenticate. The member names are the backend's own
 * and mix styles on purpose; the app stores each under a session key of its own.
 */
export interface ProfileResult {
  emp_id: number;
  emp_name: string | null;
  emp_code: string | null;
  Designation: string | null;
  mobileno: string | null;
  emailid: string | null;
  permanent_address: string | null;
  dep_name: string | null;
  DisttName: string | null;
  ImagePath: string | null;
  joining_date: string | null;
  ReportingManager: string | null;
  ReportingManagerId: string | number | null;
  DepartmentId: string | number | null;
  designation_id: string | number | null;
  project_id: string | number | null;
}

/** Profile members in the order the app writes them to its session store. */
export const PROFILE_FIELDS_IN_STORE_ORDER = [
  'emp_name',
  'emp_code',
  'Designation',
  'emp_id',
  'mobileno',
  'emailid',
  'permanent_address',
  'dep_name',
  'DisttName',
  'ImagePath',
  'joining_date',
  'ReportingManager',
  'ReportingManagerId',
  'DepartmentId',
  'designation_id',
  'project_id',
] as const satisfies readonly (keyof ProfileResult)[];
