/*
 * Empties, seeds and reads back the mocked AsyncStorage and secure store, and records what is
 * written to them or logged. Values go in through the session store, as the app writes them, but
 * come out of both stores directly. The two mocks outlive a single test, so clear them before
 * seeding.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { openSessionStore } from '../../src/session/sessionStore';
import type { SessionKey } from '../../src/session/sessionKeys';

/**
 * The map inside the secure store mock, which the real module's types do not know, hence the cast.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

export async function clearDevice(): Promise<void> {
  await AsyncStorage.clear();
  secureItems.clear();
}

/** Every session key the device holds, with its value, read back through a fresh open. */
export async function storedSession(): Promise<Record<string, unknown>> {
  const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  const all: Record<string, unknown> = {};
  // Parsing restores the type: a raw 45 comes back as a number, a quoted "45" as a string.
  for (const [key, raw] of plain) if (raw !== null) all[key] = JSON.parse(raw);
  for (const [key, raw] of secureItems) all[key] = JSON.parse(raw);
  return all;
}

export async function storeSession(values: Partial<Record<SessionKey, string | number>>): Promise<void> {
  const store = await openSessionStore();
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'number') await store.setInt(key as SessionKey, value);
    else await store.setString(key as SessionKey, value as string);
  }
}

/** Records the keys written to either platform store, in the order the writes were made. */
export function recordStoreWrites(): string[] {
  const keys: string[] = [];
  const setItem = AsyncStorage.setItem as jest.Mock;
  // Taken before the spy: spying on an existing mock reuses it, so reading it afterwards would
  // return the recorder, which would then call itself.
  const original = setItem.getMockImplementation();
  jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key: string, value: string) => {
    keys.push(key);
    return original?.(key, value);
  });
  const secureSet = SecureStore.setItemAsync as jest.Mock;
  const originalSecure = secureSet.getMockImplementation();
  secureSet.mockImplementation(async (key: string, value: string) => {
    keys.push(key);
    return originalSecure?.(key, value);
  });
  return keys;
}

/** Captures diagnostic lines instead of printing them. */
export function captureLog(): string[] {
  const lines: string[] = [];
  // Only the first argument of a call is kept.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  return lines;
}
