import type { Endpoint } from '@talmeri/contract';
import { ErrorAnswerSchema, type TSchema } from '@talmeri/contract/schemas';
import type {
  ContextConfigDefault,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
  RouteGenericInterface,
  RouteHandlerMethod,
} from 'fastify';
import type { ContractTypeProvider } from '../plugins/contractTypeProvider';
import { nestingOf } from '../plugins/jsonNesting';
import type { RouteContext } from './routeContext';

export interface EndpointSchemas {
  /** The JSON or form body; absent for endpoints that take none (a body sent is ignored). */
  body?: TSchema;
  querystring?: TSchema;
  /** The 200 answer; also what serialises it, so members it does not name never leave. */
  answer: TSchema;
}

export interface EndpointOptions<Schemas extends EndpointSchemas> {
  schemas: Schemas;
  /**
   * The largest body this endpoint reads, in bytes; larger ones get 413 as soon as their
   * declared length or their first bytes over the limit arrive. Without it the app's small
   * default applies.
   */
  bodyLimit?: number;
  /**
   * A write the app may send again: an `Idempotency-Key` header makes a repeat get the first
   * answer and change nothing (see plugins/idempotency).
   */
  isIdempotent?: boolean;
}

interface RouteSchema<Schemas extends EndpointSchemas> {
  body: Schemas['body'];
  querystring: Schemas['querystring'];
  response: { 200: Schemas['answer']; '4xx': typeof ErrorAnswerSchema; '5xx': typeof ErrorAnswerSchema };
}

export type EndpointHandler<Schemas extends EndpointSchemas> = RouteHandlerMethod<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  RouteGenericInterface,
  ContextConfigDefault,
  RouteSchema<Schemas>,
  ContractTypeProvider
>;

/** Endpoints without a body schema ignore what they are sent; a flat object costs nothing. */
const NESTING_OF_IGNORED_BODY = 1;

/**
 * Registers one endpoint of the shared table, so the path, the method and whether a bearer
 * token is required cannot drift from what the app sends.
 *
 * A new endpoint is one call from its route file, with its schemas from
 * `@talmeri/contract/schemas` (the request and answer types the app uses derive from them),
 * its action in `services/` and, when it takes a body, its limit added to `BodyLimits`:
 *
 *   registerEndpoint(app, context, Endpoints.applyLeave, {
 *     schemas: { body: ApplyLeaveBodySchema, answer: ApplyLeaveAnswerSchema },
 *     bodyLimit: BodyLimits.applyLeave,
 *   }, async (request) => {
 *     // request.body is typed from the schema and already checked against it
 *     return { result: await context.services.applyLeave(signedInUser(request).id, request.body) };
 *   });
 *
 * On authorised endpoints the bearer token is checked when the request arrives, before its
 * body is read; an unknown sender's body is never parsed. The body is then refused when it
 * is larger than the limit or nests deeper than its schema allows, and otherwise checked
 * against the schema: a fault is answered 400 `{ error, message, member }` naming the first
 * member at fault. Rules a schema cannot say live in `rules/` or the service and refuse with
 * `RequestRefusal`, which gets the same answer.
 */
export function registerEndpoint<Schemas extends EndpointSchemas>(
  app: FastifyInstance,
  context: RouteContext,
  endpoint: Endpoint,
  options: EndpointOptions<Schemas>,
  handler: EndpointHandler<Schemas>,
): void {
  const { body, querystring, answer } = options.schemas;
  app.route({
    method: endpoint.method,
    url: endpoint.path,
    ...(options.bodyLimit === undefined ? {} : { bodyLimit: options.bodyLimit }),
    ...(endpoint.isAuthorised ? { onRequest: context.requireBearer } : {}),
    config: {
      maxJsonNesting: body === undefined ? NESTING_OF_IGNORED_BODY : nestingOf(body),
      isIdempotent: options.isIdempotent === true,
    },
    schema: {
      ...(body === undefined ? {} : { body }),
      ...(querystring === undefined ? {} : { querystring }),
      response: { 200: answer, '4xx': ErrorAnswerSchema, '5xx': ErrorAnswerSchema },
    },
    handler: handler as RouteHandlerMethod,
  });
}
