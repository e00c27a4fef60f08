import { parseArgs } from 'node:util';
import { UsageError, type Command, type CommandArguments } from './admin/command';
import { addUser } from './admin/commands/addUser';
import { disableUser } from './admin/commands/disableUser';
import { exportAttendance } from './admin/commands/exportAttendance';
import { exportLeave } from './admin/commands/exportLeave';
import { exportSurveys } from './admin/commands/exportSurveys';
import { importLocations } from './admin/commands/importLocations';
import { leaveTypeCommands } from './admin/commands/leaveTypes';
import { listUsers } from './admin/commands/listUsers';
import { migrate } from './admin/commands/migrate';
import { projectCommands } from './admin/commands/projects';
import { resetPassword } from './admin/commands/resetPassword';
import { revokeTokens } from './admin/commands/revokeTokens';
import { seed } from './admin/commands/seed';
import { setRole } from './admin/commands/setRole';
import { PasswordHasher } from './auth/passwordHasher';
import { migrateToLatest } from './db/migrateToLatest';
import { openDatabase } from './db/openDatabase';
import { createRepositories } from './repositories/repositories';
import { AdminError } from './services/adminError';
import { loadSettings } from './settings';

const HELP = { usage: '  --help                          this text\n' };

/** The commands in the order the usage lists them. */
const TABLE: readonly (Command | typeof HELP)[] = [
  addUser,
  resetPassword,
  disableUser,
  setRole,
  listUsers,
  revokeTokens,
  migrate,
  seed,
  HELP,
  exportAttendance,
  ...leaveTypeCommands,
  exportLeave,
  importLocations,
  ...projectCommands,
  exportSurveys,
];

const COMMANDS = new Map(TABLE.flatMap((entry) => ('name' in entry ? [[entry.name, entry] as const] : [])));

const USAGE = `Usage: npm run cli -- <command> [options]
       (at the repository root or in server/; settings such as DATABASE_URL from the environment)

${TABLE.map((entry) => entry.usage).join('')}`;

const HELP_ARGUMENTS = ['--help', '-h', 'help'];

/** Every option any command takes; each takes a value. */
const OPTIONS = Object.fromEntries(
  [...COMMANDS.values()].flatMap((command) => command.options.map((name) => [name, { type: 'string' as const }])),
);

/**
 * `command [word...] [--name value | --name=value ...]`: every option takes a value, also one
 * no command knows (the next word is its value), and a word may start with a single dash.
 * Not strict: parseArgs would refuse a value that starts with a dash, and would refuse an
 * unknown option in its own words before the command is even known.
 */
function parseCommandLine(argv: readonly string[]): CommandArguments & { command: string | undefined } {
  const words: string[] = [];
  const options = new Map<string, string>();
  const setOption = (name: string, value: string) => {
    if (options.has(name)) throw new UsageError(`--${name} is given twice`);
    options.set(name, value);
  };
  const read = (args: string[]): void => {
    const { tokens } = parseArgs({ args, options: OPTIONS, strict: false, allowPositionals: true, tokens: true });
    // parseArgs splits -ab into one token per letter, all at the index of the one word.
    let letterWordIndex = -1;
    for (const token of tokens) {
      if (token.kind === 'positional') {
        words.push(token.value);
      } else if (token.kind === 'option' && !token.rawName.startsWith('--')) {
        if (token.index !== letterWordIndex) words.push(args[token.index] ?? '');
        letterWordIndex = token.index;
      } else if (token.kind === 'option-terminator' || token.name.startsWith('=')) {
        // "--" and "--=x" are options without a name.
        throw new UsageError('-- needs a value');
      } else if (token.value !== undefined) {
        setOption(token.name, token.value);
      } else if (token.index + 1 < args.length) {
        // An option no command knows: the next word is its value, and what follows is read anew.
        setOption(token.name, args[token.index + 1] ?? '');
        read(args.slice(token.index + 2));
        return;
      } else {
        throw new UsageError(`--${token.name} needs a value`);
      }
    }
  };
  read([...argv]);
  const [command, ...positionals] = words;
  return { command, positionals, options };
}

/** Refuses options the command does not take, so a mistyped one is not silently dropped. */
function checkOptions(command: Command, args: CommandArguments): void {
  for (const name of args.options.keys()) {
    if (name === 'password') {
      throw new UsageError('the password is read from standard input, never from the command line');
    }
    if (!command.options.includes(name)) throw new UsageError(`unknown option --${name}`);
  }
}

export async function runCli(argv: readonly string[]): Promise<number> {
  if (argv.length === 1 && HELP_ARGUMENTS.includes(argv[0] ?? '')) {
    process.stdout.write(USAGE);
    return 0;
  }
  let parsed: ReturnType<typeof parseCommandLine>;
  try {
    parsed = parseCommandLine(argv);
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n\n${USAGE}`);
    return 2;
  }
  const command = parsed.command === undefined ? undefined : COMMANDS.get(parsed.command);
  if (command === undefined) {
    process.stderr.write(parsed.command === undefined ? USAGE : `Unknown command "${parsed.command}".\n\n${USAGE}`);
    return 2;
  }

  const settings = loadSettings(process.env);
  const database = openDatabase({ ...settings, longStatements: true });
  try {
    await migrateToLatest(database.db);
    checkOptions(command, parsed);
    await command.run({
      settings,
      db: database.db,
      repositories: createRepositories(database.db),
      hasher: new PasswordHasher(settings.scrypt),
      args: parsed,
      print: (line) => process.stdout.write(`${line}\n`),
    });
    return 0;
  } catch (error) {
    if (error instanceof UsageError) {
      process.stderr.write(`${error.message}\n\n${USAGE}`);
      return 2;
    }
    if (error instanceof AdminError) {
      process.stderr.write(`${error.message}\n`);
      return 1;
    }
    throw error;
  } finally {
    await database.close();
  }
}

if (require.main === module) {
  runCli(process.argv.slice(2)).then(
    (code) => {
      process.exitCode = code;
    },
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
      process.exitCode = 1;
    },
  );
}
