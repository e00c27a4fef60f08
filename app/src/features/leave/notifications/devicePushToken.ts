/**
 * The device's push registration token as the push service last gave it, kept for this run
 * only: the service hands out the same token again at the next start.
 */
type Listener = (token: string) => void;

let current: string | null = null;
const listeners = new Set<Listener>();

export function currentDevicePushToken(): string | null {
  return current;
}

export function setDevicePushToken(token: string): void {
  if (token === current) return;
  current = token;
  for (const listener of listeners) listener(token);
}

export function onDevicePushTokenChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
