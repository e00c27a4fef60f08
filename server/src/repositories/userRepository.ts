/*
 * Reads and writes the users table for sign-in, profiles, user lists and the leave form's
 * colleagues and approver. Accounts are found by id or by user_name_key, and the caller supplies
 * the key in the form it is stored in. A disabled account keeps its row, so each query decides for
 * itself whether is_disabled matters. The profile lookup is set up once and uses the reads runner;
 * the other methods query db directly.
 */
import type { Kysely } from 'kysely';
import { kyselyRunner, type QueryRunner } from '../db/queryRunner';
import { reusableQuery } from '../db/reusableQuery';
import type { Database, NewUser } from '../db/schema';

/**
 * Carries is_disabled because the lookup does not filter on it.
 */
export interface SignInCandidate {
  id: number;
  password_salt: string;
  password_hash: string;
  is_disabled: number;
}

export interface ProfileRow {
  id: number;
  name: string;
  employee_code: string;
  designation: string | null;
  designation_id: number | null;
  mobile: string | null;
  email: string | null;
  permanent_address: string | null;
  department_id: number | null;
  department_name: string | null;
  district_name: string | null;
  image_path: string | null;
  joining_date: string | null;
  reporting_manager_id: number | null;
  reporting_manager_name: string | null;
  project_id: number | null;
}

export interface UserListRow {
  user_name: string;
  employee_code: string;
  name: string;
  designation: string | null;
  manager_user_name: string | null;
  is_disabled: number;
}

export interface ApplicantRow {
  id: number;
  name: string;
  /** The reporting manager while their account is enabled; null otherwise. */
  approver_id: number | null;
}

export class UserRepository {
  // Runs on every profile request.
  private readonly profileQuery;

  constructor(
    private readonly db: Kysely<Database>,
    reads: QueryRunner = kyselyRunner(db),
  ) {
    // Left joins keep the row of a user without a department or manager, with the joined name
    // null; inner joins would make that profile disappear. A disabled manager's name still shows
    // here, unlike in findApplicant.
    this.profileQuery = reusableQuery(['userId'], (p) =>
      db
        .selectFrom('users as u')
        .leftJoin('departments as d', 'd.id', 'u.department_id')
        .leftJoin('users as m', 'm.id', 'u.reporting_manager_id')
        .select([
          'u.id',
          'u.name',
          'u.employee_code',
          'u.designation',
          'u.designation_id',
          'u.mobile',
          'u.email',
          'u.permanent_address',
          'u.department_id',
          'd.name as department_name',
          'u.district_name',
          'u.image_path',
          'u.joining_date',
          'u.reporting_manager_id',
          'm.name as reporting_manager_name',
          'u.project_id',
        ])
        .where('u.id', '=', p.userId),
      reads,
    );
  }

  async countUsers(): Promise<number> {
    const row = await this.db
      .selectFrom('users')
      .select((eb) => eb.fn.countAll().as('count'))
      .executeTakeFirstOrThrow();
    // Depending on the driver a count arrives as a number, a string or a bigint; callers get a
    // plain number.
    return Number(row.count);
  }

  async insert(user: NewUser): Promise<number> {
    const row = await this.db
      .insertInto('users')
      .values(user)
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  async findIdByKey(userNameKey: string): Promise<number | undefined> {
    const row = await this.db
      .selectFrom('users')
      .select('id')
      .where('user_name_key', '=', userNameKey)
      .executeTakeFirst();
    return row?.id;
  }

  async findSignInCandidate(userNameKey: string): Promise<SignInCandidate | undefined> {
    // Disabled accounts are returned as well, so the caller has to look at is_disabled before it
    // signs anyone in.
    return this.db
      .selectFrom('users')
      .select(['id', 'password_salt', 'password_hash', 'is_disabled'])
      .where('user_name_key', '=', userNameKey)
      .executeTakeFirst();
  }

  async findProfile(userId: number): Promise<ProfileRow | undefined> {
    const [profile] = await this.profileQuery({ userId });
    return profile;
  }

  async list(): Promise<UserListRow[]> {
    // Lists disabled users too; a user without a manager stays in the list with a null
    // manager_user_name.
    return this.db
      .selectFrom('users as u')
      .leftJoin('users as m', 'm.id', 'u.reporting_manager_id')
      .select([
        'u.user_name',
        'u.employee_code',
        'u.name',
        'u.designation',
        'm.user_name as manager_user_name',
        'u.is_disabled',
      ])
      .orderBy('u.user_name_key')
      .execute();
  }

  /** Returns whether such a user exists. */
  async setDisabled(userNameKey: string, isDisabled: boolean): Promise<boolean> {
    const result = await this.db
      .updateTable('users')
      .set({ is_disabled: isDisabled ? 1 : 0 })
      .where('user_name_key', '=', userNameKey)
      .executeTakeFirst();
    // Kysely reports the count as a bigint; it is 0 when no row has this key.
    return Number(result.numUpdatedRows) > 0;
  }

  /** Returns whether such a user exists. */
  async setPassword(userNameKey: string, salt: string, hash: string): Promise<boolean> {
    const result = await this.db
      .updateTable('users')
      .set({ password_salt: salt, password_hash: hash })
      .where('user_name_key', '=', userNameKey)
      .executeTakeFirst();
    return Number(result.numUpdatedRows) > 0;
  }

  /** Enabled users of the department (and of the project, when one is given), by name. */
  async findColleagues(departmentId: number, projectId: number | null): Promise<{ id: number; name: string }[]> {
    let query = this.db
      .selectFrom('users')
      .select(['id', 'name'])
      .where('department_id', '=', departmentId)
      .where('is_disabled', '=', 0);
    // Kysely builders are immutable: where returns a new query, and without the assignment the
    // project filter would be lost.
    if (projectId !== null) query = query.where('project_id', '=', projectId);
    // The id settles the order of people who share a name, so repeated calls list them alike.
    return query.orderBy('name').orderBy('id').execute();
  }

  async findApplicant(userId: number): Promise<ApplicantRow | undefined> {
    // The manager's conditions belong to the join, not to where: there they would drop the
    // applicant's own row along with an unsuitable manager. So undefined means no such user, while
    // a null approver_id means no usable approver. User 7 whose manager is 7, or whose manager is
    // disabled, comes back with approver_id null.
    return this.db
      .selectFrom('users as u')
      .leftJoin('users as m', (join) =>
        join.onRef('m.id', '=', 'u.reporting_manager_id').on('m.is_disabled', '=', 0).onRef('m.id', '<>', 'u.id'),
      )
      .select(['u.id', 'u.name', 'm.id as approver_id'])
      .where('u.id', '=', userId)
      .executeTakeFirst();
  }

  /**
   * Whether the colleague is one the leave form offers this user to take charge: enabled, of
   * the same department and, when the user has a project, of the same project.
   */
  async isColleagueOf(userId: number, colleagueId: number): Promise<boolean> {
    // Both people are read in one query, joined on department; SQL never treats two nulls as
    // equal, so a user without a department has no colleagues. If the user's project is 3, a
    // colleague in project 3 passes and one in project 4 or in none fails; if the user has no
    // project, the department alone decides.
    const row = await this.db
      .selectFrom('users as c')
      .innerJoin('users as u', 'u.department_id', 'c.department_id')
      .select('c.id')
      .where('u.id', '=', userId)
      .where('c.id', '=', colleagueId)
      .where('c.is_disabled', '=', 0)
      .where((eb) => eb.or([eb('u.project_id', 'is', null), eb('c.project_id', '=', eb.ref('u.project_id'))]))
      .executeTakeFirst();
    return row !== undefined;
  }
}
