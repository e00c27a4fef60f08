/*
 * Registers the console's reading endpoints, their file exports, and the decision on a leave
 * request. Handlers turn query text into typed filters and pass the viewer to the service, which
 * is where any narrowing to that viewer's people has to happen, since the role check only admits
 * or refuses. A register and its export build their filter the same way, so the same query selects
 * by the same criteria. A lookup that finds nothing becomes a 404.
 */
import { ConsoleEndpoints } from '@talmeri/contract/console';
import {
  AttendanceExportQuerySchema,
  AttendanceRegisterQuerySchema,
  ConsoleDecisionBodySchema,
  ConsoleDepartmentsSchema,
  ConsoleMeSchema,
  ConsoleResultSchema,
  ConsoleTodayQuerySchema,
  ConsoleTodaySchema,
  HouseholdQuerySchema,
  HouseholdSchema,
  ConsoleAttachmentQuerySchema,
  LeaveExportQuerySchema,
  LeaveRegisterQuerySchema,
  LeaveRegisterSchema,
  SurveyExportQuerySchema,
  SurveyRegisterQuerySchema,
  SurveyRegisterSchema,
  AttendanceRegisterSchema,
  FileAnswerSchema,
} from '@talmeri/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { AnswerError, ErrorCode, ErrorMessage } from '../../answers/errorAnswers';
import type { RouteContext } from '../routeContext';
import { consoleViewer, registerConsoleEndpoint, sendFile } from './registerConsoleEndpoint';

/**
 * Query values arrive as text: '12' becomes 12. An absent value stays undefined, meaning no
 * filter, where Number(undefined) would give NaN.
 */
const decimal = (text: string | undefined) => (text === undefined ? undefined : Number(text));
/**
 * A function, so that each throw gets its own error object instead of sharing one between
 * requests.
 */
const notFound = () => new AnswerError(404, ErrorCode.notFound, ErrorMessage.notFound);

/** What managers and admins read: the day's board, the registers, leave and its decisions, surveys. */
export function registerConsoleRegisterRoutes(app: FastifyInstance, context: RouteContext): void {
  const services = context.services.console;

  registerConsoleEndpoint(app, context, ConsoleEndpoints.me, { schemas: { answer: ConsoleMeSchema } }, async (request) => {
    // The viewer kept on the request holds just id and role, so the names need a second read. It
    // can come back undefined if the account changed after the role check.
    const viewer = await services.findViewer(consoleViewer(request).id);
    if (viewer === undefined) throw notFound();
    return { userName: viewer.userName, name: viewer.name, role: viewer.role };
  });

  registerConsoleEndpoint(
    app,
    context,
    ConsoleEndpoints.today,
    { schemas: { querystring: ConsoleTodayQuerySchema, answer: ConsoleTodaySchema } },
    async (request) => services.today(consoleViewer(request), request.query.date),
  );

  registerConsoleEndpoint(app, context, ConsoleEndpoints.people, { schemas: { answer: ConsoleDepartmentsSchema } }, async (request) =>
    services.people(consoleViewer(request)),
  );

  // Shared by the register and the export below; a change here affects both.
  const attendanceFilter = (query: { from: string; to: string; department?: string; person?: string }) => ({
    from: query.from,
    to: query.to,
    departmentId: decimal(query.department),
    personId: decimal(query.person),
  });
  // The query is passed twice: once reduced to the filter, once whole as the third argument. The
  // export passes the format in that place instead.
  registerConsoleEndpoint(
    app,
    context,
    ConsoleEndpoints.attendance,
    { schemas: { querystring: AttendanceRegisterQuerySchema, answer: AttendanceRegisterSchema } },
    async (request) => services.attendance(consoleViewer(request), attendanceFilter(request.query), request.query),
  );
  // The export's return value is not awaited, because sendFile reads fileName and mediaType from
  // it at once; a service method returning a promise would break this.
  registerConsoleEndpoint(
    app,
    context,
    ConsoleEndpoints.attendanceExport,
    { schemas: { querystring: AttendanceExportQuerySchema, answer: FileAnswerSchema } },
    async (request, reply) =>
      sendFile(reply, services.attendanceExport(consoleViewer(request), attendanceFilter(request.query), request.query.format)),
  );

  registerConsoleEndpoint(
    app,
    context,
    ConsoleEndpoints.leave,
    { schemas: { querystring: LeaveRegisterQuerySchema, answer: LeaveRegisterSchema } },
    async (request) => {
      // Picks out the filter members, so the query's other members do not end up in the filter.
      const { state, from, to } = request.query;
      return services.leave(consoleViewer(request), { state, from, to }, request.query);
    },
  );
  registerConsoleEndpoint(
    app,
    context,
    ConsoleEndpoints.leaveExport,
    { schemas: { querystring: LeaveExportQuerySchema, answer: FileAnswerSchema } },
    async (request, reply) => {
      const { state, from, to, format } = request.query;
      return sendFile(reply, services.leaveExport(consoleViewer(request), { state, from, to }, format));
    },
  );
  // Sets its headers here instead of using sendFile, which would mark the file as a download and
  // keep the page from showing it inline.
  registerConsoleEndpoint(
    app,
    context,
    ConsoleEndpoints.leaveAttachment,
    { schemas: { querystring: ConsoleAttachmentQuerySchema, answer: FileAnswerSchema } },
    async (request, reply) => {
      const attachment = await services.leaveAttachment(consoleViewer(request), Number(request.query.leaveId));
      // Thrown before any header is set, so the error answer does not carry the attachment's
      // content type.
      if (attachment === undefined) throw notFound();
      // Shown in the page as a picture or a PDF; never run as anything else.
      return reply
        .header('content-type', attachment.mediaType)
        .header('content-disposition', 'inline')
        .header('cache-control', 'no-store')
        .send(attachment.bytes);
    },
  );
  // The viewer goes along with the body, so the service knows who decides and can judge whether
  // they may.
  registerConsoleEndpoint(
    app,
    context,
    ConsoleEndpoints.leaveDecision,
    { schemas: { body: ConsoleDecisionBodySchema, answer: ConsoleResultSchema } },
    async (request) => ({ result: await services.decideLeave(consoleViewer(request), request.body) }),
  );

  // Only the surveyor is an id and goes through decimal; district, tehsil and project are matched
  // as text, so a project '12' stays a string.
  const surveyFilter = (query: { from: string; to: string; surveyor?: string; district?: string; tehsil?: string; project?: string }) => ({
    from: query.from,
    to: query.to,
    surveyorId: decimal(query.surveyor),
    district: query.district,
    tehsil: query.tehsil,
    project: query.project,
  });
  registerConsoleEndpoint(
    app,
    context,
    ConsoleEndpoints.surveys,
    { schemas: { querystring: SurveyRegisterQuerySchema, answer: SurveyRegisterSchema } },
    async (request) => services.surveys(consoleViewer(request), surveyFilter(request.query), request.query),
  );
  registerConsoleEndpoint(
    app,
    context,
    ConsoleEndpoints.surveysExport,
    { schemas: { querystring: SurveyExportQuerySchema, answer: FileAnswerSchema } },
    async (request, reply) =>
      sendFile(reply, services.surveysExport(consoleViewer(request), surveyFilter(request.query), request.query.format)),
  );
  registerConsoleEndpoint(
    app,
    context,
    ConsoleEndpoints.household,
    { schemas: { querystring: HouseholdQuerySchema, answer: HouseholdSchema } },
    async (request) => {
      // The handler cannot tell why a household is undefined, so every such case gets the same
      // 404.
      const found = await services.household(consoleViewer(request), Number(request.query.surveyId));
      if (found === undefined) throw notFound();
      return found;
    },
  );
}
