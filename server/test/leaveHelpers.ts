import type { ApplyLeaveBody } from '@talmeri/contract';
import { Endpoints } from '@talmeri/contract';
import type { FastifyInstance } from 'fastify';
import type { TestServer } from './helpers';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_SIGNATURE = [0xff, 0xd8, 0xff, 0xe0];

/** A file of `size` bytes that starts like a PNG (or JPEG, PDF, or anything else). */
export function fileBytes(kind: 'png' | 'jpeg' | 'pdf' | 'gif', size: number): Buffer {
  const head =
    kind === 'png' ? PNG_SIGNATURE : kind === 'jpeg' ? JPEG_SIGNATURE : kind === 'pdf' ? [...Buffer.from('%PDF-1.7\n')] : [...Buffer.from('GIF89a')];
  const bytes = Buffer.alloc(size, 0x41);
  Buffer.from(head).copy(bytes);
  return bytes;
}

export function applyBody(overrides: Partial<Record<keyof ApplyLeaveBody, unknown>> = {}) {
  return {
    leave_type_id: 1,
    reason: '  Harvest at home  ',
    FromDate: '02/03/2026',
    ToDate: '04/03/2026',
    DaysOff: 3,
    reporting_user_id: 0,
    supporting_attachment: null,
    emergency_contact: '9876500199',
    responsible_emp_id: null,
    ...overrides,
  };
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}

async function postJson(app: FastifyInstance, token: string, path: string, body: object) {
  return app.inject({
    method: 'POST',
    url: path,
    headers: { ...bearer(token), 'content-type': 'application/json; charset=utf-8' },
    payload: JSON.stringify(body),
  });
}

export const apply = (app: FastifyInstance, token: string, body: object) => postJson(app, token, Endpoints.applyLeave.path, body);

export const decide = (app: FastifyInstance, token: string, body: object) =>
  postJson(app, token, Endpoints.submitLeaveAction.path, body);

export async function userId(server: TestServer, userName: string): Promise<number> {
  const id = await server.repositories.users.findIdByKey(userName);
  if (id === undefined) throw new Error(`no user ${userName}`);
  return id;
}

export async function leaveRows(server: TestServer) {
  return server.database.db.selectFrom('leave_requests').selectAll().orderBy('id').execute();
}
