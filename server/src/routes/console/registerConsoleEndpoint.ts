import type { ConsoleEndpoint } from '@talmeri/contract/console';
import { ErrorAnswerSchema, FileAnswerSchema } from '@talmeri/contract/schemas';
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';
import { ErrorCode, ErrorMessage, errorAnswer } from '../../answers/errorAnswers';
import { signedInUser } from '../../auth/bearerAuth';
import { nestingOf } from '../../plugins/jsonNesting';
import { hasRole, type ConsoleViewer } from '../../rules/consoleScope';
import type { EndpointHandler, EndpointSchemas } from '../registerEndpoint';
import type { RouteContext } from '../routeContext';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the console's role check: who asks, with the role the database holds now. */
    consoleViewer: ConsoleViewer | null;
  }
}


/** A body of at most 16 KiB: a decision, a user, a list entry. Location files set their own. */
const CONSOLE_BODY_LIMIT = 16 * 1024;
const NESTING_OF_IGNORED_BODY = 1;

export function consoleViewer(request: FastifyRequest): ConsoleViewer {
  if (request.consoleViewer === null) throw new Error('console route reached without the role check');
  return request.consoleViewer;
}

/**
 * Registers one endpoint of the console's table. The bearer token is checked as on every
 * endpoint, then the role, read from the database on every request (a role taken away counts
 * at once): an employee, a disabled user or a manager on an admin's endpoint get 403 before
 * the body is read.
 */
export function registerConsoleEndpoint<Schemas extends EndpointSchemas>(
  app: FastifyInstance,
  context: RouteContext,
  endpoint: ConsoleEndpoint,
  options: { schemas: Schemas; bodyLimit?: number },
  handler: EndpointHandler<Schemas>,
): void {
  const { body, querystring, answer } = options.schemas;
  const requireRole = async (request: FastifyRequest, reply: FastifyReply) => {
    const viewer = await context.services.console.findViewer(signedInUser(request).id);
    if (viewer === undefined || !hasRole(viewer.role, endpoint.role)) {
      return reply.code(403).send(errorAnswer(ErrorCode.forbidden, ErrorMessage.forbidden));
    }
    request.consoleViewer = { id: viewer.id, role: viewer.role };
    return undefined;
  };
  app.route({
    method: endpoint.method,
    url: endpoint.path,
    bodyLimit: options.bodyLimit ?? CONSOLE_BODY_LIMIT,
    onRequest: [context.requireBearer, requireRole],
    config: { maxJsonNesting: body === undefined ? NESTING_OF_IGNORED_BODY : nestingOf(body) },
    schema: {
      ...(body === undefined ? {} : { body }),
      ...(querystring === undefined ? {} : { querystring }),
      response: {
        // A file's bytes are sent as they are; no schema describes them.
        ...(answer === FileAnswerSchema ? {} : { 200: answer }),
        '4xx': ErrorAnswerSchema,
        '5xx': ErrorAnswerSchema,
      },
    },
    handler: handler as RouteHandlerMethod,
  });
}

/** A file answer: downloaded under its name, never cached, never sniffed into another kind. */
export function sendFile(reply: FastifyReply, file: { fileName: string; mediaType: string; body: unknown }) {
  return reply
    .header('content-type', file.mediaType)
    .header('content-disposition', `attachment; filename="${file.fileName.replace(/[^A-Za-z0-9_.-]/g, '_')}"`)
    .header('cache-control', 'no-store')
    .send(file.body);
}
