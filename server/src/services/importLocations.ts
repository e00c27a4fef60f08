import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import type { LocationRepository } from '../repositories/locationRepository';
import { createRepositories } from '../repositories/repositories';
import { parseLocationLines, type LocationLine } from '../rules/locationLines';
import { AdminError } from './adminError';

export interface LocationImportCounts {
  districts: number;
  tehsils: number;
  blocks: number;
}

/** Adds what is missing; returns how many entries of each level are new. */
export async function addLocationLines(
  locations: LocationRepository,
  lines: readonly LocationLine[],
): Promise<LocationImportCounts> {
  const counts = { districts: 0, tehsils: 0, blocks: 0 };
  for (const { district, tehsil, block } of lines) {
    const districtEntry = await locations.ensureDistrict(district);
    const tehsilEntry = await locations.ensureTehsil(districtEntry.id, tehsil);
    const blockEntry = await locations.ensureBlock(tehsilEntry.id, block);
    counts.districts += Number(districtEntry.isNew);
    counts.tehsils += Number(tehsilEntry.isNew);
    counts.blocks += Number(blockEntry.isNew);
  }
  return counts;
}

/**
 * Imports a "district,tehsil,block" file. Entries already present are left as they are, so
 * importing the same file twice changes nothing; a file with any malformed line imports
 * nothing and names each such line.
 */
export async function importLocations(db: Kysely<Database>, text: string): Promise<LocationImportCounts> {
  const outcome = parseLocationLines(text);
  if (!outcome.isValid) {
    const lines = outcome.faults.map((fault) => `  line ${fault.line}: ${fault.message}`);
    throw new AdminError(`Nothing was imported; mend these lines first:\n${lines.join('\n')}`);
  }
  const lines = outcome.lines;
  return db.transaction().execute((transaction) => addLocationLines(createRepositories(transaction).locations, lines));
}
