import { sql, type Kysely } from 'kysely';

// Frozen: once released, a migration is never edited; a change is a new dated file.

/** Files up to this size travel in the lists as they are (the rule of that day, kept here). */
const LIST_COPY_MAX_BYTES = 1024 * 1024;

export async function up(db: Kysely<any>): Promise<void> {
  // What the lists carry of each attachment, in a table of its own: a database reads a row's
  // columns in order, so anything stored beside the whole file would be read through it.
  // `list_form` is 'original' (the file itself, small), 'reduced' (a picture's copy) or 'none'
  // (a large PDF); `content_base64` is what travels, null for 'none'.
  await db.schema
    .createTable('leave_attachment_lists')
    .addColumn('leave_request_id', 'integer', (c) =>
      c.primaryKey().references('leave_attachments.leave_request_id').onDelete('cascade'),
    )
    .addColumn('list_form', 'text', (c) => c.notNull())
    .addColumn('content_base64', 'text')
    .execute();
  // Files stored before: a small one travels as it is, a large one no longer travels in the
  // lists (the full view fetches it).
  await sql`
    INSERT INTO leave_attachment_lists (leave_request_id, list_form, content_base64)
    SELECT leave_request_id,
      CASE WHEN byte_count <= ${sql.lit(LIST_COPY_MAX_BYTES)} THEN 'original' ELSE 'none' END,
      CASE WHEN byte_count <= ${sql.lit(LIST_COPY_MAX_BYTES)} THEN content_base64 ELSE NULL END
    FROM leave_attachments
  `.execute(db);
  // The pending cap counts an applicant's waiting requests on every application.
  await db.schema
    .createIndex('leave_requests_applicant_status_idx')
    .on('leave_requests')
    .columns(['applicant_id', 'status'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('leave_requests_applicant_status_idx').execute();
  await db.schema.dropTable('leave_attachment_lists').execute();
}
