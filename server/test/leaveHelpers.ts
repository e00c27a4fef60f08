import zlib from 'node:zlib';
import type { ApplyLeaveBody } from '@talmeri/contract';
import sharp from 'sharp';
import { Endpoints } from '@talmeri/contract';
import type { FastifyInstance } from 'fastify';
import { dayMonthYearToIsoDate } from '../src/rules/calendarDates';
import { BUILT_IN_HOLIDAY_CALENDAR, countLeaveDays } from '../src/rules/leaveDayCount';
import type { TestServer } from './helpers';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// One pixel, as sharp writes it.
const ONE_PIXEL_JPEG = Buffer.from(
  '/9j/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAABAAEDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAH/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAwb/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCgBQD/2Q==',
  'base64',
);
const PDF_HEAD = Buffer.from('%PDF-1.7\n');
const PDF_TAIL = Buffer.from('\nstartxref\n0\n%%EOF\n');

function pngChunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A one-pixel PNG grown to `size` bytes by a private chunk that readers skip. */
function pngOfSize(size: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(1, 0);
  header.writeUInt32BE(1, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  const start = Buffer.concat([PNG_SIGNATURE, pngChunk('IHDR', header), pngChunk('IDAT', zlib.deflateSync(Buffer.from([0, 50, 160, 110])))]);
  const end = pngChunk('IEND', Buffer.alloc(0));
  const padding = size - start.length - end.length - 12;
  if (padding < 0) throw new Error(`a PNG has at least ${start.length + end.length + 12} bytes`);
  return Buffer.concat([start, pngChunk('ruBy', Buffer.alloc(padding, 0x41)), end]);
}

/** A JPEG grown to `size` bytes by comment segments after its start marker. */
export function jpegOfSize(picture: Buffer, size: number): Buffer {
  const segments: Buffer[] = [];
  let missing = size - picture.length;
  while (missing > 0) {
    if (missing < 4) throw new Error('a JPEG grows by at least 4 bytes');
    // A segment holds at most 65,533 bytes; never leave less than a segment's 4 behind.
    let length = Math.min(missing, 65_535);
    if (missing - length > 0 && missing - length < 4) length -= 4;
    const segment = Buffer.alloc(length, 0x41);
    segment.set([0xff, 0xfe], 0);
    segment.writeUInt16BE(length - 2, 2);
    segments.push(segment);
    missing -= length;
  }
  return Buffer.concat([picture.subarray(0, 2), ...segments, picture.subarray(2)]);
}

/**
 * A file of `size` bytes of the kind: a real picture or a PDF with its trailer; a GIF only
 * starts like one.
 */
export function fileBytes(kind: 'png' | 'jpeg' | 'pdf' | 'gif', size: number): Buffer {
  if (kind === 'png') return pngOfSize(size);
  if (kind === 'jpeg') return jpegOfSize(ONE_PIXEL_JPEG, size);
  const [head, tail] = kind === 'pdf' ? [PDF_HEAD, PDF_TAIL] : [Buffer.from('GIF89a'), Buffer.alloc(0)];
  if (size < head.length + tail.length) throw new Error(`a ${kind} has at least ${head.length + tail.length} bytes`);
  const bytes = Buffer.alloc(size, 0x41);
  head.copy(bytes);
  tail.copy(bytes, size - tail.length);
  return bytes;
}

/** A photograph-like JPEG of this many pixels, grown to `size` bytes. */
export async function largeJpeg(width: number, height: number, size: number): Promise<Buffer> {
  const picture = await sharp({ create: { width, height, channels: 3, background: '#4a8' } })
    .composite([{ input: { create: { width: Math.floor(width / 2), height: Math.floor(height / 2), channels: 3, background: '#d52' } } }])
    .jpeg()
    .toBuffer();
  return jpegOfSize(picture, size);
}

/** The app's count for the dates, with the list every app carries (0 for dates that are not). */
function daysOffOf(fromDate: unknown, toDate: unknown): number {
  const from = typeof fromDate === 'string' ? dayMonthYearToIsoDate(fromDate) : null;
  const to = typeof toDate === 'string' ? dayMonthYearToIsoDate(toDate) : null;
  return from === null || to === null || to < from ? 0 : countLeaveDays(from, to, BUILT_IN_HOLIDAY_CALENDAR);
}

/** An application as the app sends it; `DaysOff` is the app's count for the dates unless given. */
export function applyBody(overrides: Partial<Record<keyof ApplyLeaveBody, unknown>> = {}) {
  const dates = { FromDate: '02/03/2026', ToDate: '04/03/2026', ...overrides };
  return {
    leave_type_id: 1,
    reason: '  Harvest at home  ',
    FromDate: dates.FromDate,
    ToDate: dates.ToDate,
    DaysOff: daysOffOf(dates.FromDate, dates.ToDate),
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
