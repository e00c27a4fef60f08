import type { ProfileResult } from '@talmeri/contract';
import { toProfileResult } from '../answers/profileResult';
import type { Repositories } from '../repositories/repositories';

export async function readProfile(repositories: Repositories, userId: number): Promise<ProfileResult> {
  const row = await repositories.users.findProfile(userId);
  // The bearer check found the same user, so a missing row means it was just deleted.
  if (row === undefined) throw new Error('signed-in user has no profile row');
  return toProfileResult(row);
}
