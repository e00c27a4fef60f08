import { Endpoints } from '@talmeri/contract';
import {
  BlockListAnswerSchema,
  BlockListQuerySchema,
  DistrictListAnswerSchema,
  ProjectListAnswerSchema,
  TehsilListAnswerSchema,
  TehsilListQuerySchema,
} from '@talmeri/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { registerEndpoint } from './registerEndpoint';
import type { RouteContext } from './routeContext';

/**
 * The four lists the survey form starts from. The project list is asked for with a POST
 * without a body; whatever content type a phone's HTTP stack declares for that empty body is
 * accepted here, and a body is never read.
 */
export async function registerMasterDataRoutes(app: FastifyInstance, context: RouteContext): Promise<void> {
  const { services } = context;

  await app.register(async (scope) => {
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, _body, done) => done(null, undefined));
    registerEndpoint(scope, context, Endpoints.projectName, { schemas: { answer: ProjectListAnswerSchema } }, async () => ({
      result: await services.listProjects(),
    }));
  });

  registerEndpoint(app, context, Endpoints.districtName, { schemas: { answer: DistrictListAnswerSchema } }, async () => ({
    result: await services.listDistricts(),
  }));

  registerEndpoint(
    app,
    context,
    Endpoints.tehsilName,
    { schemas: { querystring: TehsilListQuerySchema, answer: TehsilListAnswerSchema } },
    async (request) => ({ result: await services.listTehsils(Number(request.query.dcode)) }),
  );

  registerEndpoint(
    app,
    context,
    Endpoints.blockName,
    { schemas: { querystring: BlockListQuerySchema, answer: BlockListAnswerSchema } },
    async (request) => ({ result: await services.listBlocks(Number(request.query.tcode)) }),
  );
}
