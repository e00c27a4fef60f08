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
import type { NamedEntry } from '../repositories/locationRepository';
import { registerEndpoint } from './registerEndpoint';
import type { RouteContext } from './routeContext';

const asItems = (entries: readonly NamedEntry[]) => entries.map(({ id, name }) => ({ ValueId: id, ValueText: name }));

/**
 * The four lists the survey form starts from. The project list is asked for with a POST
 * without a body; whatever content type a phone's HTTP stack declares for that empty body is
 * accepted here, and a body is never read.
 */
export async function registerMasterDataRoutes(app: FastifyInstance, context: RouteContext): Promise<void> {
  const { locations, projects } = context.repositories;

  await app.register(async (scope) => {
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, _body, done) => done(null, undefined));
    registerEndpoint(scope, context, Endpoints.projectName, { schemas: { answer: ProjectListAnswerSchema } }, async () => ({
      result: asItems(await projects.listOffered()),
    }));
  });

  registerEndpoint(app, context, Endpoints.districtName, { schemas: { answer: DistrictListAnswerSchema } }, async () => ({
    result: asItems(await locations.listDistricts()),
  }));

  registerEndpoint(
    app,
    context,
    Endpoints.tehsilName,
    { schemas: { querystring: TehsilListQuerySchema, answer: TehsilListAnswerSchema } },
    async (request) => ({
      // Tehsil ids have always travelled as texts holding digits.
      result: asItems(await locations.listTehsils(Number(request.query.dcode))).map((item) => ({
        ...item,
        ValueId: String(item.ValueId),
      })),
    }),
  );

  registerEndpoint(
    app,
    context,
    Endpoints.blockName,
    { schemas: { querystring: BlockListQuerySchema, answer: BlockListAnswerSchema } },
    async (request) => ({ result: asItems(await locations.listBlocks(Number(request.query.tcode))) }),
  );
}
