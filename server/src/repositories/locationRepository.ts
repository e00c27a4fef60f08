import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

export interface EnsuredEntry {
  id: number;
  /** Whether this call created it. */
  isNew: boolean;
}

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

  /** The district's id; created when no district has this name. */
  async ensureDistrict(name: string): Promise<EnsuredEntry> {
    return this.ensure('districts', name, null);
  }

  /** The tehsil's id in its district; created when the district has none of this name. */
  async ensureTehsil(districtId: number, name: string): Promise<EnsuredEntry> {
    return this.ensure('tehsils', name, { column: 'district_id', id: districtId });
  }

  async ensureBlock(tehsilId: number, name: string): Promise<EnsuredEntry> {
    return this.ensure('blocks', name, { column: 'tehsil_id', id: tehsilId });
  }

  private async ensure(
    table: 'districts' | 'tehsils' | 'blocks',
    name: string,
    parent: { column: 'district_id' | 'tehsil_id'; id: number } | null,
  ): Promise<EnsuredEntry> {
    // The three levels differ only in their table and parent column.
    const db = this.db as unknown as Kysely<Record<string, { id: number; name: string } & Record<string, unknown>>>;
    let lookup = db.selectFrom(table).select('id').where('name', '=', name);
    if (parent !== null) lookup = lookup.where(parent.column, '=', parent.id);
    const existing = await lookup.executeTakeFirst();
    if (existing !== undefined) return { id: existing.id, isNew: false };
    const row = await db
      .insertInto(table)
      .values(parent === null ? { name } : { name, [parent.column]: parent.id })
      .returning('id')
      .executeTakeFirstOrThrow();
    return { id: row.id, isNew: true };
  }
}
