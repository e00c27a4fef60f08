/*
 * Renames the columns of one profile row to the members of the contract's `ProfileResult`, in a
 * pure mapping that reads no database and changes only the joining date's format.
 */
import type { ProfileResult } from '@talmeri/contract';
import type { ProfileRow } from '../repositories/userRepository';
import { isoDateToDayMonthYear } from '../rules/calendarDates';

/** The signed-in employee's profile in the backend's member names. */
export function toProfileResult(row: ProfileRow): ProfileResult {
  // A null joining date is answered as null without reaching the date formatter; the other values
  // pass through unconverted, so the row must already hold them in the form the contract expects.
  return {
    emp_id: row.id,
    emp_name: row.name,
    emp_code: row.employee_code,
    Designation: row.designation,
    mobileno: row.mobile,
    emailid: row.email,
    permanent_address: row.permanent_address,
    dep_name: row.department_name,
    DisttName: row.district_name,
    ImagePath: row.image_path,
    joining_date: row.joining_date === null ? null : isoDateToDayMonthYear(row.joining_date),
    ReportingManager: row.reporting_manager_name,
    ReportingManagerId: row.reporting_manager_id,
    DepartmentId: row.department_id,
    designation_id: row.designation_id,
    project_id: row.project_id,
  };
}
