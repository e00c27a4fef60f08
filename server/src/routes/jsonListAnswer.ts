import { Readable } from 'node:stream';
import type { FastifyReply } from 'fastify';

/**
 * Answers `{ "result": [ ...items ] }`, turning each item into text as it comes, so a list
 * of large items never exists twice (as objects and as their text). Every item is read
 * before the first byte is sent: a failure halfway still gets its proper error answer.
 * Items are built to their answer schema already; nothing is left out on the way.
 */
export async function sendJsonList(reply: FastifyReply, items: AsyncIterable<object>): Promise<FastifyReply> {
  const chunks: string[] = ['{"result":['];
  let separator = '';
  for await (const item of items) {
    chunks.push(separator + JSON.stringify(item));
    separator = ',';
  }
  chunks.push(']}');
  return reply.type('application/json; charset=utf-8').send(Readable.from(chunks));
}
