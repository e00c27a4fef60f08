import { Endpoints } from '@talmeri/contract';
import {
  HolidaysAnswerSchema,
  HolidaysQuerySchema,
  LeaveTypeAnswerSchema,
  ResponsibleEmployeeListAnswerSchema,
  ResponsibleEmployeeListQuerySchema,
} from '@talmeri/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { registerEndpoint } from './registerEndpoint';
import type { RouteContext } from './routeContext';

const SUCCESS = 'success';

/** The lists the leave form uses; public, as the app asks for them before anything else. */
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

  const holidaySchemas = { querystring: HolidaysQuerySchema, answer: HolidaysAnswerSchema };
  registerEndpoint(app, context, Endpoints.holidays, { schemas: holidaySchemas }, async (request) => {
    return { result: await services.listHolidays(Number(request.query.from_year), Number(request.query.to_year)) };
  });
}
