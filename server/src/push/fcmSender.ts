import { JWT } from 'google-auth-library';
import type { ServiceAccount } from './serviceAccount';

export interface PushMessage {
  title: string;
  body: string;
}

/** What became of one message: `unregistered` means the token is dead and should go. */
export type PushDelivery =
  | { kind: 'sent' }
  | { kind: 'unregistered' }
  | { kind: 'failed'; status: number | null; reason: string };

export interface PushSender {
  send(deviceToken: string, message: PushMessage): Promise<PushDelivery>;
}

const MESSAGING_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
// The library asks Google's token endpoint; the key file may name another one.
const GOOGLE_TOKEN_URL = 'https://oauth2.googleapis.com/token';
const SEND_TIMEOUT_MS = 10_000;
/** The app shows leave messages on this notification channel. */
export const LEAVE_NOTIFICATION_CHANNEL = 'leave_channel';

interface FcmErrorAnswer {
  error?: { status?: string; details?: { errorCode?: string }[] };
}

function isUnregistered(status: number, answer: FcmErrorAnswer | null): boolean {
  if (status === 404) return true;
  const error = answer?.error;
  return error?.status === 'UNREGISTERED' || (error?.details ?? []).some((detail) => detail.errorCode === 'UNREGISTERED');
}

/**
 * Sends through FCM's HTTP v1 API with a service account's access token, which the library
 * obtains and renews. Never throws: every outcome is a `PushDelivery`, and no outcome
 * carries the device token or a credential.
 */
export class FcmSender implements PushSender {
  private readonly auth: JWT;
  private readonly sendUrl: string;

  constructor(account: ServiceAccount, apiBaseUrl: string) {
    this.auth = new JWT({
      email: account.clientEmail,
      key: account.privateKey,
      scopes: [MESSAGING_SCOPE],
      transporterOptions: { timeout: SEND_TIMEOUT_MS },
    });
    if (account.tokenUri !== GOOGLE_TOKEN_URL) {
      const tokenUrl = new URL(account.tokenUri);
      this.auth.transporter.interceptors.request.add({
        resolved: async (options) => {
          if (options.url.href === GOOGLE_TOKEN_URL) options.url = tokenUrl;
          return options;
        },
      });
    }
    const base = apiBaseUrl.replace(/\/+$/, '');
    this.sendUrl = `${base}/v1/projects/${encodeURIComponent(account.projectId)}/messages:send`;
  }

  async send(deviceToken: string, message: PushMessage): Promise<PushDelivery> {
    let accessToken: string | null | undefined;
    try {
      accessToken = (await this.auth.getAccessToken()).token;
    } catch (error) {
      // The library's message names the endpoint's error, never the key.
      return { kind: 'failed', status: null, reason: `no access token: ${(error as Error).message}` };
    }
    if (typeof accessToken !== 'string' || accessToken === '') {
      return { kind: 'failed', status: null, reason: 'no access token granted' };
    }
    let response: Response;
    try {
      response = await fetch(this.sendUrl, {
        method: 'POST',
        headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify({
          message: {
            token: deviceToken,
            notification: { title: message.title, body: message.body },
            android: { priority: 'HIGH', notification: { channel_id: LEAVE_NOTIFICATION_CHANNEL } },
          },
        }),
        signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
      });
    } catch (error) {
      // "ECONNREFUSED", "TimeoutError": the cause without the address or the message.
      const failure = error as Error & { cause?: { code?: unknown } };
      const code = failure.cause?.code;
      return { kind: 'failed', status: null, reason: typeof code === 'string' ? code : failure.name };
    }
    if (response.ok) {
      await response.body?.cancel();
      return { kind: 'sent' };
    }
    const answer = (await response.json().catch(() => null)) as FcmErrorAnswer | null;
    if (isUnregistered(response.status, answer)) return { kind: 'unregistered' };
    return { kind: 'failed', status: response.status, reason: answer?.error?.status ?? 'error' };
  }
}
