/**
 * Every key of the session store, spelled exactly as stored. Stored data on phones in the
 * field depends on these spellings; never rename one.
 */
export const SessionKeys = Object.freeze({
  username: 'username',
  password: 'password',
  token: 'token',
  expiry: 'expiry',

  empName: 'emp_name',
  empCode: 'emp_code',
  designation: 'designation',
  empId: 'emp_id',
  mobileNo: 'mobile_no',
  emailId: 'email_id',
  permanentAddress: 'permanent_address',
  departmentName: 'department_name',
  districtName: 'district_name',
  imagePath: 'image_path',
  joiningDate: 'joining_date',
  reportingManager: 'reporting_manager',
  reportingManagerId: 'reporting_manager_id',
  departmentId: 'department_id',
  designationId: 'designation_id',
  projectId: 'project_id',

  attendanceDate: 'attendance_date',
  checkIn: 'checkIn',
  checkOut: 'checkOut',
  totalTime: 'totalTime',
  isCheckedIn: 'isCheckedIn',

  // The upgrade prompt's own memory; logout removes it with everything else.
  lastTimeAlerted: 'lastTimeAlerted',
  lastVersionAlerted: 'lastVersionAlerted',
  userIgnoredVersion: 'userIgnoredVersion',

  // The language the user chose; a choice of the device's user, so logout keeps it.
  language: 'language',
});

export type SessionKey = (typeof SessionKeys)[keyof typeof SessionKeys];

/** Keys that outlive a logout and a change of user. */
export const KEPT_ACROSS_LOGOUT: readonly SessionKey[] = [SessionKeys.language];

/** The one key kept in protected storage instead of the preference store. */
export const PROTECTED_KEYS: readonly SessionKey[] = [SessionKeys.password];
