import { sql, type Kysely } from 'kysely';

// Frozen: once released, a migration is never edited; a change is a new dated file.

/** Files up to this size travel in the lists as they are; the same figure as `LIST_COPY_MAX_BYTES`. */
const LIST_COPY_MAX_BYTES = 1024 * 1024;

export async function up(db: Kysely<any>): Promise<void> {
  // What the lists carry of an attachment: the file itself ('original'), the reduced copy
  // beside it ('reduced'), or nothing ('none', a large PDF); the file as sent stays whole.
  await db.schema
    .alterTable('leave_attachments')
    .addColumn('list_form', 'text', (c) => c.notNull().defaultTo('original'))
    .execute();
  await db.schema.alterTable('leave_attachments').addColumn('reduced_base64', 'text').execute();
  // Files stored before copies were made: a large one no longer travels in the lists; the
  // full view fetches it.
  await sql`UPDATE leave_attachments SET list_form = 'none' WHERE byte_count > ${sql.lit(LIST_COPY_MAX_BYTES)}`.execute(db);
  // The pending cap counts an applicant's waiting requests on every application.
  await db.schema
    .createIndex('leave_requests_applicant_status_idx')
    .on('leave_requests')
    .columns(['applicant_id', 'status'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('leave_requests_applicant_status_idx').execute();
  await db.schema.alterTable('leave_attachments').dropColumn('reduced_base64').execute();
  await db.schema.alterTable('leave_attachments').dropColumn('list_form').execute();
}
