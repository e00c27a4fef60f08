/**
 * Every request of the survey, one function per endpoint: the master lists (sent without a
 * token) and the submission.
 */
import { Endpoints, type MySurveyAnswer, type MySurveysAnswer } from '@talmeri/contract';
import { callApi, type AnswerReader, type ApiResult } from '../../backend/apiClient';
import { sendWrite, type WriteOutcome } from '../../backend/outbox/sendWrite';
import { logDiagnostic } from '../../core/log/diagnosticLog';
import { decodeOwnSurvey, decodeOwnSurveys } from './mine/decodeOwnSurveys';
import { decodeBlocks, decodeDistricts, decodeProjects, decodeTehsils } from './model/decodeMasterLists';
import type { CommonModel, ProjectModel } from './model/masterDataModels';
import { submissionAnswerOf, type SubmissionAnswer } from './model/submissionAnswer';
import { SubmissionLog } from './model/submissionTexts';

function fetchList<T>(
  endpoint: (typeof Endpoints)[keyof typeof Endpoints],
  query: Record<string, number> | undefined,
  decode: (parsed: unknown) => readonly T[],
): Promise<ApiResult<readonly T[]>> {
  return callApi({
    endpoint,
    query,
    read: (answer) => decode(answer.json()),
    tokenRule: 'noAttempt',
  });
}

export function fetchProjects(): Promise<ApiResult<readonly ProjectModel[]>> {
  return fetchList(Endpoints.projectName, undefined, decodeProjects);
}

export function fetchDistricts(): Promise<ApiResult<readonly CommonModel[]>> {
  return fetchList(Endpoints.districtName, undefined, decodeDistricts);
}

/** The tehsils of a district (the routine's name is the backend's own). */
export function fetchTehsils(districtId: number): Promise<ApiResult<readonly CommonModel[]>> {
  return fetchList(Endpoints.tehsilName, { dcode: districtId }, decodeTehsils);
}

/** The blocks of a tehsil. */
export function fetchBlocks(tehsilId: number): Promise<ApiResult<readonly CommonModel[]>> {
  return fetchList(Endpoints.blockName, { tcode: tehsilId }, decodeBlocks);
}

// A 200 that is not JSON (a network's sign-in page) may never have reached the backend: it throws, and the survey is kept.
const readSubmission: AnswerReader<SubmissionAnswer> = (answer) => submissionAnswerOf(answer.text);

/**
 * Sends one household's survey, its body already written. After a 401 the client gets a new
 * token and repeats once; a retry (`isRetry`) sends once and takes a 401 as final. Without a
 * usable answer the survey is kept on the phone (`kept`) and sent when the network returns.
 */
export function sendSurvey(bodyText: string, isRetry: boolean): Promise<WriteOutcome<SubmissionAnswer>> {
  let isReacquiring = false;
  return sendWrite({
    kind: 'survey',
    body: () => bodyText,
    read: readSubmission,
    tokenRule: isRetry ? 'noAttempt' : 'threeAttempts',
    onAnswer: (status) => {
      if (status === 401 && !isRetry && !isReacquiring) {
        isReacquiring = true;
        logDiagnostic(SubmissionLog.reacquiring);
      }
    },
  });
}

/** One page of the caller's own surveys, newest first: the first page when `before` is null. */
export function fetchOwnSurveys(before: number | null): Promise<ApiResult<MySurveysAnswer>> {
  return callApi({
    endpoint: Endpoints.mySurveys,
    query: before === null ? undefined : { before },
    read: (answer) => decodeOwnSurveys(answer.result()),
    tokenRule: 'threeAttempts',
  });
}

/** One of the caller's own surveys with its answers as sent. */
export function fetchOwnSurvey(id: number): Promise<ApiResult<MySurveyAnswer>> {
  return callApi({
    endpoint: Endpoints.mySurvey,
    query: { id },
    read: (answer) => decodeOwnSurvey(answer.result()),
    tokenRule: 'threeAttempts',
  });
}
