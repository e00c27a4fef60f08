/*
 * Adds a three-level list of places (district, tehsil, block), a retirement flag on projects, and
 * household surveys with their members and children. The many answer columns of a survey are kept
 * as a list of name and type, which `up` feeds into the table builder in a loop; the columns that
 * carry keys or rules are written out by hand. Parents are created before the tables that
 * reference them, and `down` undoes this in reverse. Surveys store place and project names as
 * text, without a link to the place or project tables.
 */
import type { ColumnDefinitionBuilder, Kysely } from 'kysely';
import { isPostgres } from '../dialect';

// Frozen: once released, a migration is never edited; a change is a new dated file.

type ColumnType = 'text' | 'integer' | 'bigint' | 'double precision';

/*
 * Incomes and counts are typed by the surveyor and may pass 2^31, so they are bigint;
 * SQLite reads both integer names alike.
 */
const SURVEY_ANSWER_COLUMNS: readonly (readonly [string, ColumnType])[] = [
  ['sent_survey_id', 'text'],
  ['sent_household_id', 'text'],
  ['project_name', 'text'],
  ['survey_date_time', 'text'],
  ['gps_location', 'text'],
  ['state_name', 'text'],
  ['district_name', 'text'],
  ['tehsil_name', 'text'],
  ['village_name', 'text'],
  ['hamlet_name', 'text'],
  ['family_head_name', 'text'],
  ['father_or_husband_name', 'text'],
  ['mobile_number', 'text'],
  ['age', 'integer'],
  ['gender', 'text'],
  ['education', 'text'],
  ['primary_occupation', 'text'],
  ['religion', 'text'],
  ['category', 'text'],
  ['family_card', 'text'],
  ['house_type', 'text'],
  ['drinking_water_source', 'text'],
  ['solar_energy_consumption', 'text'],
  ['solar_use_type', 'text'],
  ['toilet_facility', 'text'],
  ['electricity_connection', 'text'],
  ['bank_account', 'text'],
  ['pregnant_women', 'text'],
  ['lactating_mothers', 'text'],
  ['children_fully_immunized', 'text'],
  ['children_anganwadi', 'text'],
  ['institutional_delivery', 'text'],
  ['health_insurance', 'text'],
  ['handwashing_facility', 'text'],
  ['disabled_member', 'text'],
  ['disability_type', 'text'],
  ['disability_certificate', 'text'],
  ['migrating_members', 'text'],
  ['migration_days', 'text'],
  ['migration_work_type', 'text'],
  ['assets', 'text'],
  ['govt_schemes', 'text'],
  ['income_agriculture', 'bigint'],
  ['income_livestock', 'bigint'],
  ['income_service', 'bigint'],
  ['income_business', 'bigint'],
  ['income_wages', 'bigint'],
  ['total_income', 'bigint'],
  ['land_holding', 'double precision'],
  ['land_lease', 'double precision'],
  ['farmer_registered', 'text'],
  ['crop_kharif', 'text'],
  ['crop_rabi', 'text'],
  ['crop_zaid', 'text'],
  ['cow_count', 'bigint'],
  ['buffalo_count', 'bigint'],
  ['goat_count', 'bigint'],
  ['other_livestock', 'bigint'],
  ['daily_milk_production', 'bigint'],
  ['daily_milk_sale', 'bigint'],
  ['service_type', 'text'],
  ['service_nature', 'text'],
  ['job_type', 'text'],
  ['enterprise_type', 'text'],
  ['enterprise_location', 'text'],
  ['shop_materials', 'text'],
  ['work_type', 'text'],
  ['sent_emp_id', 'bigint'],
  ['created_at_text', 'text'],
];

export async function up(db: Kysely<any>): Promise<void> {
  const postgres = isPostgres(db);
  // Passed as the column callback for the six `id` columns below. SQLite accepts autoincrement
  // only on a column declared exactly `integer`, so that type must stay.
  const identity = (column: ColumnDefinitionBuilder) =>
    postgres
      ? column.primaryKey().generatedByDefaultAsIdentity()
      : column.primaryKey().autoIncrement();

  await db.schema
    .createTable('districts')
    .addColumn('id', 'integer', identity)
    .addColumn('name', 'text', (c) => c.notNull().unique())
    .execute();
  // A name is unique within its district only: (1, 'A') and (2, 'A') can both exist, while a
  // second (1, 'A') is refused. The constraint's index leads with `district_id`, so it also serves
  // listing one district's tehsils.
  await db.schema
    .createTable('tehsils')
    .addColumn('id', 'integer', identity)
    .addColumn('district_id', 'integer', (c) => c.notNull().references('districts.id'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addUniqueConstraint('tehsils_district_name_unique', ['district_id', 'name'])
    .execute();
  // The same rule one level down. A block names only its tehsil; its district is reached through
  // that row.
  await db.schema
    .createTable('blocks')
    .addColumn('id', 'integer', identity)
    .addColumn('tehsil_id', 'integer', (c) => c.notNull().references('tehsils.id'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addUniqueConstraint('blocks_tehsil_name_unique', ['tehsil_id', 'name'])
    .execute();

  // A retired project stays for the users and surveys that name it but is no longer offered.
  await db.schema
    .alterTable('projects')
    .addColumn('is_retired', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  // Only a description of the table so far; nothing reaches the database until `execute` runs
  // after the loop. `surveyor_id` has no cascade, so a user who has surveys cannot be deleted.
  let surveys = db.schema
    .createTable('surveys')
    .addColumn('id', 'integer', identity)
    .addColumn('reference_year', 'integer', (c) => c.notNull())
    .addColumn('surveyor_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('body_digest', 'text', (c) => c.notNull())
    .addColumn('raw_body', 'text', (c) => c.notNull())
    .addColumn('survey_date', 'text', (c) => c.notNull())
    .addColumn('received_at', 'text', (c) => c.notNull());
  // Kysely's builders are immutable: `addColumn` returns a new one, and without the assignment the
  // column would be lost. The entry `['age', 'integer']` becomes a non-null integer column `age`.
  // Since every answer is non-null without a default, an insert must give a value for each of
  // them, even where the household left one blank.
  for (const [name, type] of SURVEY_ANSWER_COLUMNS) surveys = surveys.addColumn(name, type, (c) => c.notNull());
  // A repeat of the same body by the same surveyor is the same survey.
  await surveys.addUniqueConstraint('surveys_surveyor_body_unique', ['surveyor_id', 'body_digest']).execute();
  // Indexes the separate `survey_date` column, not the answer `survey_date_time`.
  await db.schema.createIndex('surveys_survey_date_idx').on('surveys').column('survey_date').execute();

  // `position` is unique within one survey: (7, 0) and (7, 1) can both exist, a second (7, 0)
  // fails. The index behind that rule also finds a survey's members in order and serves the
  // cascade when the survey is deleted. Apart from the two names, a member's details may be null,
  // unlike the household answers.
  await db.schema
    .createTable('survey_members')
    .addColumn('id', 'integer', identity)
    .addColumn('survey_id', 'integer', (c) => c.notNull().references('surveys.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('member_name', 'text', (c) => c.notNull())
    .addColumn('father_or_husband_name', 'text', (c) => c.notNull())
    .addColumn('relation_with_head', 'text')
    .addColumn('gender', 'text')
    .addColumn('age', 'integer')
    .addColumn('education', 'text')
    .addColumn('primary_occupation', 'text')
    .addUniqueConstraint('survey_members_position_unique', ['survey_id', 'position'])
    .execute();

  // Positions here are independent of those in `survey_members`, so one survey can have both a
  // member and a child at position 0.
  await db.schema
    .createTable('survey_children')
    .addColumn('id', 'integer', identity)
    .addColumn('survey_id', 'integer', (c) => c.notNull().references('surveys.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('child_name', 'text', (c) => c.notNull())
    .addColumn('father_name', 'text', (c) => c.notNull())
    .addColumn('relation_with_head', 'text')
    .addColumn('gender', 'text')
    .addColumn('age', 'integer')
    .addColumn('marital_status', 'text')
    .addColumn('education', 'text')
    .addColumn('education_status', 'text')
    .addColumn('schooling_details', 'text')
    .addUniqueConstraint('survey_children_position_unique', ['survey_id', 'position'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  // Members and children go before `surveys`, and blocks before tehsils before districts, because
  // a table that others still reference cannot be dropped freely.
  for (const table of ['survey_children', 'survey_members', 'surveys', 'blocks', 'tehsils', 'districts']) {
    await db.schema.dropTable(table).execute();
  }
  // The projects themselves stay, but which of them were retired is lost: running `up` again marks
  // them all as 0.
  await db.schema.alterTable('projects').dropColumn('is_retired').execute();
}
