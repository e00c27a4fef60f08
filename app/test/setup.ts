// AsyncStorage has no native module under jest; its own in-memory mock stands in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The Android keystore cannot run here: an in-memory stand-in with the same calls.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    __items: items,
  };
});

const globals = globalThis as unknown as {
  __nodeFetch: typeof fetch;
  __NodeAbortController: typeof AbortController;
};
globalThis.fetch = globals.__nodeFetch;
globalThis.AbortController = globals.__NodeAbortController;

// Push delivery cannot run here: the platform's push messaging is the web's honest nothing,
// and tests of the notification service hand it a fake of its own.
jest.mock('../src/platform/pushMessaging', () => require('../src/platform/pushMessaging/index.web'));

// SQLite's native module cannot run here: the same calls over a real SQLite in memory.
jest.mock('expo-sqlite', () => require('./fakes/expoSqlite'));

// No network module under jest: the device counts as connected, and no change is reported.
jest.mock('@react-native-community/netinfo', () => ({
  addEventListener: () => () => undefined,
  fetch: async () => ({ isConnected: true, isInternetReachable: true }),
}));

// expo-crypto's native module cannot run here; Node's own secure UUIDs stand in.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
