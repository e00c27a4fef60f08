/*
 * Holds the codes and messages of the server's error answers, and the two ways to use them:
 * errorAnswer builds the body directly, while AnswerError carries status, code and message as
 * something to throw. Codes are for programs, messages for people.
 */
import type { ErrorAnswer } from '@talmeri/contract';

/** Every `error` code this server answers with. */
export const ErrorCode = Object.freeze({
  invalidRequest: 'invalid_request',
  invalidGrant: 'invalid_grant',
  unsupportedGrantType: 'unsupported_grant_type',
  tooManyAttempts: 'too_many_attempts',
  unauthorized: 'unauthorized',
  forbidden: 'forbidden',
  invalidJson: 'invalid_json',
  payloadTooLarge: 'payload_too_large',
  unsupportedMediaType: 'unsupported_media_type',
  notFound: 'not_found',
  conflict: 'conflict',
  idempotencyKeyReused: 'idempotency_key_reused',
  idempotencyKeyInProgress: 'idempotency_key_in_progress',
  methodNotAllowed: 'method_not_allowed',
  requestTimeout: 'request_timeout',
  headersTooLarge: 'headers_too_large',
  badRequest: 'bad_request',
  serviceUnavailable: 'service_unavailable',
  internal: 'internal_error',
});
/**
 * The union of the code strings, such as 'not_found', not of the keys. Object.freeze keeps the
 * literal types, so a new entry above widens this type by itself.
 */
export type ErrorCodeValue = (typeof ErrorCode)[keyof typeof ErrorCode];

/**
 * The keys do not pair one to one with ErrorCode: noAttachment and tokenNotForm, for instance,
 * have no code of the same name, so the caller picks code and message separately.
 */
export const ErrorMessage = Object.freeze({
  // One text for every refused sign-in, so the answer does not tell which part was wrong.
  invalidGrant: 'The user name or password is incorrect.',
  unsupportedGrantType: 'Only the password grant is supported.',
  tokenFieldsMissing: 'grant_type, UserName and password are required form fields.',
  tokenNotForm: 'The token request must be an application/x-www-form-urlencoded form.',
  tooManyAttempts: 'Too many failed sign-in attempts. Try again later.',
  unauthorized: 'A valid bearer token is required.',
  forbidden: 'The office console is for managers and administrators.',
  invalidJson: 'The request body is not valid JSON.',
  payloadTooLarge: 'The request body is too large.',
  unsupportedMediaType: 'This content type is not accepted here.',
  notFound: 'No such resource.',
  noAttachment: 'No such attachment.',
  requestTimeout: 'The request took too long to arrive.',
  headersTooLarge: 'The request headers are too large.',
  malformedRequest: 'The request is malformed.',
  internal: 'Something went wrong on the server.',
  databaseUnavailable: 'The server cannot reach its database just now. Try again in a moment.',
  nestedTooDeeply: 'The request body nests objects or lists deeper than this endpoint accepts.',
});

/** A refusal answered with its own status, code and message (a 404 or 409 of a service). */
export class AnswerError extends Error {
  /**
   * The type admits only 404 and 409, but nothing ties a status to a matching code; whoever throws
   * must pass a pair that agrees.
   */
  constructor(
    readonly statusCode: 404 | 409,
    readonly errorCode: ErrorCodeValue,
    message: string,
  ) {
    super(message);
    // Without this the name would be the inherited "Error" in stack traces and logs.
    this.name = 'AnswerError';
  }
}

/**
 * The `error` member holds the code string, never an Error object.
 */
export function errorAnswer(error: ErrorCodeValue, message: string): ErrorAnswer {
  return { error, message };
}
