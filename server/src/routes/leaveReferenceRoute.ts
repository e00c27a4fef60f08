import { Endpoints } from '@talmeri/contract';
import {
  LeaveTypeAnswerSchema,
  ResponsibleEmployeeListAnswerSchema,
  ResponsibleEmployeeListQuerySchema,
} from '@talmeri/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { RequestRefusal } from '../rules/requestRefusal';
import { parseDecimalId } from '../rules/storedId';
import { registerEndpoint } from './registerEndpoint';
import type { RouteContext } from './routeContext';

const SUCCESS = 'success';

function queryId(member: 'depid' | 'projid', text: string): number {
  const id = parseDecimalId(text);
  if (id === null) throw new RequestRefusal(member, `${member} must be a whole number.`);
  return id;
}

/** The two lists the leave form offers; public, as the app asks for them before anything else. */
export function registerLeaveReferenceRoutes(app: FastifyInstance, context: RouteContext): void {
  const { services } = context;
  registerEndpoint(app, context, Endpoints.leaveType, { schemas: { answer: LeaveTypeAnswerSchema } }, async () => {
    return { status: SUCCESS, result: await services.listLeaveTypes() };
  });

  const schemas = { querystring: ResponsibleEmployeeListQuerySchema, answer: ResponsibleEmployeeListAnswerSchema };
  registerEndpoint(app, context, Endpoints.responsibleEmployeeList, { schemas }, async (request) => {
    const departmentId = queryId('depid', request.query.depid);
    // The app sends "projid=" when the user has no project: the whole department then.
    const projid = request.query.projid ?? '';
    const projectId = projid === '' ? null : queryId('projid', projid);
    return { status: SUCCESS, result: await services.listColleagues(departmentId, projectId) };
  });
}
