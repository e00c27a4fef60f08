import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

export interface NamedEntry {
  id: number;
  name: string;
}

/** Districts, the tehsils of each and the blocks of each tehsil. */
export class LocationRepository {
  constructor(private readonly db: Kysely<Database>) {}

  async listDistricts(): Promise<NamedEntry[]> {
    return this.db.selectFrom('districts').select(['id', 'name']).orderBy('name').orderBy('id').execute();
  }

  async listTehsils(districtId: number): Promise<NamedEntry[]> {
    return this.db
      .selectFrom('tehsils')
      .select(['id', 'name'])
      .where('district_id', '=', districtId)
      .orderBy('name')
      .orderBy('id')
      .execute();
  }

  async listBlocks(tehsilId: number): Promise<NamedEntry[]> {
    return this.db
      .selectFrom('blocks')
      .select(['id', 'name'])
      .where('tehsil_id', '=', tehsilId)
      .orderBy('name')
      .orderBy('id')
      .execute();
  }

  /** The district's id; created when no district has this name. Returns whether it was new. */
  async ensureDistrict(name: string): Promise<{ id: number; isNew: boolean }> {
    const existing = await this.db.selectFrom('districts').select('id').where('name', '=', name).executeTakeFirst();
    if (existing !== undefined) return { id: existing.id, isNew: false };
    const row = await this.db.insertInto('districts').values({ name }).returning('id').executeTakeFirstOrThrow();
    return { id: row.id, isNew: true };
  }

  async ensureTehsil(districtId: number, name: string): Promise<{ id: number; isNew: boolean }> {
    const existing = await this.db
      .selectFrom('tehsils')
      .select('id')
      .where('district_id', '=', districtId)
      .where('name', '=', name)
      .executeTakeFirst();
    if (existing !== undefined) return { id: existing.id, isNew: false };
    const row = await this.db
      .insertInto('tehsils')
      .values({ district_id: districtId, name })
      .returning('id')
      .executeTakeFirstOrThrow();
    return { id: row.id, isNew: true };
  }

  async ensureBlock(tehsilId: number, name: string): Promise<{ id: number; isNew: boolean }> {
    const existing = await this.db
      .selectFrom('blocks')
      .select('id')
      .where('tehsil_id', '=', tehsilId)
      .where('name', '=', name)
      .executeTakeFirst();
    if (existing !== undefined) return { id: existing.id, isNew: false };
    const row = await this.db
      .insertInto('blocks')
      .values({ tehsil_id: tehsilId, name })
      .returning('id')
      .executeTakeFirstOrThrow();
    return { id: row.id, isNew: true };
  }
}
