import { Endpoints } from '@talmeri/contract';
import {
  LeaveTypeAnswerSchema,
  ResponsibleEmployeeListAnswerSchema,
  ResponsibleEmployeeListQuerySchema,
} from '@talmeri/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { registerEndpoint } from './registerEndpoint';
import type { RouteContext } from './routeContext';

const SUCCESS = 'success';

/** The two lists the leave form offers; public, as the app asks for them before anything else. */
export function registerLeaveReferenceRoutes(app: FastifyInstance, context: RouteContext): void {
  const { services } = context;
  registerEndpoint(app, context, Endpoints.leaveType, { schemas: { answer: LeaveTypeAnswerSchema } }, async () => {
    return { status: SUCCESS, result: await services.listLeaveTypes() };
  });

  const schemas = { querystring: ResponsibleEmployeeListQuerySchema, answer: ResponsibleEmployeeListAnswerSchema };
  registerEndpoint(app, context, Endpoints.responsibleEmployeeList, { schemas }, async (request) => {
    // The schema let through decimal ids a 32-bit column holds.
    const departmentId = Number(request.query.depid);
    // The app sends "projid=" when the user has no project: the whole department then.
    const projid = request.query.projid ?? '';
    const projectId = projid === '' ? null : Number(projid);
    return { status: SUCCESS, result: await services.listColleagues(departmentId, projectId) };
  });
}
