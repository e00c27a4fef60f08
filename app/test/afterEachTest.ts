import { configure } from '@testing-library/react-native';

// A worker's first render compiles the whole UI toolkit, and a list drawn a few cards per frame
// takes its frames: on a loaded machine either alone can outlast the one second that the
// library waits for by default.
configure({ asyncUtilTimeout: 10_000 });

// Work one test left on the phone must not be sent, or counted, in the next one. The modules
// are required here, when the test file's own mocks are in place, not when this file loads.
afterEach(async () => {
  const { outbox } = require('../src/backend/outbox/outbox') as typeof import('../src/backend/outbox/outbox');
  const { stopOutboxTimer } = require('../src/backend/outbox/outboxSender') as typeof import('../src/backend/outbox/outboxSender');
  stopOutboxTimer();
  for (const entry of await outbox.all()) await outbox.remove(entry.id);
});
