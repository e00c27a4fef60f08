import { outbox } from '../src/backend/outbox/outbox';
import { stopOutboxTimer } from '../src/backend/outbox/outboxSender';

// Work one test left on the phone must not be sent, or counted, in the next one.
afterEach(async () => {
  stopOutboxTimer();
  for (const entry of await outbox.all()) await outbox.remove(entry.id);
});
