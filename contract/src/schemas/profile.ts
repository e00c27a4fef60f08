import { Type } from '@sinclair/typebox';

const TextOrNull = Type.Union([Type.String(), Type.Null()]);
// The backend has sent these ids both as numbers and as texts.
const IdOrNull = Type.Union([Type.Integer(), Type.String(), Type.Null()]);

/**
 * The `result` of POST /api/public/authenticate. The member names are the backend's own
 * and mix styles on purpose; the app stores each under a session key of its own, in the
 * order declared here.
 */
export const ProfileResultSchema = Type.Object({
  emp_name: TextOrNull,
  emp_code: TextOrNull,
  Designation: TextOrNull,
  emp_id: Type.Integer(),
  mobileno: TextOrNull,
  emailid: TextOrNull,
  permanent_address: TextOrNull,
  dep_name: TextOrNull,
  DisttName: TextOrNull,
  ImagePath: TextOrNull,
  joining_date: TextOrNull,
  ReportingManager: TextOrNull,
  ReportingManagerId: IdOrNull,
  DepartmentId: IdOrNull,
  designation_id: IdOrNull,
  project_id: IdOrNull,
});
