import type { Kysely } from 'kysely';
import { kyselyRunner, type QueryRunner } from '../db/queryRunner';
import { reusableQuery } from '../db/reusableQuery';
import type { Database, NewLeaveRequest } from '../db/schema';
import { LeaveStatus } from '../domain/leaveStatus';

export interface PendingLeaveRow {
  id: number;
  leave_type_name: string;
  applicant_name: string;
  reason: string;
  manager_name: string | null;
  applied_at: string;
  from_date: string;
  to_date: string;
  attachment_base64: string | null;
}

export class LeaveRepository {
  // Runs on every dashboard and approval screen load.
  private readonly pendingQuery;

  constructor(
    private readonly db: Kysely<Database>,
    reads: QueryRunner = kyselyRunner(db),
  ) {
    this.pendingQuery = reusableQuery(['managerId'], (p) =>
      db
        .selectFrom('leave_requests as l')
        .innerJoin('users as a', 'a.id', 'l.applicant_id')
        .innerJoin('leave_types as t', 't.id', 'l.leave_type_id')
        .leftJoin('users as m', 'm.id', 'a.reporting_manager_id')
        .select([
          'l.id',
          't.name as leave_type_name',
          'a.name as applicant_name',
          'l.reason',
          'm.name as manager_name',
          'l.applied_at',
          'l.from_date',
          'l.to_date',
          'l.attachment_base64',
        ])
        .where('l.status', '=', LeaveStatus.pending)
        .where('a.reporting_manager_id', '=', p.managerId)
        .orderBy('l.applied_at')
        .orderBy('l.id'),
      reads,
    );
  }

  async insert(request: NewLeaveRequest): Promise<number> {
    const row = await this.db
      .insertInto('leave_requests')
      .values(request)
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  /** Requests waiting for this manager: pending, from people who report to them, oldest first. */
  async findPendingForManager(managerId: number): Promise<PendingLeaveRow[]> {
    return this.pendingQuery({ managerId });
  }
}
