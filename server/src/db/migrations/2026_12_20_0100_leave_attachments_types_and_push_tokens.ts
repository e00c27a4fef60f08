import { sql, type Kysely } from 'kysely';

// Frozen: once released, a migration is never edited; a change is a new dated file.

export async function up(db: Kysely<any>): Promise<void> {
  // Retired types stay for the requests that name them but are no longer offered.
  await db.schema
    .alterTable('leave_types')
    .addColumn('is_retired', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  // Attachments live apart from the rows every list reads, so a list carries one only when
  // it joins this table on purpose.
  await db.schema
    .createTable('leave_attachments')
    .addColumn('leave_request_id', 'integer', (c) =>
      c.primaryKey().references('leave_requests.id').onDelete('cascade'),
    )
    .addColumn('media_type', 'text', (c) => c.notNull())
    .addColumn('byte_count', 'integer', (c) => c.notNull())
    .addColumn('content_base64', 'text', (c) => c.notNull())
    .execute();
  // Whatever earlier versions stored inline moves over; its kind is read from the Base64 of
  // its first bytes (PNG, JPEG, PDF), as it was never recorded.
  await sql`
    INSERT INTO leave_attachments (leave_request_id, media_type, byte_count, content_base64)
    SELECT id,
      CASE
        WHEN substr(attachment_base64, 1, 11) = 'iVBORw0KGgo' THEN 'image/png'
        WHEN substr(attachment_base64, 1, 4) = '/9j/' THEN 'image/jpeg'
        WHEN substr(attachment_base64, 1, 7) = 'JVBERi0' THEN 'application/pdf'
        ELSE 'application/octet-stream'
      END,
      (length(attachment_base64) / 4) * 3
        - CASE WHEN attachment_base64 LIKE '%==' THEN 2 WHEN attachment_base64 LIKE '%=' THEN 1 ELSE 0 END,
      attachment_base64
    FROM leave_requests WHERE attachment_base64 IS NOT NULL
  `.execute(db);
  await db.schema.alterTable('leave_requests').dropColumn('attachment_base64').execute();
  await db.schema.alterTable('leave_requests').dropColumn('attachment_file_name').execute();

  // A request sent again (the answer was lost on the way) must not become a second one: one
  // pending request (status 1) per applicant, type and dates.
  await db.schema
    .createIndex('leave_requests_pending_once_idx')
    .on('leave_requests')
    .columns(['applicant_id', 'leave_type_id', 'from_date', 'to_date'])
    .unique()
    .where(sql.ref('status'), '=', sql.lit(1))
    .execute();
  await db.schema
    .createIndex('leave_requests_applied_idx')
    .on('leave_requests')
    .column('applied_at')
    .execute();

  // Devices a user receives push messages on. A token names one device; when another user
  // signs in there, it moves to them.
  await db.schema
    .createTable('push_tokens')
    .addColumn('token', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('push_tokens_user_idx').on('push_tokens').column('user_id').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('push_tokens').execute();
  await db.schema.dropIndex('leave_requests_applied_idx').execute();
  await db.schema.dropIndex('leave_requests_pending_once_idx').execute();
  await db.schema.alterTable('leave_requests').addColumn('attachment_base64', 'text').execute();
  await db.schema.alterTable('leave_requests').addColumn('attachment_file_name', 'text').execute();
  await db.schema.dropTable('leave_attachments').execute();
  await db.schema.alterTable('leave_types').dropColumn('is_retired').execute();
}
