/*
 * Three commands that offer, list and retire survey projects. Unlike free-form answers, addProject
 * returns an outcome that is turned into a sentence here.
 */
import { addProject, retireProject } from '../../services/projects';
import { onlyPositional, printOfferList, type Command } from '../command';

export const projectCommands: readonly Command[] = [
  {
    name: 'add-project',
    usage: '  add-project <name>              offers a project in the survey (again, when retired)\n',
    options: [],
    run: async ({ repositories, args, print }) => {
      const name = onlyPositional(args, 'project name');
      // The name goes to the service as typed; only the messages trim it, so `" Alpha "` is
      // reported as "Alpha". Any outcome other than added or restored is reported as already
      // offered.
      const outcome = await addProject(repositories, name);
      print(
        outcome === 'added'
          ? `Added project "${name.trim()}".`
          : outcome === 'restored'
            ? `Project "${name.trim()}" is offered again.`
            : `Project "${name.trim()}" is already offered.`,
      );
    },
  },
  {
    name: 'list-projects',
    usage: '  list-projects\n',
    options: [],
    run: async ({ repositories, print }) => {
      printOfferList(print, await repositories.projects.listAll());
    },
  },
  {
    name: 'retire-project',
    usage: '  retire-project <name>           no longer offers the project; what names it keeps it\n',
    options: [],
    run: async ({ repositories, args, print }) => {
      const name = onlyPositional(args, 'project name');
      await retireProject(repositories, name);
      // Reached only when retireProject has not thrown, since its result is not looked at.
      print(`Project "${name.trim()}" is no longer offered.`);
    },
  },
];
