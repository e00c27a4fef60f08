import type { Repositories } from '../repositories/repositories';
import { AdminError } from './adminError';

/** Offers a leave type; a retired one of that name is offered again under its old id. */
export async function addLeaveType(repositories: Repositories, name: string): Promise<string> {
  const trimmed = name.trim();
  if (trimmed === '') throw new AdminError('the leave type name must not be empty');
  const existing = await repositories.reference.findLeaveTypeByName(trimmed);
  if (existing === undefined) {
    await repositories.reference.ensure('leave_types', trimmed);
    return `Added leave type "${trimmed}".`;
  }
  if (existing.is_retired === 0) throw new AdminError(`the leave type "${trimmed}" exists already`);
  await repositories.reference.setLeaveTypeRetired(existing.id, false);
  return `Leave type "${trimmed}" is offered again.`;
}

/** No longer offered; the requests that name it keep it. */
export async function retireLeaveType(repositories: Repositories, name: string): Promise<string> {
  const existing = await repositories.reference.findLeaveTypeByName(name.trim());
  if (existing === undefined) throw new AdminError(`no leave type named "${name}"`);
  await repositories.reference.setLeaveTypeRetired(existing.id, true);
  return `Retired leave type "${existing.name}".`;
}
