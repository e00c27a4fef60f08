import type { BearerCheck } from '../auth/bearerAuth';
import type { SignInService } from '../auth/signIn';
import type { GroupCommitQueue } from '../db/groupCommitQueue';
import type { Kysely } from 'kysely';
import type { Database, NewAttendance } from '../db/schema';
import type { PushNotifier } from '../push/pushNotifier';
import type { Repositories } from '../repositories/repositories';
import type { Settings } from '../settings';

/** What the routes share: built once per app. */
export interface RouteContext {
  settings: Settings;
  /** For services that change several rows in one transaction. */
  db: Kysely<Database>;
  repositories: Repositories;
  signIn: SignInService;
  attendanceQueue: GroupCommitQueue<NewAttendance>;
  requireBearer: BearerCheck;
  pushNotifier: PushNotifier;
  now: () => Date;
}
