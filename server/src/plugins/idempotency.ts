import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ErrorCode, errorAnswer } from '../answers/errorAnswers';
import { signedInUser } from '../auth/bearerAuth';
import { readIdempotencyKey, type HeldKey, type IdempotencyStore } from '../rules/idempotencyKey';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The endpoint honours Idempotency-Key (a write the app may send again). */
    isIdempotent?: boolean;
  }
  interface FastifyRequest {
    /** The key this request holds while it runs. */
    heldKey: HeldKey | null;
  }
}

export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';
/** Marks an answer given again for a repeated key. */
const REPLAYED_HEADER = 'Idempotent-Replayed';
/** Seconds a client should wait before it sends a request that is still running again. */
const IN_PROGRESS_RETRY_AFTER_S = 1;

export const IdempotencyMessages = Object.freeze({
  invalidKey: 'The Idempotency-Key header must be one string of 1 to 255 visible characters.',
  keyReused: 'This Idempotency-Key was already used for a different request. Send a new key for a new request.',
  inProgress: 'A request with this Idempotency-Key is still being processed. Try again shortly.',
});

async function beginKeyed(store: IdempotencyStore, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (request.routeOptions.config.isIdempotent !== true) return;
  const header = readIdempotencyKey(request.headers['idempotency-key']);
  if (header.kind === 'absent') return;
  if (header.kind === 'invalid') {
    await reply.code(400).send(errorAnswer(ErrorCode.invalidRequest, IdempotencyMessages.invalidKey));
    return;
  }
  const outcome = await store.begin({
    userId: signedInUser(request).id,
    key: header.key,
    endpoint: `${request.method} ${request.routeOptions.url ?? request.url}`,
    body: request.rawBody ?? '',
  });
  switch (outcome.kind) {
    case 'proceed':
      request.heldKey = outcome.claim;
      return;
    case 'replay': {
      const { answer } = outcome;
      if (answer.contentType) reply.header('content-type', answer.contentType);
      await reply.code(answer.statusCode).header(REPLAYED_HEADER, 'true').send(answer.body);
      return;
    }
    case 'mismatch':
      await reply.code(422).send(errorAnswer(ErrorCode.idempotencyKeyReused, IdempotencyMessages.keyReused));
      return;
    case 'inProgress':
      // Its own code: a client retries this 409, not the others (a decision already taken).
      await reply
        .code(409)
        .header('retry-after', String(IN_PROGRESS_RETRY_AFTER_S))
        .send(errorAnswer(ErrorCode.idempotencyKeyInProgress, IdempotencyMessages.inProgress));
  }
}

/**
 * Idempotency-Key on the endpoints that ask for it (`config.isIdempotent`), after the bearer
 * check and the body's validation: a body that is refused as malformed claims no key. The
 * answer is kept before it leaves, so a client whose connection broke while the answer was
 * on its way gets the same answer when it sends again.
 */
export async function registerIdempotency(app: FastifyInstance, store: IdempotencyStore): Promise<void> {
  app.decorateRequest('heldKey', null);
  app.addHook('preHandler', async (request, reply) => beginKeyed(store, request, reply));
  app.addHook('onSend', async (request, reply, payload) => {
    const held = request.heldKey;
    if (held === null) return payload;
    request.heldKey = null;
    if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
      const contentType = reply.getHeader('content-type');
      await store.finish(held, {
        statusCode: reply.statusCode,
        contentType: typeof contentType === 'string' ? contentType : null,
        body: payload.toString(),
      });
    } else {
      await store.abandon(held);
    }
    return payload;
  });
}
