import { toValueItems, type ValueItem } from '../answers/valueItems';
import type { Repositories } from '../repositories/repositories';
import { isStoredId } from '../rules/storedId';

/** The types an employee may apply for, in the order they were added. */
export async function listLeaveTypes(repositories: Repositories): Promise<ValueItem[]> {
  return toValueItems(await repositories.reference.listOfferedLeaveTypes());
}

/** Who may take charge during a leave; an id no row can have names no one. */
export async function listColleagues(
  repositories: Repositories,
  departmentId: number,
  projectId: number | null,
): Promise<ValueItem[]> {
  if (!isStoredId(departmentId) || (projectId !== null && !isStoredId(projectId))) return [];
  return toValueItems(await repositories.users.findColleagues(departmentId, projectId));
}
