/*
 * Binds the settings, database, repositories and clock once and returns the functions the console
 * calls. Register and export calls turn the viewer into a scope through scopeOf on each call and
 * pass the remaining arguments on unchanged. Calls that change data pass the viewer itself,
 * together with one shared actions object. users, lists and audit take no viewer and apply no
 * scope, so who may call them is not decided here.
 */
import type { ConsoleMe, LocationUpload } from '@talmeri/contract/console';
import type { Kysely } from 'kysely';
import { PasswordHasher } from '../auth/passwordHasher';
import type { Database } from '../db/schema';
import type { Repositories } from '../repositories/repositories';
import { roleOf, scopeOf, type ConsoleViewer } from '../rules/consoleScope';
import type { Settings } from '../settings';
import {
  consoleAddHoliday,
  consoleAddListEntry,
  consoleAddUser,
  consoleDecideLeave,
  consoleRemoveHoliday,
  consoleResetPassword,
  consoleRetireListEntry,
  consoleUpdateUser,
  consoleUploadLocations,
  consoleUserOf,
} from './consoleActions';
import { attendanceExport, leaveExport, surveyExport } from './consoleExportFiles';
import {
  attendanceRegister,
  consolePeopleFilter,
  consoleToday,
  household,
  leaveAttachment,
  leaveRegister,
  surveyRegister,
} from './consoleRegisters';

export interface ConsoleServiceDependencies {
  settings: Settings;
  db: Kysely<Database>;
  repositories: Repositories;
  /**
   * A function, not a date, so that the services can live long and still read the current time for
   * each action.
   */
  now: () => Date;
}

/** The office console's actions: each takes the viewer, and reads only what their role lets them see. */
export function createConsoleServices({ settings, db, repositories, now }: ConsoleServiceDependencies) {
  // Built once and shared by every changing call, so they all use the same hasher settings and the
  // same clock.
  const actions = { db, hasher: new PasswordHasher(settings.scrypt), now };
  return {
    /** The viewer behind a token, with the role the database holds now; undefined for a disabled user. */
    findViewer: async (userId: number): Promise<(ConsoleViewer & Omit<ConsoleMe, 'role'>) | undefined> => {
      const row = await repositories.consoleUsers.findRole(userId);
      // The id is the caller's own argument, and the stored role passes through roleOf before
      // scopeOf can use it.
      return row === undefined ? undefined : { id: userId, role: roleOf(row.role), userName: row.user_name, name: row.name };
    },
    today: (viewer: ConsoleViewer, isoDate: string) => consoleToday(repositories, scopeOf(viewer), isoDate),
    people: (viewer: ConsoleViewer) => consolePeopleFilter(repositories, scopeOf(viewer)),
    // The types of the remaining arguments come from attendanceRegister itself, so a parameter
    // added there appears here without an edit. The first two, repositories and scope, are filled
    // in and never accepted from the caller.
    attendance: (viewer: ConsoleViewer, ...rest: DropFirst2<Parameters<typeof attendanceRegister>>) =>
      attendanceRegister(repositories, scopeOf(viewer), ...rest),
    // Inside the arrow function the name means the imported function, not this property, so the
    // call does not recurse. It returns the file directly, not a promise.
    attendanceExport: (viewer: ConsoleViewer, ...rest: DropFirst2<Parameters<typeof attendanceExport>>) =>
      attendanceExport(repositories, scopeOf(viewer), ...rest),
    // leaveRegister takes the viewer as well as the scope, hence three parameters dropped instead
    // of two.
    leave: (viewer: ConsoleViewer, ...rest: DropFirst3<Parameters<typeof leaveRegister>>) =>
      leaveRegister(repositories, viewer, scopeOf(viewer), ...rest),
    leaveExport: (viewer: ConsoleViewer, ...rest: DropFirst2<Parameters<typeof leaveExport>>) =>
      leaveExport(repositories, scopeOf(viewer), ...rest),
    leaveAttachment: (viewer: ConsoleViewer, leaveId: number) => leaveAttachment(repositories, scopeOf(viewer), leaveId),
    // consoleDecideLeave receives the viewer, not a scope, unlike the reads above.
    decideLeave: (viewer: ConsoleViewer, ...rest: DropFirst2<Parameters<typeof consoleDecideLeave>>) =>
      consoleDecideLeave(actions, viewer, ...rest),
    surveys: (viewer: ConsoleViewer, ...rest: DropFirst2<Parameters<typeof surveyRegister>>) =>
      surveyRegister(repositories, scopeOf(viewer), ...rest),
    surveysExport: (viewer: ConsoleViewer, ...rest: DropFirst2<Parameters<typeof surveyExport>>) =>
      surveyExport(repositories, scopeOf(viewer), ...rest),
    household: (viewer: ConsoleViewer, surveyId: number) => household(repositories, scopeOf(viewer), surveyId),
    users: async () => ({ rows: (await repositories.consoleUsers.list()).map(consoleUserOf) }),
    addUser: (viewer: ConsoleViewer, ...rest: DropFirst2<Parameters<typeof consoleAddUser>>) => consoleAddUser(actions, viewer, ...rest),
    updateUser: (viewer: ConsoleViewer, ...rest: DropFirst2<Parameters<typeof consoleUpdateUser>>) =>
      consoleUpdateUser(actions, viewer, ...rest),
    resetPassword: (viewer: ConsoleViewer, userId: number) => consoleResetPassword(actions, viewer, userId),
    // The five reads run one after another, and if one fails the whole answer fails.
    lists: async () => ({
      leaveTypes: (await repositories.reference.listLeaveTypes()).map(listEntryOf),
      projects: (await repositories.projects.listAll()).map(listEntryOf),
      departments: await repositories.consoleRegisters.findDepartments(),
      locations: await repositories.consoleUsers.countLocations(),
      holidays: (await repositories.holidays.listAll()).map((row) => ({ date: row.holiday_date, name: row.name })),
    }),
    addListEntry: (viewer: ConsoleViewer, ...rest: DropFirst2<Parameters<typeof consoleAddListEntry>>) =>
      consoleAddListEntry(actions, viewer, ...rest),
    retireListEntry: (viewer: ConsoleViewer, ...rest: DropFirst2<Parameters<typeof consoleRetireListEntry>>) =>
      consoleRetireListEntry(actions, viewer, ...rest),
    addHoliday: (viewer: ConsoleViewer, ...rest: DropFirst2<Parameters<typeof consoleAddHoliday>>) =>
      consoleAddHoliday(actions, viewer, ...rest),
    removeHoliday: (viewer: ConsoleViewer, isoDate: string) => consoleRemoveHoliday(actions, viewer, isoDate),
    uploadLocations: (viewer: ConsoleViewer, text: string): Promise<LocationUpload> => consoleUploadLocations(actions, viewer, text),
    // offset and limit reach the query as given, with no bounds applied here. before and after are
    // passed on as stored, without parsing.
    audit: async (offset: number, limit: number) => {
      const { total, rows } = await repositories.audit.findPage(offset, limit);
      return {
        total,
        rows: rows.map((row) => ({
          id: row.id,
          doneAt: row.done_at,
          actor: row.actor,
          action: row.action,
          target: row.target,
          before: row.before_json,
          after: row.after_json,
        })),
      };
    },
  };
}

/**
 * Removes the parameters that the services fill in: [Repositories, ConsoleScope, LeaveFilter,
 * TableFormat] becomes [LeaveFilter, TableFormat]. A function with fewer than two parameters gives
 * never.
 */
type DropFirst2<T extends unknown[]> = T extends [unknown, unknown, ...infer Rest] ? Rest : never;
type DropFirst3<T extends unknown[]> = T extends [unknown, unknown, unknown, ...infer Rest] ? Rest : never;

/**
 * Only a stored 1 counts as retired. This constant may stand below its use because it is read when
 * lists runs, after the module has loaded.
 */
const listEntryOf = (row: { id: number; name: string; is_retired: number }) => ({
  id: row.id,
  name: row.name,
  isRetired: row.is_retired === 1,
});

/**
 * Derived from the returned object, so a function added there becomes part of this type by itself.
 */
export type ConsoleServices = ReturnType<typeof createConsoleServices>;
