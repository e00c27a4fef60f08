// Work one test left on the phone must not be sent, or counted, in the next one. The modules
// are required here, when the test file's own mocks are in place, not when this file loads.
afterEach(async () => {
  const { outbox } = require('../src/backend/outbox/outbox') as typeof import('../src/backend/outbox/outbox');
  const { stopOutboxTimer } = require('../src/backend/outbox/outboxSender') as typeof import('../src/backend/outbox/outboxSender');
  stopOutboxTimer();
  for (const entry of await outbox.all()) await outbox.remove(entry.id);
});
