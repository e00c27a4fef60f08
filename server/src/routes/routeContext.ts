import type { BearerCheck } from '../auth/bearerAuth';
import type { SignInService } from '../auth/signIn';
import type { Kysely } from 'kysely';
import type { GroupCommitQueue } from '../db/groupCommitQueue';
import type { Database, NewAttendance } from '../db/schema';
import type { Repositories } from '../repositories/repositories';
import type { Settings } from '../settings';

/** What the routes share: built once per app. */
export interface RouteContext {
  settings: Settings;
  repositories: Repositories;
  signIn: SignInService;
  attendanceQueue: GroupCommitQueue<NewAttendance>;
  requireBearer: BearerCheck;
  now: () => Date;
  /** For services that change several rows in one transaction. */
  db: Kysely<Database>;
}
