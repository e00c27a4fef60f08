/*
 * Turns repository rows into id-and-text items for pick lists; districts need no parent, while
 * tehsils are read by district id and blocks by tehsil id.
 */
import { toValueItems, type ValueItem } from '../answers/valueItems';
import type { Repositories } from '../repositories/repositories';

/** The projects on offer; retired ones are left out. */
export async function listProjects(repositories: Repositories): Promise<ValueItem[]> {
  return toValueItems(await repositories.projects.listOffered());
}

export async function listDistricts(repositories: Repositories): Promise<ValueItem[]> {
  return toValueItems(await repositories.locations.listDistricts());
}

/** Tehsil ids have always travelled as texts holding digits. */
export async function listTehsils(
  repositories: Repositories,
  districtId: number,
): Promise<{ ValueId: string; ValueText: string }[]> {
  const items = toValueItems(await repositories.locations.listTehsils(districtId));
  // The spread comes first so that the text id replaces the original: 12 leaves as "12", with
  // ValueText unchanged.
  return items.map((item) => ({ ...item, ValueId: String(item.ValueId) }));
}

/**
 * Unlike tehsil ids, block ids keep the form toValueItems gives them.
 */
export async function listBlocks(repositories: Repositories, tehsilId: number): Promise<ValueItem[]> {
  return toValueItems(await repositories.locations.listBlocks(tehsilId));
}
