import type { FastifyBaseLogger } from 'fastify';
import type { PushTokenRepository } from '../repositories/pushTokenRepository';
import type { PushMessage, PushSender } from './fcmSender';

/**
 * Sends a message to every device of a user, in the background: callers never wait for it
 * and never see it fail. Dead tokens are removed; failures are logged by count and cause,
 * without tokens. With no sender (push is off) it does nothing.
 */
export class PushNotifier {
  private readonly inFlight = new Set<Promise<void>>();

  constructor(
    private readonly tokens: PushTokenRepository,
    private readonly sender: PushSender | null,
    private readonly log: FastifyBaseLogger,
  ) {}

  notify(userId: number, message: PushMessage): void {
    if (this.sender === null) return;
    const delivery = this.deliver(this.sender, userId, message).catch((error: unknown) => {
      this.log.warn({ userId, reason: (error as Error).message }, 'push notification failed');
    });
    this.inFlight.add(delivery);
    void delivery.finally(() => this.inFlight.delete(delivery));
  }

  /** Resolves once every message started so far has been dealt with. */
  async idle(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.all([...this.inFlight]);
  }

  private async deliver(sender: PushSender, userId: number, message: PushMessage): Promise<void> {
    const deviceTokens = await this.tokens.tokensOf(userId);
    if (deviceTokens.length === 0) return;
    const deliveries = await Promise.all(deviceTokens.map((token) => sender.send(token, message)));
    const dead = deviceTokens.filter((_, index) => deliveries[index]?.kind === 'unregistered');
    await this.tokens.remove(dead);
    const failures = deliveries.flatMap((delivery) => (delivery.kind === 'failed' ? [delivery] : []));
    const sent = deliveries.length - dead.length - failures.length;
    if (failures.length > 0) {
      const first = failures[0];
      this.log.warn(
        { userId, sent, removed: dead.length, failed: failures.length, status: first?.status, reason: first?.reason },
        'push notification not delivered to every device',
      );
    } else {
      this.log.info({ userId, sent, removed: dead.length }, 'push notification sent');
    }
  }
}
