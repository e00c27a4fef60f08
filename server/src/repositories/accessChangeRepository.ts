import type { Kysely } from 'kysely';
import { kyselyRunner, type QueryRunner } from '../db/queryRunner';
import { reusableQuery } from '../db/reusableQuery';
import type { Database } from '../db/schema';

const ROW_ID = 1;

/** The counter of revocations that tells every server process to forget its token checks. */
export class AccessChangeRepository {
  // Read by every process every fraction of a second.
  private readonly generationQuery;

  constructor(
    private readonly db: Kysely<Database>,
    reads: QueryRunner = kyselyRunner(db),
  ) {
    this.generationQuery = reusableQuery(
      ['id'],
      (p) => db.selectFrom('access_changes').select('generation').where('id', '=', p.id),
      reads,
    );
  }

  async currentGeneration(): Promise<number> {
    const [row] = await this.generationQuery({ id: ROW_ID });
    if (row === undefined) throw new Error('the access_changes row is missing');
    return Number(row.generation);
  }

  /** Call in the same transaction as the change that revokes access. */
  async bump(): Promise<void> {
    await this.db
      .updateTable('access_changes')
      .set((eb) => ({ generation: eb('generation', '+', 1) }))
      .where('id', '=', ROW_ID)
      .execute();
  }
}
