import type { FastifyError, FastifyInstance, FastifyReply, FastifyServerOptions } from 'fastify';
import { AnswerError, ErrorCode, ErrorMessage, errorAnswer, type ErrorCodeValue } from '../answers/errorAnswers';
import { DATABASE_RETRY_AFTER_SECONDS, isDatabaseUnavailable } from '../rules/databaseUnavailable';
import { RequestRefusal } from '../rules/requestRefusal';
import { PROTECTIVE_HEADERS } from './securityHeaders';

interface ClientError {
  status: number;
  code: ErrorCodeValue;
  message: string;
}

const BY_FASTIFY_CODE: Record<string, Omit<ClientError, 'message'> & { message?: string }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, code: ErrorCode.invalidJson, message: ErrorMessage.invalidJson },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, code: ErrorCode.invalidJson, message: ErrorMessage.invalidJson },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, code: ErrorCode.payloadTooLarge, message: ErrorMessage.payloadTooLarge },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    status: 415,
    code: ErrorCode.unsupportedMediaType,
    message: ErrorMessage.unsupportedMediaType,
  },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, code: ErrorCode.invalidRequest },
  FST_ERR_VALIDATION: { status: 400, code: ErrorCode.invalidRequest },
};

const BY_STATUS: Record<number, ErrorCodeValue> = {
  404: ErrorCode.notFound,
  405: ErrorCode.methodNotAllowed,
  408: ErrorCode.requestTimeout,
  413: ErrorCode.payloadTooLarge,
  415: ErrorCode.unsupportedMediaType,
};

/** The 4xx answer for a fault of the request, or null for a fault of the server. */
function clientErrorOf(error: Partial<FastifyError>): ClientError | null {
  const known = error.code === undefined ? undefined : BY_FASTIFY_CODE[error.code];
  if (known !== undefined) {
    return { status: known.status, code: known.code, message: known.message ?? 'The request is malformed.' };
  }
  const status = error.statusCode;
  if (status !== undefined && status >= 400 && status < 500) {
    return { status, code: BY_STATUS[status] ?? ErrorCode.badRequest, message: 'The request is malformed.' };
  }
  return null;
}

/** Errors raised before routing (a malformed URL) get the same JSON shape as the rest. */
export const answerFrameworkError: FastifyServerOptions['frameworkErrors'] = (error, _request, rawReply) => {
  const reply = rawReply as FastifyReply;
  const clientError = clientErrorOf(error) ?? {
    status: 400,
    code: ErrorCode.badRequest,
    message: 'The request is malformed.',
  };
  // No hook ran for this request, so the protective headers are set here.
  void reply.code(clientError.status).headers(PROTECTIVE_HEADERS).send(errorAnswer(clientError.code, clientError.message));
};

/**
 * Faults of the request get their 4xx and a JSON error; anything else is a fault of ours,
 * answered 500 and logged with its stack, but never with the request's body.
 */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof RequestRefusal) {
      request.log.info({ member: error.member, statusCode: 400 }, 'request refused');
      return reply.code(400).send({ error: ErrorCode.invalidRequest, message: error.message, member: error.member });
    }
    if (error instanceof AnswerError) {
      request.log.info({ statusCode: error.statusCode }, 'request refused');
      return reply.code(error.statusCode).send(errorAnswer(error.errorCode, error.message));
    }
    const clientError = clientErrorOf(error);
    if (clientError !== null) {
      request.log.info({ code: error.code, statusCode: clientError.status }, 'request refused');
      // A body refused for its size is left unread; closing frees the connection at once.
      if (clientError.status === 413) reply.header('connection', 'close');
      return reply.code(clientError.status).send(errorAnswer(clientError.code, clientError.message));
    }
    if (isDatabaseUnavailable(error)) {
      // Logged without the stack: it is the database's state, not a fault of the code.
      request.log.warn({ code: error.code, reason: error.message }, 'database unavailable');
      return reply
        .code(503)
        .header('retry-after', String(DATABASE_RETRY_AFTER_SECONDS))
        .send(errorAnswer(ErrorCode.serviceUnavailable, ErrorMessage.databaseUnavailable));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(errorAnswer(ErrorCode.internal, ErrorMessage.internal));
  });
}
