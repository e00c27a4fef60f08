import type { Static } from '@sinclair/typebox';
import type { ProfileResultSchema } from './schemas/profile';

/** The `result` of POST /api/public/authenticate; its schema is `ProfileResultSchema`. */
export type ProfileResult = Static<typeof ProfileResultSchema>;

/** Profile members in the order the app writes them to its session store: the schema's order. */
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
