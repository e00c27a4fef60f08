import { SurveyTextLimits } from '@talmeri/contract';
import type { Repositories } from '../repositories/repositories';
import { AdminError } from './adminError';

function checkedName(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') throw new AdminError('the project name must not be empty');
  // The survey body carries the name; a longer one would be refused with every survey.
  if (trimmed.length > SurveyTextLimits.shortText) {
    throw new AdminError(`the project name must be at most ${SurveyTextLimits.shortText} characters long`);
  }
  return trimmed;
}

/** Adds a project to the survey's list, or offers a retired one again. */
export async function addProject(repositories: Repositories, name: string): Promise<'added' | 'restored' | 'unchanged'> {
  const projectName = checkedName(name);
  const existing = await repositories.projects.findByName(projectName);
  if (existing === undefined) {
    await repositories.projects.insert(projectName);
    return 'added';
  }
  if (existing.is_retired === 0) return 'unchanged';
  await repositories.projects.setRetired(existing.id, false);
  return 'restored';
}

/** Takes a project off the survey's list; users and surveys that name it keep it. */
export async function retireProject(repositories: Repositories, name: string): Promise<void> {
  const existing = await repositories.projects.findByName(name.trim());
  if (existing === undefined) throw new AdminError(`no project named "${name}"`);
  await repositories.projects.setRetired(existing.id, true);
}
