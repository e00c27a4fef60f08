import { decodeBase64, encodeBase64 } from '../../core/encoding/base64';
import type { ProtectedStorage } from './types';

/*
 * The browser has no keystore, so secrets are encrypted with AES-GCM under a key that is
 * generated in the browser as non-extractable and kept in IndexedDB: script can use it but
 * never read it out, and localStorage only ever holds ciphertext. Where WebCrypto is missing
 * (a page served over plain HTTP from another host), secrets live in memory for this tab
 * only rather than in the clear.
 */

const DB_NAME = 'talmeri-protected';
const DB_STORE = 'keys';
const KEY_ID = 'secrets-key';
const CIPHER_PREFIX = 'protected:';

const memoryOnly = new Map<string, string>();
let keyPromise: Promise<CryptoKey> | null = null;

function hasWebCrypto(): boolean {
  return typeof crypto !== 'undefined' && crypto.subtle !== undefined && typeof indexedDB !== 'undefined';
}

function promisify<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function openKeyDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
  return promisify(open);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openKeyDb();
  try {
    const existing = await promisify(db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID));
    if (existing) return existing as CryptoKey;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await promisify(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

function secretsKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadOrCreateKey().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
  }
  return keyPromise;
}

async function encrypt(plain: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = new TextEncoder().encode(plain);
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await secretsKey(), data),
  );
  return `${encodeBase64(iv)}.${encodeBase64(sealed)}`;
}

async function decrypt(stored: string): Promise<string | null> {
  const [ivText, sealedText] = stored.split('.');
  const iv = ivText ? decodeBase64(ivText) : undefined;
  const sealed = sealedText ? decodeBase64(sealedText) : undefined;
  if (!iv || !sealed) return null;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      await secretsKey(),
      sealed as BufferSource,
    );
    return new TextDecoder().decode(plain);
  } catch {
    // A key lost with the browser's site data cannot open old ciphertext; treat it as absent.
    return null;
  }
}

export const protectedStorage: ProtectedStorage = {
  async read(key) {
    if (!hasWebCrypto()) return memoryOnly.get(key) ?? null;
    const stored = localStorage.getItem(CIPHER_PREFIX + key);
    return stored === null ? null : decrypt(stored);
  },
  async write(key, value) {
    if (!hasWebCrypto()) {
      memoryOnly.set(key, value);
      return;
    }
    localStorage.setItem(CIPHER_PREFIX + key, await encrypt(value));
  },
  async remove(key) {
    memoryOnly.delete(key);
    if (typeof localStorage !== 'undefined') localStorage.removeItem(CIPHER_PREFIX + key);
  },
};

export type { ProtectedStorage } from './types';
