import fs from 'node:fs';
import { AdminError, createUser } from './admin/createUser';
import { exportAttendanceCsv } from './admin/exportAttendance';
import { exportLeaveCsv } from './admin/exportLeave';
import { addLeaveType, retireLeaveType } from './admin/leaveTypes';
import { SURVEY_EXPORT_FORMATS, exportSurveys, type SurveyExportFormat } from './admin/exportSurveys';
import { importLocations } from './admin/importLocations';
import { addProject, retireProject } from './admin/manageProjects';
import { checkOptions, parseArguments, UsageError, type ParsedArguments } from './admin/parseArguments';
import { readPassword } from './admin/readPassword';
import { seedDemoData } from './admin/seedDemoData';
import type { Kysely } from 'kysely';
import { passwordDigest } from './auth/passwordDigest';
import { PasswordHasher } from './auth/passwordHasher';
import { revokeAccess } from './auth/revokeAccess';
import { migrateToLatest } from './db/migrateToLatest';
import { openDatabase } from './db/openDatabase';
import type { Database } from './db/schema';
import { userNameKey } from './rules/userNameKey';
import { createRepositories, type Repositories } from './repositories/repositories';
import { loadSettings, type Settings } from './settings';

const USAGE = `Usage: npm run cli -- <command> [options]
       (at the repository root or in server/; settings such as DATABASE_URL from the environment)

  add-user --user-name <name> --name <full name> --code <employee code>
           [--designation <text>] [--designation-id <n>] [--mobile <text>] [--email <text>]
           [--address <text>] [--department <name>] [--district <name>] [--image-path <text>]
           [--joining-date YYYY-MM-DD] [--manager <user name>] [--project <name>]
      The password is read from standard input.
  reset-password <user name>      new password from standard input; signs the user out
  disable-user <user name>        refuses further sign-ins and signs the user out
  list-users
  revoke-tokens <user name>       signs the user out everywhere
  migrate
  seed                            demo data, only on a database without users
  --help                          this text
  export-attendance --from YYYY-MM-DD --to YYYY-MM-DD [--out <file>]
  add-leave-type <name>           offers a leave type (again, if it was retired)
  list-leave-types
  retire-leave-type <name>        no longer offered; requests that name it keep it
  export-leave --from YYYY-MM-DD --to YYYY-MM-DD [--out <file>]
                                  leave requests whose days touch the range, as CSV
  import-locations <file.csv>     adds the "district,tehsil,block" lines that are missing
  add-project <name>              offers a project in the survey (again, when retired)
  list-projects
  retire-project <name>           no longer offers the project; what names it keeps it
  export-surveys --from YYYY-MM-DD --to YYYY-MM-DD [--format csv|json] [--out <folder>|<file>]
      csv (default): surveys.csv, survey_members.csv and survey_children.csv in the folder
      (the current one by default); json: one line per survey with its body as sent, to the
      file or standard output.
`;

interface CommandContext {
  settings: Settings;
  db: Kysely<Database>;
  repositories: Repositories;
  hasher: PasswordHasher;
  parsed: ParsedArguments;
  print: (line: string) => void;
}

function onlyPositional(parsed: ParsedArguments, what: string): string {
  if (parsed.positionals.length !== 1) throw new UsageError(`give exactly one ${what}`);
  return parsed.positionals[0] ?? '';
}

async function requireUserId(repositories: Repositories, userName: string): Promise<number> {
  const id = await repositories.users.findIdByKey(userNameKey(userName));
  if (id === undefined) throw new AdminError(`no user named "${userName}"`);
  return id;
}

async function newPassword(): Promise<string> {
  const password = await readPassword();
  if (password === '') throw new AdminError('the password must not be empty');
  return password;
}

/** A list of names that may be retired (leave types, projects), one tab-separated line each. */
function printOfferList(print: (line: string) => void, rows: readonly { id: number; name: string; is_retired: number }[]): void {
  print(['id', 'name', 'state'].join('\t'));
  for (const row of rows) print([row.id, row.name, row.is_retired === 0 ? 'offered' : 'retired'].join('\t'));
}

/** The `--from` and `--to` every export needs. */
function exportRange(parsed: ParsedArguments): { from: string; to: string } {
  const [from, to] = [parsed.options.get('from'), parsed.options.get('to')];
  if (from === undefined || to === undefined) throw new UsageError('give --from and --to');
  return { from, to };
}

/** `--from --to [--out]`: the CSV to standard output, or to the file named. */
async function writeExport(
  { parsed, print }: CommandContext,
  csvOf: (fromIsoDate: string, toIsoDate: string) => Promise<string>,
): Promise<void> {
  checkOptions(parsed, ['from', 'to', 'out']);
  const { from, to } = exportRange(parsed);
  const out = parsed.options.get('out');
  const csv = await csvOf(from, to);
  if (out === undefined) {
    process.stdout.write(csv);
  } else {
    fs.writeFileSync(out, csv, 'utf8');
    print(`Wrote ${out}.`);
  }
}
/** The survey's master data and its export. */
const surveyCommands: Record<string, (context: CommandContext) => Promise<void>> = {
  'import-locations': async ({ db, parsed, print }: CommandContext) => {
    checkOptions(parsed, []);
    const file = onlyPositional(parsed, 'file');
    let text: string;
    try {
      text = fs.readFileSync(file, 'utf8');
    } catch (error) {
      throw new AdminError(`cannot read ${file}: ${(error as Error).message}`);
    }
    const added = await importLocations(db, text);
    print(`Added ${added.districts} district(s), ${added.tehsils} tehsil(s) and ${added.blocks} block(s).`);
  },

  'add-project': async ({ repositories, parsed, print }: CommandContext) => {
    checkOptions(parsed, []);
    const name = onlyPositional(parsed, 'project name');
    const outcome = await addProject(repositories, name);
    print(
      outcome === 'added'
        ? `Added project "${name.trim()}".`
        : outcome === 'restored'
          ? `Project "${name.trim()}" is offered again.`
          : `Project "${name.trim()}" is already offered.`,
    );
  },

  'list-projects': async ({ repositories, parsed, print }: CommandContext) => {
    checkOptions(parsed, []);
    printOfferList(print, await repositories.projects.listAll());
  },

  'retire-project': async ({ repositories, parsed, print }: CommandContext) => {
    checkOptions(parsed, []);
    const name = onlyPositional(parsed, 'project name');
    await retireProject(repositories, name);
    print(`Project "${name.trim()}" is no longer offered.`);
  },

  'export-surveys': async ({ repositories, parsed, print }: CommandContext) => {
    checkOptions(parsed, ['from', 'to', 'format', 'out']);
    if (parsed.positionals.length > 0) throw new UsageError('export-surveys takes options only');
    const { from, to } = exportRange(parsed);
    const format = parsed.options.get('format') ?? 'csv';
    if (!(SURVEY_EXPORT_FORMATS as readonly string[]).includes(format)) {
      throw new UsageError(`--format is ${SURVEY_EXPORT_FORMATS.join(' or ')}`);
    }
    const written = await exportSurveys(repositories, {
      fromIsoDate: from,
      toIsoDate: to,
      format: format as SurveyExportFormat,
      out: parsed.options.get('out'),
    });
    for (const file of written) print(`Wrote ${file}.`);
  },
};

const commands: Record<string, (context: CommandContext) => Promise<void>> = {
  ...surveyCommands,

  'add-user': async ({ repositories, hasher, parsed, print }) => {
    const option = (name: string) => parsed.options.get(name);
    checkOptions(parsed, [
      'user-name', 'name', 'code', 'designation', 'designation-id', 'mobile', 'email', 'address',
      'department', 'district', 'image-path', 'joining-date', 'manager', 'project',
    ]);
    if (parsed.positionals.length > 0) throw new UsageError('add-user takes options only');
    const [userName, name, code] = [option('user-name'), option('name'), option('code')];
    if (userName === undefined || name === undefined || code === undefined) {
      throw new UsageError('add-user needs --user-name, --name and --code');
    }
    const designationId = option('designation-id');
    if (designationId !== undefined && !/^\d+$/.test(designationId)) {
      throw new UsageError('--designation-id must be a whole number');
    }
    const password = await newPassword();
    await createUser(
      repositories,
      hasher,
      {
        userName,
        name,
        employeeCode: code,
        password,
        designation: option('designation'),
        designationId: designationId === undefined ? undefined : Number(designationId),
        mobile: option('mobile'),
        email: option('email'),
        permanentAddress: option('address'),
        departmentName: option('department'),
        districtName: option('district'),
        imagePath: option('image-path'),
        joiningDate: option('joining-date'),
        managerUserName: option('manager'),
        projectName: option('project'),
      },
      new Date(),
    );
    print(`Added user "${userName}".`);
  },

  'reset-password': async ({ db, repositories, hasher, parsed, print }) => {
    checkOptions(parsed, []);
    const userName = onlyPositional(parsed, 'user name');
    const userId = await requireUserId(repositories, userName);
    const stored = await hasher.hash(passwordDigest(await newPassword()));
    // Whoever knew the old password may hold a token; it goes with the old password.
    await revokeAccess(db, async (inTransaction) => {
      await inTransaction.users.setPassword(userNameKey(userName), stored.salt, stored.hash);
      await inTransaction.tokens.deleteForUser(userId);
    });
    print(`Password of "${userName}" changed; the user's tokens were revoked.`);
  },

  'disable-user': async ({ db, repositories, parsed, print }) => {
    checkOptions(parsed, []);
    const userName = onlyPositional(parsed, 'user name');
    const userId = await requireUserId(repositories, userName);
    await revokeAccess(db, async (inTransaction) => {
      await inTransaction.users.setDisabled(userNameKey(userName), true);
      await inTransaction.tokens.deleteForUser(userId);
    });
    print(`Disabled "${userName}".`);
  },

  'list-users': async ({ repositories, parsed, print }) => {
    checkOptions(parsed, []);
    print(['user name', 'code', 'name', 'designation', 'manager', 'state'].join('\t'));
    for (const user of await repositories.users.list()) {
      print(
        [
          user.user_name,
          user.employee_code,
          user.name,
          user.designation ?? '',
          user.manager_user_name ?? '',
          user.is_disabled === 0 ? 'enabled' : 'disabled',
        ].join('\t'),
      );
    }
  },

  'revoke-tokens': async ({ db, repositories, parsed, print }) => {
    checkOptions(parsed, []);
    const userName = onlyPositional(parsed, 'user name');
    const userId = await requireUserId(repositories, userName);
    const count = await revokeAccess(db, (inTransaction) => inTransaction.tokens.deleteForUser(userId));
    print(`Revoked ${count} token(s) of "${userName}".`);
  },

  // Every command migrates first; this one does only that.
  migrate: async ({ parsed, print }) => {
    checkOptions(parsed, []);
    print('The database schema is up to date.');
  },

  seed: async ({ settings, repositories, hasher, parsed, print }) => {
    checkOptions(parsed, []);
    const outcome = await seedDemoData(repositories, hasher, settings.demoPassword, new Date());
    if (!outcome.isSeeded) {
      print('Users exist already; nothing was seeded.');
      return;
    }
    print('Created demo.manager and demo.employee with one pending leave request.');
    if (outcome.isPasswordGenerated) print(`Demo password: ${outcome.password}`);
  },

  'export-attendance': async (context) => {
    await writeExport(context, (from, to) => exportAttendanceCsv(context.repositories, from, to));
  },

  'add-leave-type': async ({ repositories, parsed, print }) => {
    checkOptions(parsed, []);
    print(await addLeaveType(repositories, onlyPositional(parsed, 'leave type name')));
  },

  'list-leave-types': async ({ repositories, parsed, print }) => {
    checkOptions(parsed, []);
    printOfferList(print, await repositories.reference.listLeaveTypes());
  },

  'retire-leave-type': async ({ repositories, parsed, print }) => {
    checkOptions(parsed, []);
    print(await retireLeaveType(repositories, onlyPositional(parsed, 'leave type name')));
  },

  'export-leave': async (context) => {
    await writeExport(context, (from, to) => exportLeaveCsv(context.repositories, from, to));
  },
};

const HELP_ARGUMENTS = ['--help', '-h', 'help'];

export async function runCli(argv: readonly string[]): Promise<number> {
  if (argv.length === 1 && HELP_ARGUMENTS.includes(argv[0] ?? '')) {
    process.stdout.write(USAGE);
    return 0;
  }
  let parsed: ParsedArguments;
  try {
    parsed = parseArguments(argv);
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n\n${USAGE}`);
    return 2;
  }
  const command = parsed.command === undefined ? undefined : commands[parsed.command];
  if (command === undefined) {
    process.stderr.write(parsed.command === undefined ? USAGE : `Unknown command "${parsed.command}".\n\n${USAGE}`);
    return 2;
  }

  const settings = loadSettings(process.env);
  const database = openDatabase(settings);
  try {
    await migrateToLatest(database.db);
    await command({
      settings,
      db: database.db,
      repositories: createRepositories(database.db),
      hasher: new PasswordHasher(settings.scrypt),
      parsed,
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
