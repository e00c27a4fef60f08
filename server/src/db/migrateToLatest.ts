import { Migrator, type Kysely, type Migration, type MigrationProvider } from 'kysely';
import * as initial from './migrations/2026_12_19_0001_initial';
import * as accessChanges from './migrations/2026_12_20_0001_access_changes_and_failure_digests';
import * as leaveAttachments from './migrations/2026_12_20_0100_leave_attachments_types_and_push_tokens';
import * as locationsAndSurveys from './migrations/2026_12_20_0200_locations_and_surveys';
import * as attachmentCopies from './migrations/2026_12_21_0200_attachment_copies';
import * as surveyAdditionalAnswers from './migrations/2026_12_21_0400_survey_additional_answers';
import * as userRoles from './migrations/2026_12_21_0500_user_roles';
import * as idempotencyKeys from './migrations/2026_12_21_0600_idempotency_keys';
import * as ownLists from './migrations/2026_12_21_0700_own_lists';
import * as holidays from './migrations/2026_12_21_0800_holidays';

/*
 * Listed here rather than found by scanning a folder, so migrations run the same under
 * tsx, from a bundle, or from compiled output. Names sort by date; add new ones below.
 */
const migrations: Record<string, Migration> = {
  '2026_12_19_0001_initial': initial,
  '2026_12_20_0001_access_changes_and_failure_digests': accessChanges,
  '2026_12_20_0100_leave_attachments_types_and_push_tokens': leaveAttachments,
  '2026_12_20_0200_locations_and_surveys': locationsAndSurveys,
  '2026_12_21_0200_attachment_copies': attachmentCopies,
  '2026_12_21_0400_survey_additional_answers': surveyAdditionalAnswers,
  '2026_12_21_0500_user_roles': userRoles,
  '2026_12_21_0600_idempotency_keys': idempotencyKeys,
  '2026_12_21_0700_own_lists': ownLists,
  '2026_12_21_0800_holidays': holidays,
};

const staticProvider: MigrationProvider = {
  getMigrations: async () => migrations,
};

/** Brings the schema up to date; returns the names of the migrations it ran. */
export async function migrateToLatest(db: Kysely<any>): Promise<string[]> {
  const migrator = new Migrator({ db, provider: staticProvider });
  const { error, results } = await migrator.migrateToLatest();
  if (error !== undefined) {
    throw error instanceof Error ? error : new Error(`migration failed: ${String(error)}`);
  }
  return (results ?? []).filter((r) => r.status === 'Success').map((r) => r.migrationName);
}
