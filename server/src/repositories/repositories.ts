/*
 * Builds the repositories as one set over a single Kysely handle, so callers receive one object
 * instead of wiring each class. The handle decides where the work runs: a set built on a
 * transaction puts the statements its repositories issue through it into that transaction. Some
 * repositories also take a query runner for frequent lookups, and when none is given it is made
 * from the same handle.
 */
import type { Kysely } from 'kysely';
import { kyselyRunner, type QueryRunner } from '../db/queryRunner';
import type { Database } from '../db/schema';
import { AccessChangeRepository } from './accessChangeRepository';
import { AttendanceRepository } from './attendanceRepository';
import { AuditRepository } from './auditRepository';
import { ConsoleRegisterRepository } from './consoleRegisterRepository';
import { ConsoleUserRepository } from './consoleUserRepository';
import { HolidayRepository } from './holidayRepository';
import { IdempotencyKeyRepository } from './idempotencyKeyRepository';
import { LeaveRepository } from './leaveRepository';
import { LocationRepository } from './locationRepository';
import { LoginFailureRepository } from './loginFailureRepository';
import { PushTokenRepository } from './pushTokenRepository';
import { ProjectRepository } from './projectRepository';
import { ReferenceRepository } from './referenceRepository';
import { SurveyRepository } from './surveyRepository';
import { TokenRepository } from './tokenRepository';
import { UserRepository } from './userRepository';

export interface Repositories {
  users: UserRepository;
  tokens: TokenRepository;
  loginFailures: LoginFailureRepository;
  /**
   * Its applicant lock lasts only as long as the transaction, so locking, counting pending
   * requests and inserting belong on one set built on that transaction.
   */
  leave: LeaveRepository;
  attendance: AttendanceRepository;
  reference: ReferenceRepository;
  accessChanges: AccessChangeRepository;
  pushTokens: PushTokenRepository;
  locations: LocationRepository;
  projects: ProjectRepository;
  surveys: SurveyRepository;
  idempotencyKeys: IdempotencyKeyRepository;
  consoleRegisters: ConsoleRegisterRepository;
  consoleUsers: ConsoleUserRepository;
  audit: AuditRepository;
  holidays: HolidayRepository;
}

/** `reads` runs the lookups made on every request; Kysely's own connection by default. */
export function createRepositories(
  db: Kysely<Database>,
  reads: QueryRunner = kyselyRunner(db),
): Repositories {
  // Only users, tokens, leave and accessChanges receive `reads`; the others get the handle alone.
  // Within leave, the two pending lists go through `reads` while its writes use `db`, so a runner
  // passed separately must suit the transaction `db` may be.
  return {
    users: new UserRepository(db, reads),
    tokens: new TokenRepository(db, reads),
    loginFailures: new LoginFailureRepository(db),
    leave: new LeaveRepository(db, reads),
    attendance: new AttendanceRepository(db),
    reference: new ReferenceRepository(db),
    accessChanges: new AccessChangeRepository(db, reads),
    pushTokens: new PushTokenRepository(db),
    locations: new LocationRepository(db),
    projects: new ProjectRepository(db),
    surveys: new SurveyRepository(db),
    idempotencyKeys: new IdempotencyKeyRepository(db),
    consoleRegisters: new ConsoleRegisterRepository(db),
    consoleUsers: new ConsoleUserRepository(db),
    audit: new AuditRepository(db),
    holidays: new HolidayRepository(db),
  };
}
