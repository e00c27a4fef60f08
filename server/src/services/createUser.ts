/*
 * Checks the input, resolves names to ids, hashes the password and inserts one user row, returning
 * what the insert gives back. The order matters: checks on the input alone come first, then the
 * lookups that can still refuse, and only then the steps that may create a department or project.
 * A user refused by one of these checks therefore leaves no new department or project behind.
 */
import { passwordDigest } from '../auth/passwordDigest';
import type { PasswordHasher } from '../auth/passwordHasher';
import type { Repositories } from '../repositories/repositories';
import { isIsoDate } from '../rules/calendarDates';
import { userNameKey } from '../rules/userNameKey';
import { AdminError } from './adminError';

export interface NewUserInput {
  userName: string;
  name: string;
  employeeCode: string;
  password: string;
  designation?: string | undefined;
  designationId?: number | undefined;
  mobile?: string | undefined;
  email?: string | undefined;
  permanentAddress?: string | undefined;
  departmentName?: string | undefined;
  districtName?: string | undefined;
  imagePath?: string | undefined;
  /** "YYYY-MM-DD" */
  joiningDate?: string | undefined;
  /**
   * Must name a user who is already stored, so managers are created before the people who report
   * to them.
   */
  managerUserName?: string | undefined;
  projectName?: string | undefined;
}

/**
 * Creates a user whose password is stored as the app will prove it: scrypt of the
 * SHA-256 hex digest of the password. Departments and projects are found or created by name.
 */
export async function createUser(
  repositories: Repositories,
  hasher: PasswordHasher,
  input: NewUserInput,
  now: Date,
): Promise<number> {
  // The same key serves the duplicate check and the user_name_key column, so later lookups compare
  // like with like. The user name itself is stored beside it, only trimmed.
  const key = userNameKey(input.userName);
  if (key === '') throw new AdminError('the user name must not be empty');
  if (input.name.trim() === '') throw new AdminError('the name must not be empty');
  if (input.employeeCode.trim() === '') throw new AdminError('the employee code must not be empty');
  if (input.password === '') throw new AdminError('the password must not be empty');
  if (input.joiningDate !== undefined && !isIsoDate(input.joiningDate)) {
    throw new AdminError(`the joining date must be a date written YYYY-MM-DD, not "${input.joiningDate}"`);
  }
  if ((await repositories.users.findIdByKey(key)) !== undefined) {
    throw new AdminError(`a user named "${input.userName}" already exists`);
  }
  let managerId: number | null = null;
  if (input.managerUserName !== undefined) {
    // A lookup that finds nobody becomes null and is refused on the next line, so past this block
    // null can only mean that no manager was given.
    managerId = (await repositories.users.findIdByKey(userNameKey(input.managerUserName))) ?? null;
    if (managerId === null) throw new AdminError(`no manager named "${input.managerUserName}"`);
  }
  const departmentId =
    input.departmentName === undefined
      ? null
      : await repositories.reference.ensure('departments', input.departmentName);
  const projectId =
    input.projectName === undefined ? null : await repositories.reference.ensure('projects', input.projectName);
  // The password goes in untrimmed, unlike the names, so blanks at its ends count. Hashing waits
  // until the checks above have passed, so a refused user costs no scrypt run.
  const stored = await hasher.hash(passwordDigest(input.password));

  return repositories.users.insert({
    user_name: input.userName.trim(),
    user_name_key: key,
    employee_code: input.employeeCode.trim(),
    name: input.name.trim(),
    designation: input.designation ?? null,
    designation_id: input.designationId ?? null,
    mobile: input.mobile ?? null,
    email: input.email ?? null,
    permanent_address: input.permanentAddress ?? null,
    department_id: departmentId,
    district_name: input.districtName ?? null,
    image_path: input.imagePath ?? null,
    joining_date: input.joiningDate ?? null,
    reporting_manager_id: managerId,
    project_id: projectId,
    password_salt: stored.salt,
    password_hash: stored.hash,
    is_disabled: 0,
    created_at: now.toISOString(),
  });
}
