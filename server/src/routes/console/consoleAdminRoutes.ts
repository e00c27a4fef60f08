/*
 * Registers the console endpoints for managing users, lists, locations and holidays, and for
 * reading the audit log. Each registration pairs a ConsoleEndpoints entry with its schemas and a
 * thin handler that calls the console services. Handlers that change something pass the viewer
 * first, so the service knows who is acting; the plain reads of users, lists and audit do not.
 */
import { ConsoleEndpoints, MAX_LOCATION_UPLOAD_BYTES } from '@talmeri/contract/console';
import {
  AddUserBodySchema,
  AuditPageSchema,
  AuditQuerySchema,
  ConsoleListsSchema,
  ConsoleResultSchema,
  ConsoleUserSchema,
  ConsoleUsersSchema,
  HolidayBodySchema,
  HolidayDateBodySchema,
  ListEntryBodySchema,
  LocationUploadBodySchema,
  LocationUploadSchema,
  NewPasswordSchema,
  RetireEntryBodySchema,
  UpdateUserBodySchema,
  UserIdBodySchema,
} from '@talmeri/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { pageRequest } from '../../rules/registerPaging';
import type { RouteContext } from '../routeContext';
import { consoleViewer, registerConsoleEndpoint } from './registerConsoleEndpoint';

/** What only admins do: people, the lists, and the audit log of every change. */
export function registerConsoleAdminRoutes(app: FastifyInstance, context: RouteContext): void {
  // Being registered in this function does not make an endpoint admin-only:
  // registerConsoleEndpoint compares the viewer's role with the one in the endpoint's own table
  // entry.
  const services = context.services.console;

  registerConsoleEndpoint(app, context, ConsoleEndpoints.users, { schemas: { answer: ConsoleUsersSchema } }, async () =>
    services.users(),
  );
  // Adding a user and resetting a password share NewPasswordSchema, so both answer in the same
  // shape.
  registerConsoleEndpoint(
    app,
    context,
    ConsoleEndpoints.addUser,
    { schemas: { body: AddUserBodySchema, answer: NewPasswordSchema } },
    async (request) => services.addUser(consoleViewer(request), request.body),
  );
  registerConsoleEndpoint(
    app,
    context,
    ConsoleEndpoints.updateUser,
    { schemas: { body: UpdateUserBodySchema, answer: ConsoleUserSchema } },
    async (request) => services.updateUser(consoleViewer(request), request.body),
  );
  registerConsoleEndpoint(
    app,
    context,
    ConsoleEndpoints.resetPassword,
    { schemas: { body: UserIdBodySchema, answer: NewPasswordSchema } },
    async (request) => services.resetPassword(consoleViewer(request), request.body.userId),
  );

  registerConsoleEndpoint(app, context, ConsoleEndpoints.lists, { schemas: { answer: ConsoleListsSchema } }, async () =>
    services.lists(),
  );
  // The list and holiday changes wrap the service's return value in a result member to fit
  // ConsoleResultSchema; the user endpoints return theirs unwrapped.
  registerConsoleEndpoint(
    app,
    context,
    ConsoleEndpoints.addListEntry,
    { schemas: { body: ListEntryBodySchema, answer: ConsoleResultSchema } },
    async (request) => ({ result: await services.addListEntry(consoleViewer(request), request.body) }),
  );
  registerConsoleEndpoint(
    app,
    context,
    ConsoleEndpoints.retireListEntry,
    { schemas: { body: RetireEntryBodySchema, answer: ConsoleResultSchema } },
    async (request) => ({ result: await services.retireListEntry(consoleViewer(request), request.body) }),
  );
  // Sets its own body limit because the console default of 16 KiB would turn away larger files.
  // The service gets only the text, not the whole body.
  registerConsoleEndpoint(
    app,
    context,
    ConsoleEndpoints.uploadLocations,
    // A CSV file in a JSON text: up to six bytes an escaped character.
    { schemas: { body: LocationUploadBodySchema, answer: LocationUploadSchema }, bodyLimit: MAX_LOCATION_UPLOAD_BYTES * 6 },
    async (request) => services.uploadLocations(consoleViewer(request), request.body.text),
  );

  registerConsoleEndpoint(
    app,
    context,
    ConsoleEndpoints.addHoliday,
    { schemas: { body: HolidayBodySchema, answer: ConsoleResultSchema } },
    async (request) => ({ result: await services.addHoliday(consoleViewer(request), request.body) }),
  );
  // A holiday is identified by its date alone, so that is all the service receives.
  registerConsoleEndpoint(
    app,
    context,
    ConsoleEndpoints.removeHoliday,
    { schemas: { body: HolidayDateBodySchema, answer: ConsoleResultSchema } },
    async (request) => ({ result: await services.removeHoliday(consoleViewer(request), request.body.date) }),
  );

  registerConsoleEndpoint(
    app,
    context,
    ConsoleEndpoints.audit,
    { schemas: { querystring: AuditQuerySchema, answer: AuditPageSchema } },
    async (request) => {
      // The service sees only the offset and limit worked out here, never the raw query.
      const page = pageRequest(request.query, 'doneAt');
      return services.audit(page.offset, page.limit);
    },
  );
}
