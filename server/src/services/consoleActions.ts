/*
 * Carries out the changes an administrator or manager makes in the console: leave decisions, users
 * and passwords, leave types and projects, locations and holidays. Every action hands `audited` a
 * callback that makes the change through the transaction's repositories and returns the caller's
 * value together with the words for the audit row. A throw anywhere in the callback undoes the
 * change and leaves no audit row. Work that needs no stored data, such as parsing an upload,
 * checking a holiday's date or hashing a reset password, is done before the transaction opens.
 */
import { randomBytes } from 'node:crypto';
import { LeaveDecisionStatus } from '@talmeri/contract';
import type {
  AddUserBody,
  ConsoleUser,
  ConsoleDecisionBody,
  ConsoleHoliday,
  ListEntryBody,
  LocationUpload,
  RetireEntryBody,
  UpdateUserBody,
} from '@talmeri/contract/console';
import type { Kysely } from 'kysely';
import { passwordDigest } from '../auth/passwordDigest';
import type { PasswordHasher } from '../auth/passwordHasher';
import type { Database } from '../db/schema';
import type { ConsoleUserChange, ConsoleUserRow } from '../repositories/consoleUserRepository';
import { createRepositories, type Repositories } from '../repositories/repositories';
import { roleOf, type ConsoleViewer } from '../rules/consoleScope';
import { isIsoDate } from '../rules/calendarDates';
import { parseLocationLines } from '../rules/locationLines';
import { RequestRefusal } from '../rules/requestRefusal';
import { userNameKey } from '../rules/userNameKey';
import { AdminError } from './adminError';
import { createUser } from './createUser';
import { decideLeave } from './decideLeave';
import { addLocationLines } from './importLocations';
import { addLeaveType, retireLeaveType } from './leaveTypes';
import { addProject } from './projects';

export interface ConsoleActionDependencies {
  db: Kysely<Database>;
  hasher: PasswordHasher;
  now: () => Date;
}

/**
 * An addition leaves out `before` and a removal leaves out `after`; a member left out is stored as
 * a database null. A password reset leaves out both, so its row says only that it happened and to
 * whom.
 */
interface AuditedChange {
  action: string;
  target: string;
  before?: unknown;
  after?: unknown;
}

/**
 * Runs a change and writes its audit row in one transaction: the row exists exactly when the
 * change does. Refusals the command line words as AdminError are answered 400 here.
 */
async function audited<T>(
  { db, now }: ConsoleActionDependencies,
  viewer: ConsoleViewer,
  change: (repositories: Repositories) => Promise<{ value: T; audit: AuditedChange }>,
): Promise<T> {
  try {
    // The callback must work through the repositories it is handed: a write made through any
    // others would stay when this transaction rolls back.
    return await db.transaction().execute(async (transaction) => {
      const repositories = createRepositories(transaction);
      const { value, audit } = await change(repositories);
      // Written after the change because the target may hold an id that the change has only just
      // created, as for a new user.
      await repositories.audit.insert({
        actor_id: viewer.id,
        action: audit.action,
        target: audit.target,
        before_json: audit.before === undefined ? null : JSON.stringify(audit.before),
        after_json: audit.after === undefined ? null : JSON.stringify(audit.after),
        done_at: now().toISOString(),
      });
      return value;
    });
  } catch (error) {
    // Caught outside the transaction, so the rollback is done by the time the error is reworded.
    // An AdminError names no member, hence the null; other errors pass unchanged.
    if (error instanceof AdminError) throw new RequestRefusal(null, error.message);
    throw error;
  }
}

/** The remark an approval carries when the manager writes none: the app's own. */
export const APPROVAL_REMARKS = 'Approved. Please resume work on the reporting date.';

/** Exactly the app's decision (the same service, the same one-statement update), with its audit row. */
export async function consoleDecideLeave(
  dependencies: ConsoleActionDependencies,
  viewer: ConsoleViewer,
  body: ConsoleDecisionBody,
): Promise<string> {
  const isApproval = body.decision === 'approve';
  // Only an approval gets the stock remark: blank remarks with 'approve' become APPROVAL_REMARKS,
  // with 'reject' they go on to `decideLeave` as they came.
  const remarks = body.remarks.trim() === '' && isApproval ? APPROVAL_REMARKS : body.remarks;
  return audited(dependencies, viewer, async (repositories) => {
    // An audit row follows whenever this call returns, whatever text it returns; a decision that
    // must leave no row has to throw.
    const result = await decideLeave(
      repositories,
      viewer.id,
      {
        leave_id: body.leaveId,
        leave_status: isApproval ? LeaveDecisionStatus.approve : LeaveDecisionStatus.reject,
        remarks,
      },
      dependencies.now(),
    );
    return {
      value: result,
      audit: {
        action: 'leave.decide',
        target: `leave:${body.leaveId}`,
        before: { status: 'Pending' },
        after: { status: isApproval ? 'Approved' : 'Rejected', remarks: remarks.trim() },
      },
    };
  });
}

/**
 * Serves both the answers to the console and the audit's before and after, so a field added here
 * turns up in the audit rows too unless `auditedUser` takes it out.
 */
export function consoleUserOf(row: ConsoleUserRow): ConsoleUser {
  return {
    userId: row.id,
    userName: row.user_name,
    name: row.name,
    employeeCode: row.employee_code,
    department: row.department,
    project: row.project,
    managerId: row.reporting_manager_id,
    managerName: row.manager_name,
    role: roleOf(row.role),
    isDisabled: row.is_disabled === 1,
  };
}

/** What the audit keeps of a user: never a password or its digest. */
const auditedUser = (user: ConsoleUser) => {
  // The id is dropped because the audit row's target already carries it, as in user:12.
  const { userId: _userId, ...rest } = user;
  return rest;
};

/** A password to hand over once: 15 letters and digits without look-alikes, about 77 bits. */
export function generatedPassword(): string {
  const alphabet = 'abcdefghjkmnpqrstuvwxyz23456789';
  // The remainder picks the character: byte 40 leaves 9 of 31, which is k. The alphabet has no i,
  // l, o, 0 or 1.
  return [...randomBytes(15)].map((byte) => alphabet[byte % alphabet.length]).join('');
}

/**
 * Turns a missing row into a refusal, so callers always go on with a real one. It serves both to
 * check an id before a change and to read the user back after it.
 */
async function requireUser(repositories: Repositories, userId: number): Promise<ConsoleUserRow> {
  const row = await repositories.consoleUsers.find(userId);
  if (row === undefined) throw new RequestRefusal('userId', 'No such user.');
  return row;
}

export async function consoleAddUser(
  dependencies: ConsoleActionDependencies,
  viewer: ConsoleViewer,
  body: AddUserBody,
): Promise<{ userId: number; password: string }> {
  // The plain password lives only in this call and its return value. The audit row is built from
  // the stored user, which does not carry it.
  const password = generatedPassword();
  return audited(dependencies, viewer, async (repositories) => {
    // The loose comparison takes null and a missing member alike as no manager. The row is needed
    // because `createUser` takes the manager by user name, while the body gives an id.
    const manager = body.managerId == null ? undefined : await requireUser(repositories, body.managerId);
    const userId = await createUser(
      repositories,
      dependencies.hasher,
      {
        userName: body.userName,
        name: body.name,
        employeeCode: body.employeeCode,
        password,
        departmentName: blankToUndefined(body.department),
        projectName: blankToUndefined(body.project),
        managerUserName: manager?.user_name,
      },
      dependencies.now(),
    );
    // `createUser` is not given a role, so it is set in a second step of the same transaction; a
    // body without one makes an employee.
    await repositories.consoleUsers.update(userId, { role: body.role ?? 'employee' });
    // Read back so that the audit shows the user as stored, with the role just set and the names
    // of department, project and manager.
    const after = consoleUserOf(await requireUser(repositories, userId));
    return { value: { userId, password }, audit: { action: 'user.add', target: `user:${userId}`, after: auditedUser(after) } };
  });
}

function blankToUndefined(text: string | undefined): string | undefined {
  // Text of spaces alone becomes undefined, and " Roads " becomes "Roads".
  return text === undefined || text.trim() === '' ? undefined : text.trim();
}

export async function consoleUpdateUser(
  dependencies: ConsoleActionDependencies,
  viewer: ConsoleViewer,
  body: UpdateUserBody,
): Promise<ConsoleUser> {
  return audited(dependencies, viewer, async (repositories) => {
    // Must be read before the update, or the audit would show the new values twice. It also
    // refuses an unknown user before anything is written.
    const before = consoleUserOf(await requireUser(repositories, body.userId));
    // Gathers only the members the body names: one left undefined keeps its stored value, while
    // null for the manager, department or project clears it.
    const change: ConsoleUserChange = {};
    if (body.role !== undefined) {
      // An admin who took their own role away could lock every admin out.
      if (body.userId === viewer.id && body.role !== 'admin') {
        throw new RequestRefusal('role', 'You cannot take the admin role from yourself.');
      }
      change.role = body.role;
    }
    if (body.managerId !== undefined) {
      if (body.managerId !== null) {
        await requireUser(repositories, body.managerId);
        // Without this check the reporting lines could close into a loop: if A reports to B,
        // setting A as B's manager would leave neither with anyone above.
        if (await repositories.consoleUsers.isInChainBelow(body.userId, body.managerId)) {
          throw new RequestRefusal('managerId', 'A user cannot report to themselves or to someone who reports to them.');
        }
      }
      change.reporting_manager_id = body.managerId;
    }
    if (body.department !== undefined) {
      // Null, an empty text and spaces alone all end as undefined here and so clear the
      // department. Any other name is turned into the id that the user's row holds; the project
      // below works the same way.
      const name = blankToUndefined(body.department ?? undefined);
      change.department_id = name === undefined ? null : await repositories.reference.ensure('departments', name);
    }
    if (body.project !== undefined) {
      const name = blankToUndefined(body.project ?? undefined);
      change.project_id = name === undefined ? null : await repositories.reference.ensure('projects', name);
    }
    if (body.isDisabled !== undefined) {
      // Only switching oneself off is refused; sending false for one's own account passes.
      if (body.userId === viewer.id && body.isDisabled) throw new RequestRefusal('isDisabled', 'You cannot disable yourself.');
      change.is_disabled = body.isDisabled ? 1 : 0;
    }
    await repositories.consoleUsers.update(body.userId, change);
    // Runs only for true: enabling a user again gives back no tokens, so they have to sign in
    // anew. Being in the same transaction as the flag, the deletion is undone if the update fails.
    if (body.isDisabled === true) {
      // As the command line's disable: signed out everywhere within a second.
      await repositories.tokens.deleteForUser(body.userId);
      await repositories.accessChanges.bump();
    }
    const after = consoleUserOf(await requireUser(repositories, body.userId));
    return { value: after, audit: { action: 'user.update', target: `user:${body.userId}`, before: auditedUser(before), after: auditedUser(after) } };
  });
}

/** A new password, shown once to the admin; the old one's tokens go with it. */
export async function consoleResetPassword(
  dependencies: ConsoleActionDependencies,
  viewer: ConsoleViewer,
  userId: number,
): Promise<{ userId: number; password: string }> {
  const password = generatedPassword();
  // Hashed before the transaction opens because scrypt is slow by design and would hold it open.
  // The hash is made over the digest, not the password's own text, so whatever checks a password
  // against it must take the same digest first.
  const stored = await dependencies.hasher.hash(passwordDigest(password));
  return audited(dependencies, viewer, async (repositories) => {
    const user = await requireUser(repositories, userId);
    // `setPassword` finds the user by the matching key and not by id, so the stored name is folded
    // first: "Demo.Manager" is looked up as "demo.manager".
    await repositories.users.setPassword(userNameKey(user.user_name), stored.salt, stored.hash);
    await repositories.tokens.deleteForUser(userId);
    await repositories.accessChanges.bump();
    return { value: { userId, password }, audit: { action: 'user.reset-password', target: `user:${userId}` } };
  });
}

export async function consoleAddListEntry(
  dependencies: ConsoleActionDependencies,
  viewer: ConsoleViewer,
  body: ListEntryBody,
): Promise<string> {
  return audited(dependencies, viewer, async (repositories) => {
    const result =
      body.kind === 'leaveType' ? await addLeaveType(repositories, body.name) : await addProject(repositories, body.name);
    // The leave type's result is already the whole text to show, while the project's result is put
    // into a sentence with the trimmed name.
    const text = body.kind === 'leaveType' ? String(result) : `Project "${body.name.trim()}": ${String(result)}.`;
    return { value: text, audit: { action: `${body.kind}.add`, target: `${body.kind}:${body.name.trim()}`, after: { name: body.name.trim() } } };
  });
}

export async function consoleRetireListEntry(
  dependencies: ConsoleActionDependencies,
  viewer: ConsoleViewer,
  body: RetireEntryBody,
): Promise<string> {
  return audited(dependencies, viewer, async (repositories) => {
    // Ids are unique only within their own list, so the kind chooses the list before the id is
    // looked up: 3 may be both a leave type and a project.
    const entries =
      body.kind === 'leaveType' ? await repositories.reference.listLeaveTypes() : await repositories.projects.listAll();
    const entry = entries.find((candidate) => candidate.id === body.id);
    if (entry === undefined) throw new RequestRefusal('id', 'No such entry.');
    // Leave types are retired by name and projects by id; the entry found above supplies either.
    if (body.kind === 'leaveType') await retireLeaveType(repositories, entry.name);
    else await repositories.projects.setRetired(entry.id, true);
    return {
      value: `Retired "${entry.name}".`,
      audit: { action: `${body.kind}.retire`, target: `${body.kind}:${entry.id}`, before: { name: entry.name, isRetired: entry.is_retired === 1 }, after: { name: entry.name, isRetired: true } },
    };
  });
}

/** The command line's import: a file with any malformed line imports nothing and names each such line. */
export async function consoleUploadLocations(
  dependencies: ConsoleActionDependencies,
  viewer: ConsoleViewer,
  text: string,
): Promise<LocationUpload> {
  const outcome = parseLocationLines(text);
  if (!outcome.isValid) {
    const lines = outcome.faults.map((fault) => `line ${fault.line}: ${fault.message}`);
    throw new RequestRefusal('text', `Nothing was imported; mend these lines first: ${lines.join('; ')}`);
  }
  const lines = outcome.lines;
  return audited(dependencies, viewer, async (repositories) => {
    const counts = await addLocationLines(repositories.locations, lines);
    // `lines` is how many lines the file held, without blank ones and the header; `added` is what
    // the import reported. An empty text has no faults and comes this far with 0 lines.
    return { value: counts, audit: { action: 'locations.import', target: 'locations', after: { lines: lines.length, added: counts } } };
  });
}

/**
 * Hands the date back so that callers can use it in place. Both call it before opening the
 * transaction.
 */
function checkedHolidayDate(isoDate: string): string {
  if (!isIsoDate(isoDate)) throw new RequestRefusal('date', 'date must be an existing date written YYYY-MM-DD.');
  return isoDate;
}

/** Adds a day to the holiday calendar, or renames the day when it is one already. */
export async function consoleAddHoliday(
  dependencies: ConsoleActionDependencies,
  viewer: ConsoleViewer,
  body: ConsoleHoliday,
): Promise<string> {
  const holiday = { holiday_date: checkedHolidayDate(body.date), name: body.name.trim() };
  return audited(dependencies, viewer, async (repositories) => {
    // Looked up before `put`, which replaces the name: the old one decides between "Added" and
    // "Renamed" and goes into the audit. For a new day it is undefined and the audit's before is
    // null.
    const before = await repositories.holidays.find(holiday.holiday_date);
    await repositories.holidays.put(holiday);
    return {
      value: before === undefined ? `Added the holiday ${holiday.holiday_date}.` : `Renamed the holiday ${holiday.holiday_date}.`,
      audit: { action: 'holiday.add', target: `holiday:${holiday.holiday_date}`, before: before && { name: before.name }, after: { name: holiday.name } },
    };
  });
}

/** Takes a day off the holiday calendar: it counts as a leave day again. */
export async function consoleRemoveHoliday(
  dependencies: ConsoleActionDependencies,
  viewer: ConsoleViewer,
  isoDate: string,
): Promise<string> {
  const date = checkedHolidayDate(isoDate);
  return audited(dependencies, viewer, async (repositories) => {
    const before = await repositories.holidays.find(date);
    // Without this refusal a day that was never a holiday would be reported as removed and get an
    // audit row.
    if (before === undefined) throw new RequestRefusal('date', `${date} is not a holiday.`);
    await repositories.holidays.remove(date);
    return { value: `Removed the holiday ${date}.`, audit: { action: 'holiday.remove', target: `holiday:${date}`, before: { name: before.name } } };
  });
}
