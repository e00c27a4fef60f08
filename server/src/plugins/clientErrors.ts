import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { ErrorCode, ErrorMessage, errorAnswer, type ErrorCodeValue } from '../answers/errorAnswers';
import { PROTECTIVE_HEADERS } from './securityHeaders';

interface ClientErrorAnswer {
  status: 400 | 408 | 431;
  code: ErrorCodeValue;
  message: string;
}

function answerOf(errorCode: string | undefined): ClientErrorAnswer {
  if (errorCode === 'ERR_HTTP_REQUEST_TIMEOUT') {
    return { status: 408, code: ErrorCode.requestTimeout, message: ErrorMessage.requestTimeout };
  }
  if (errorCode === 'HPE_HEADER_OVERFLOW') {
    return { status: 431, code: ErrorCode.headersTooLarge, message: ErrorMessage.headersTooLarge };
  }
  return { status: 400, code: ErrorCode.badRequest, message: ErrorMessage.malformedRequest };
}

/**
 * What the HTTP parser refuses before Fastify sees a request (a broken request line, a header
 * block past the limit, a request that took too long to arrive) is answered here, on the bare
 * socket: in the JSON shape of every other error and with the same protective headers.
 */
export function answerClientError(this: FastifyInstance, error: Error & { code?: string }, socket: Socket): void {
  // A reset connection has no one left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, code, message } = answerOf(error.code);
  this.log.debug({ code: error.code, statusCode: status }, 'client error');
  if (socket.writable) {
    const body = JSON.stringify(errorAnswer(code, message));
    const headers = {
      ...PROTECTIVE_HEADERS,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': String(Buffer.byteLength(body)),
      Connection: 'close',
    };
    const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`).join('');
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head}\r\n${body}`);
  }
  socket.destroy(error);
}
