/*
 * Reads a local file of locations and passes its text to the import service, then prints how many
 * districts, tehsils and blocks were added.
 */
import fs from 'node:fs';
import { AdminError } from '../../services/adminError';
import { importLocations as importLocationLines } from '../../services/importLocations';
import { onlyPositional, type Command } from '../command';

export const importLocations: Command = {
  name: 'import-locations',
  usage: '  import-locations <file.csv>     adds the "district,tehsil,block" lines that are missing\n',
  options: [],
  run: async ({ db, args, print }) => {
    const file = onlyPositional(args, 'file');
    let text: string;
    try {
      // The whole file is held in memory before the import starts.
      text = fs.readFileSync(file, 'utf8');
    } catch (error) {
      // An AdminError that names the file replaces the raw file system error; errors of the import
      // itself pass through unchanged.
      throw new AdminError(`cannot read ${file}: ${(error as Error).message}`);
    }
    const added = await importLocationLines(db, text);
    print(`Added ${added.districts} district(s), ${added.tehsils} tehsil(s) and ${added.blocks} block(s).`);
  },
};
