/*
 * Binds the service functions to one app's settings, database, repositories, log and clock, so
 * that callers pass only what belongs to a request. Most actions are thin closures over stateless
 * functions. The push notifier, attendance recorder, survey intake and idempotency store are
 * instead built once and shared by all calls, since they carry work or waiters from one call to
 * another. Closing waits on the first three of these same instances.
 */
import type { ApplyLeaveBody, AttendanceRequest, SubmitLeaveActionBody, SurveyBody } from '@talmeri/contract';
import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { createPushNotifier } from '../push/createPushNotifier';
import type { Repositories } from '../repositories/repositories';
import type { Settings } from '../settings';
import { applyLeave } from './applyLeave';
import { createConsoleServices } from './consoleServices';
import { isDatabaseReady } from './databaseReadiness';
import { decideLeave } from './decideLeave';
import { listHolidays } from './holidays';
import { createIdempotencyStore } from './idempotency';
import { listLeaveHistory, listPendingLeave, readLeaveAttachment } from './leaveLists';
import { listColleagues, listLeaveTypes } from './leaveReference';
import { listOwnAttendance, listOwnSurveys, readOwnSurvey } from './ownLists';
import { forgetPushToken, registerPushToken } from './pushTokens';
import { readProfile } from './readProfile';
import { createAttendanceRecorder } from './recordAttendance';
import { createSurveyIntake } from './submitSurvey';
import { listBlocks, listDistricts, listProjects, listTehsils } from './surveyMasterData';

/**
 * What createServices needs from the app; the actions keep using these for as long as the returned
 * object lives.
 */
export interface ServiceDependencies {
  settings: Settings;
  /** For the actions that change several rows in one transaction. */
  db: Kysely<Database>;
  repositories: Repositories;
  log: FastifyBaseLogger;
  /**
   * A function and not a fixed moment, because the services outlive a single request and each
   * action must stamp the time of its own call.
   */
  now: () => Date;
}

/** Far longer than any write takes: a key running this long was held by a process that ended. */
const IDEMPOTENCY_STALE_AFTER_MS = 5 * 60 * 1000;

/** Every action the API offers, bound once per app to its database, its queues and its push sender. */
export function createServices({ settings, db, repositories, log, now }: ServiceDependencies) {
  // Shared by applyLeave and close: a second notifier would start messages that the wait in close
  // knows nothing of.
  const pushNotifier = createPushNotifier(settings, repositories.pushTokens, log);
  const attendance = createAttendanceRecorder(repositories.attendance, now);
  const surveys = createSurveyIntake(db, now, settings.appTimeZone);
  // The store keeps its running keys in memory, so one instance must serve the whole app. A repeat
  // that met another instance would not be woken when the first request settles and would fall
  // back on polling, with pauses growing from 10 ms to at most 200 ms.
  const idempotency = createIdempotencyStore(
    repositories.idempotencyKeys,
    {
      waitMs: settings.idempotencyWaitMs,
      retentionDays: settings.idempotencyRetentionDays,
      staleAfterMs: IDEMPOTENCY_STALE_AFTER_MS,
    },
    now,
  );
  return {
    /** Idempotency-Key for the writes the app may send again. */
    idempotency,
    isDatabaseReady: () => isDatabaseReady(db),
    readProfile: (userId: number) => readProfile(repositories, userId),
    // The time zone comes from the settings and not from the caller, so both leave lists are built
    // with the same one.
    listPendingLeave: (managerId: number, withAttachments: boolean) =>
      listPendingLeave(repositories, managerId, withAttachments, settings.appTimeZone),
    listLeaveHistory: (applicantId: number) => listLeaveHistory(repositories, applicantId, settings.appTimeZone),
    readLeaveAttachment: (userId: number, leaveId: number) => readLeaveAttachment(repositories, userId, leaveId),
    listLeaveTypes: () => listLeaveTypes(repositories),
    listHolidays: (fromYear: number, toYear: number) => listHolidays(repositories, fromYear, toYear),
    listColleagues: (departmentId: number, projectId: number | null) =>
      listColleagues(repositories, departmentId, projectId),
    // Takes the database as well as the repositories, and the shared notifier, so that close can
    // wait for the messages it starts.
    applyLeave: (applicantId: number, body: ApplyLeaveBody) =>
      applyLeave({ db, repositories, pushNotifier, now }, applicantId, body),
    // The clock is read here, once per decision, and becomes the decision's stored time. A request
    // that is not this manager's to decide ends in the 404 answer.
    decideLeave: (managerId: number, body: SubmitLeaveActionBody) => decideLeave(repositories, managerId, body, now()),
    registerPushToken: (userId: number, token: string) => registerPushToken(db, userId, token, now()),
    forgetPushToken: (userId: number, token: string) => forgetPushToken(repositories, userId, token),
    // The raw text travels beside the parsed punch, since the exact body cannot be rebuilt from
    // parsed values: spacing and number spelling are lost.
    recordAttendance: (userId: number, punch: AttendanceRequest, rawBody: string) =>
      attendance.record(userId, punch, rawBody),
    listProjects: () => listProjects(repositories),
    listDistricts: () => listDistricts(repositories),
    listTehsils: (districtId: number) => listTehsils(repositories, districtId),
    listBlocks: (tehsilId: number) => listBlocks(repositories, tehsilId),
    console: createConsoleServices({ settings, db, repositories, now }),
    submitSurvey: (surveyorId: number, body: SurveyBody, rawBody: string) => surveys.submit(surveyorId, body, rawBody),
    listOwnAttendance: (userId: number, month: string | undefined) =>
      listOwnAttendance(repositories, userId, month, now(), settings.appTimeZone),
    listOwnSurveys: (surveyorId: number, beforeId: number | undefined) =>
      listOwnSurveys(repositories, surveyorId, beforeId),
    readOwnSurvey: (surveyorId: number, id: number) => readOwnSurvey(repositories, surveyorId, id),
    /** Settles once every write accepted so far is committed and every push message started is dealt with. */
    close: async (): Promise<void> => {
      // The waits run one after another, and nothing here turns new calls away, so call this once
      // requests have stopped arriving. The database must stay open until it settles, because
      // accepted writes may still be on their way.
      await attendance.drain();
      await pushNotifier.idle();
      await surveys.drain();
    },
  };
}

/**
 * Derived from the returned object, so an action added there appears in the type without a second
 * declaration to keep in step.
 */
export type Services = ReturnType<typeof createServices>;
