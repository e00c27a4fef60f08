import { sql, type Kysely } from 'kysely';
import { isPostgres } from '../db/dialect';
import { kyselyRunner, type QueryRunner } from '../db/queryRunner';
import { reusableQuery } from '../db/reusableQuery';
import type { AttachmentListForm, Database, NewLeaveAttachment, NewLeaveAttachmentList, NewLeaveRequest } from '../db/schema';
import { LeaveStatus, type LeaveStatusValue } from '../rules/leaveStatus';
import { EXPORT_ROWS_PER_READ } from './exportRows';

export interface PendingLeaveRow {
  id: number;
  leave_type_name: string;
  applicant_name: string;
  reason: string;
  manager_name: string | null;
  applied_at: string;
  from_date: string;
  to_date: string;
}

/** A listed request with what the list carries of its attachment; null: it has none. */
export interface PendingLeaveRowWithAttachment extends PendingLeaveRow {
  attachment_list_form: AttachmentListForm | null;
}

export interface LeaveHistoryRow extends PendingLeaveRowWithAttachment {
  status: number;
  days_off: number;
}

export interface LeaveExportRow {
  id: number;
  employee_code: string;
  employee_name: string;
  leave_type_name: string;
  from_date: string;
  to_date: string;
  days_off: number;
  status: number;
  reason: string;
  emergency_contact: string;
  responsible_name: string | null;
  has_attachment: number;
  applied_at: string;
  decided_by_code: string | null;
  remarks: string | null;
  decided_at: string | null;
}

/** A file to store with its request, and what the lists carry of it. */
export interface AttachmentToStore extends Omit<NewLeaveAttachment, 'leave_request_id'> {
  list: Omit<NewLeaveAttachmentList, 'leave_request_id'>;
}

export interface LeaveDecision {
  leaveId: number;
  managerId: number;
  status: Exclude<LeaveStatusValue, typeof LeaveStatus.pending>;
  remarks: string;
  decidedAt: string;
}

/** What every list of requests shows: the request with its type, applicant and manager. */
function listedRequests(db: Kysely<Database>) {
  return db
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
    ]);
}

export class LeaveRepository {
  // Run on every dashboard and approval screen load.
  private readonly pendingQuery;
  private readonly pendingWithAttachmentsQuery;

  constructor(
    private readonly db: Kysely<Database>,
    reads: QueryRunner = kyselyRunner(db),
  ) {
    const pending = (managerId: number) =>
      listedRequests(db)
        .where('l.status', '=', LeaveStatus.pending)
        .where('a.reporting_manager_id', '=', managerId)
        .where('l.applicant_id', '<>', managerId)
        .orderBy('l.applied_at')
        .orderBy('l.id');
    this.pendingQuery = reusableQuery(['managerId'], (p) => pending(p.managerId), reads);
    this.pendingWithAttachmentsQuery = reusableQuery(
      ['managerId'],
      (p) =>
        pending(p.managerId)
          .leftJoin('leave_attachment_lists as v', 'v.leave_request_id', 'l.id')
          .select('v.list_form as attachment_list_form'),
      reads,
    );
  }

  /**
   * Makes the applicant's other applications wait until this transaction ends, so that they
   * count the applicant's pending requests in turn. Taken before anything is written, or two
   * applications would each hold the share lock their insert takes and wait for the other.
   * SQLite runs one writing transaction at a time anyway.
   */
  async lockApplicant(applicantId: number): Promise<void> {
    if (!isPostgres(this.db)) return;
    await this.db.selectFrom('users').select('id').where('id', '=', applicantId).forNoKeyUpdate().execute();
  }

  /** How many requests the applicant has waiting. */
  async countPendingOfApplicant(applicantId: number): Promise<number> {
    const row = await this.db
      .selectFrom('leave_requests')
      .select((eb) => eb.fn.countAll<number | string>().as('count'))
      .where('applicant_id', '=', applicantId)
      .where('status', '=', LeaveStatus.pending)
      .executeTakeFirstOrThrow();
    return Number(row.count);
  }

  /** Whether the applicant has this very request waiting already (a repeat of a lost answer). */
  async hasPendingLike(applicantId: number, leaveTypeId: number, fromIsoDate: string, toIsoDate: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('leave_requests')
      .select('id')
      .where('applicant_id', '=', applicantId)
      .where('leave_type_id', '=', leaveTypeId)
      .where('from_date', '=', fromIsoDate)
      .where('to_date', '=', toIsoDate)
      .where('status', '=', LeaveStatus.pending)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** What a list carries of one request's attachment: its file, its reduced copy, or null. */
  async findListAttachment(leaveId: number): Promise<string | null> {
    const row = await this.db
      .selectFrom('leave_attachment_lists')
      .select('content_base64')
      .where('leave_request_id', '=', leaveId)
      .executeTakeFirst();
    return row?.content_base64 ?? null;
  }

  /**
   * A request's attachment as it was sent, for the people who see the request in a list:
   * its applicant and the manager it waits for or who decided it. Undefined for anyone else,
   * and when it has none.
   */
  async findAttachmentFor(leaveId: number, userId: number): Promise<{ media_type: string; content_base64: string } | undefined> {
    return this.db
      .selectFrom('leave_attachments as f')
      .innerJoin('leave_requests as l', 'l.id', 'f.leave_request_id')
      .innerJoin('users as a', 'a.id', 'l.applicant_id')
      .select(['f.media_type', 'f.content_base64'])
      .where('f.leave_request_id', '=', leaveId)
      .where((eb) =>
        eb.or([
          eb('l.applicant_id', '=', userId),
          eb.and([eb('a.reporting_manager_id', '=', userId), eb('l.applicant_id', '<>', userId)]),
          eb('l.approver_id', '=', userId),
        ]),
      )
      .executeTakeFirst();
  }

  /**
   * Stores a new pending request with its attachment, or nothing when the applicant has a
   * pending request of the same type and dates already (null then). Run it in a transaction,
   * so the request never exists without its attachment.
   */
  async insertPendingOnce(
    request: Omit<NewLeaveRequest, 'status'>,
    attachment: AttachmentToStore | null,
  ): Promise<number | null> {
    const row = await this.db
      .insertInto('leave_requests')
      .values({ ...request, status: LeaveStatus.pending })
      .onConflict((conflict) =>
        conflict
          .columns(['applicant_id', 'leave_type_id', 'from_date', 'to_date'])
          // Spelled as the index is (a literal, not a bound value), or SQLite cannot match them.
          .where(sql.ref('status'), '=', sql.lit(LeaveStatus.pending))
          .doNothing(),
      )
      .returning('id')
      .executeTakeFirst();
    if (row === undefined) return null;
    if (attachment !== null) await this.insertAttachment(row.id, attachment);
    return row.id;
  }

  /**
   * For seed data and tests: a request in any state, without the once-only rule; a small
   * file's lists carry the file itself.
   */
  async insert(request: NewLeaveRequest, attachment?: Omit<NewLeaveAttachment, 'leave_request_id'>): Promise<number> {
    const row = await this.db.insertInto('leave_requests').values(request).returning('id').executeTakeFirstOrThrow();
    if (attachment !== undefined) {
      await this.insertAttachment(row.id, { ...attachment, list: { list_form: 'original', content_base64: attachment.content_base64 } });
    }
    return row.id;
  }

  private async insertAttachment(leaveId: number, { list, ...attachment }: AttachmentToStore): Promise<void> {
    await this.db.insertInto('leave_attachments').values({ ...attachment, leave_request_id: leaveId }).execute();
    await this.db.insertInto('leave_attachment_lists').values({ ...list, leave_request_id: leaveId }).execute();
  }

  /** Requests waiting for this manager: pending, from people who report to them, oldest first. */
  async findPendingForManager(managerId: number): Promise<PendingLeaveRow[]> {
    return this.pendingQuery({ managerId });
  }

  async findPendingForManagerWithAttachments(managerId: number): Promise<PendingLeaveRowWithAttachment[]> {
    return this.pendingWithAttachmentsQuery({ managerId });
  }

  /**
   * Decides a request in one statement: it changes only a pending request of someone who
   * reports to this manager, so of two decisions at once exactly one finds it pending.
   * Returns whether this decision was the one.
   */
  async decide(decision: LeaveDecision): Promise<boolean> {
    const result = await this.db
      .updateTable('leave_requests')
      .set({
        status: decision.status,
        approver_id: decision.managerId,
        remarks: decision.remarks,
        decided_at: decision.decidedAt,
      })
      .where('id', '=', decision.leaveId)
      .where('status', '=', LeaveStatus.pending)
      .where('applicant_id', '<>', decision.managerId)
      .where('applicant_id', 'in', (eb) =>
        eb.selectFrom('users').select('id').where('reporting_manager_id', '=', decision.managerId),
      )
      .executeTakeFirst();
    return Number(result.numUpdatedRows) === 1;
  }

  /** The state of a request this manager may decide; undefined for any other request. */
  async findStatusForManager(leaveId: number, managerId: number): Promise<number | undefined> {
    const row = await this.db
      .selectFrom('leave_requests as l')
      .innerJoin('users as a', 'a.id', 'l.applicant_id')
      .select('l.status')
      .where('l.id', '=', leaveId)
      .where('a.reporting_manager_id', '=', managerId)
      .where('l.applicant_id', '<>', managerId)
      .executeTakeFirst();
    return row?.status;
  }

  /** The applicant's own requests, newest first, with what the list carries of their attachments. */
  async findHistory(applicantId: number): Promise<LeaveHistoryRow[]> {
    return listedRequests(this.db)
      .leftJoin('leave_attachment_lists as v', 'v.leave_request_id', 'l.id')
      .select(['l.status', 'l.days_off', 'v.list_form as attachment_list_form'])
      .where('l.applicant_id', '=', applicantId)
      .orderBy('l.applied_at', 'desc')
      .orderBy('l.id', 'desc')
      .execute();
  }

  /**
   * Requests whose leave touches the range (both ends included), by first day and employee,
   * read row by row so an export's memory stays the same whatever the range.
   */
  streamForExport(fromIsoDate: string, toIsoDate: string): AsyncIterableIterator<LeaveExportRow> {
    return this.db
      .selectFrom('leave_requests as l')
      .innerJoin('users as a', 'a.id', 'l.applicant_id')
      .innerJoin('leave_types as t', 't.id', 'l.leave_type_id')
      .leftJoin('users as r', 'r.id', 'l.responsible_user_id')
      .leftJoin('users as d', 'd.id', 'l.approver_id')
      .select((eb) => [
        'l.id',
        'a.employee_code',
        'a.name as employee_name',
        't.name as leave_type_name',
        'l.from_date',
        'l.to_date',
        'l.days_off',
        'l.status',
        'l.reason',
        'l.emergency_contact',
        'r.name as responsible_name',
        eb
          .case()
          .when(eb.exists(eb.selectFrom('leave_attachments as f').select('f.leave_request_id').whereRef('f.leave_request_id', '=', 'l.id')))
          .then(1)
          .else(0)
          .end()
          .as('has_attachment'),
        'l.applied_at',
        'd.employee_code as decided_by_code',
        'l.remarks',
        'l.decided_at',
      ])
      .where('l.from_date', '<=', toIsoDate)
      .where('l.to_date', '>=', fromIsoDate)
      .orderBy('l.from_date')
      .orderBy('a.employee_code')
      .orderBy('l.id')
      .stream(EXPORT_ROWS_PER_READ);
  }
}
