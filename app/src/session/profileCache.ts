import { PROFILE_FIELDS_IN_STORE_ORDER, type ProfileResult } from '@talmeri/contract';
import type { SessionStore } from './sessionStore';
import { SessionKeys, type SessionKey } from './sessionKeys';

type ProfileField = (typeof PROFILE_FIELDS_IN_STORE_ORDER)[number];
type TextField = Exclude<ProfileField, 'emp_id'>;

export const NOT_AVAILABLE = 'N/A';

/** Where each profile member is kept, and what is kept when the answer has no value for it. */
const TEXT_FIELDS: Record<TextField, { key: SessionKey; fallback: string }> = {
  emp_name: { key: SessionKeys.empName, fallback: NOT_AVAILABLE },
  emp_code: { key: SessionKeys.empCode, fallback: NOT_AVAILABLE },
  Designation: { key: SessionKeys.designation, fallback: NOT_AVAILABLE },
  mobileno: { key: SessionKeys.mobileNo, fallback: '' },
  emailid: { key: SessionKeys.emailId, fallback: '' },
  permanent_address: { key: SessionKeys.permanentAddress, fallback: '' },
  dep_name: { key: SessionKeys.departmentName, fallback: '' },
  DisttName: { key: SessionKeys.districtName, fallback: '' },
  ImagePath: { key: SessionKeys.imagePath, fallback: '' },
  joining_date: { key: SessionKeys.joiningDate, fallback: '' },
  ReportingManager: { key: SessionKeys.reportingManager, fallback: '' },
  ReportingManagerId: { key: SessionKeys.reportingManagerId, fallback: '' },
  DepartmentId: { key: SessionKeys.departmentId, fallback: '' },
  designation_id: { key: SessionKeys.designationId, fallback: '' },
  project_id: { key: SessionKeys.projectId, fallback: '' },
};

export interface ShownProfile {
  name: string;
  code: string;
  designation: string;
}

export type ProfileAnswer = Partial<Record<keyof ProfileResult, unknown>>;

class ProfileAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProfileAnswerError';
  }
}

/** The profile object of the answer; a `result` that is there but not an object cannot be used. */
export function profileAnswerOf(result: unknown): ProfileAnswer {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) {
    throw new ProfileAnswerError('The profile answer is not an object.');
  }
  return result as ProfileAnswer;
}

function textOf(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : String(value);
}

export function shownProfileOf(profile: ProfileAnswer): ShownProfile {
  return {
    name: textOf(profile.emp_name, NOT_AVAILABLE),
    code: textOf(profile.emp_code, NOT_AVAILABLE),
    designation: textOf(profile.Designation, NOT_AVAILABLE),
  };
}

export function cachedProfileOf(store: SessionStore): ShownProfile {
  return {
    name: store.getString(SessionKeys.empName) ?? NOT_AVAILABLE,
    code: store.getString(SessionKeys.empCode) ?? NOT_AVAILABLE,
    designation: store.getString(SessionKeys.designation) ?? NOT_AVAILABLE,
  };
}

/**
 * Writes the profile cache in its fixed order, each write finished before the next. An
 * `emp_id` that is not an integer stops the writes there, leaving later keys as they were.
 * `mayWrite` is asked before every write, so a session that ends meanwhile (logout) is not
 * filled again.
 */
export async function writeProfileCache(
  store: SessionStore,
  profile: ProfileAnswer,
  mayWrite: () => boolean,
): Promise<void> {
  for (const field of PROFILE_FIELDS_IN_STORE_ORDER) {
    if (!mayWrite()) return;
    if (field === 'emp_id') {
      const empId = profile.emp_id;
      if (empId === undefined || empId === null) continue;
      if (typeof empId !== 'number' || !Number.isSafeInteger(empId)) {
        throw new ProfileAnswerError(`emp_id is not an integer: ${JSON.stringify(empId)}`);
      }
      await store.setInt(SessionKeys.empId, empId);
      continue;
    }
    const { key, fallback } = TEXT_FIELDS[field];
    await store.setString(key, textOf(profile[field], fallback));
  }
}
