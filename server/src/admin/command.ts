import type { Kysely } from 'kysely';
import type { PasswordHasher } from '../auth/passwordHasher';
import type { Database } from '../db/schema';
import type { Repositories } from '../repositories/repositories';
import { userNameKey } from '../rules/userNameKey';
import { AdminError } from '../services/adminError';
import type { Settings } from '../settings';
import { readPassword } from './readPassword';
import { writeExportFile, writeExportToStdout } from './writeExport';

/** A command line the usage does not allow: answered with the usage text and exit code 2. */
export class UsageError extends Error {}

/** What follows the command's name: its words in order and its options by name. */
export interface CommandArguments {
  positionals: readonly string[];
  options: ReadonlyMap<string, string>;
}

export interface CommandContext {
  settings: Settings;
  db: Kysely<Database>;
  repositories: Repositories;
  hasher: PasswordHasher;
  args: CommandArguments;
  print: (line: string) => void;
}

export interface Command {
  name: string;
  /** Its lines of the usage text, each ending with a line break. */
  usage: string;
  /** The options it takes; every option takes a value. */
  options: readonly string[];
  /** Runs on a migrated database, once the options are known to be this command's. */
  run(context: CommandContext): Promise<void>;
}

export function onlyPositional(args: CommandArguments, what: string): string {
  if (args.positionals.length !== 1) throw new UsageError(`give exactly one ${what}`);
  return args.positionals[0] ?? '';
}

export async function requireUserId(repositories: Repositories, userName: string): Promise<number> {
  const id = await repositories.users.findIdByKey(userNameKey(userName));
  if (id === undefined) throw new AdminError(`no user named "${userName}"`);
  return id;
}

export async function newPassword(): Promise<string> {
  const password = await readPassword();
  if (password === '') throw new AdminError('the password must not be empty');
  return password;
}

/** A list of names that may be retired (leave types, projects), one tab-separated line each. */
export function printOfferList(
  print: (line: string) => void,
  rows: readonly { id: number; name: string; is_retired: number }[],
): void {
  print(['id', 'name', 'state'].join('\t'));
  for (const row of rows) print([row.id, row.name, row.is_retired === 0 ? 'offered' : 'retired'].join('\t'));
}

/** The `--from` and `--to` every export needs. */
export function exportRange(args: CommandArguments): { from: string; to: string } {
  const [from, to] = [args.options.get('from'), args.options.get('to')];
  if (from === undefined || to === undefined) throw new UsageError('give --from and --to');
  return { from, to };
}

/** `--from --to [--out]`: the CSV to standard output, or to the file named. */
export async function writeCsvExport(
  { args, print }: CommandContext,
  csvOf: (fromIsoDate: string, toIsoDate: string) => AsyncIterable<string>,
): Promise<void> {
  const { from, to } = exportRange(args);
  const out = args.options.get('out');
  const csv = csvOf(from, to);
  if (out === undefined) {
    await writeExportToStdout(csv);
  } else {
    await writeExportFile(out, csv);
    print(`Wrote ${out}.`);
  }
}
