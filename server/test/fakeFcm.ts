/*
 * Lets a push sender go through its whole exchange on loopback and keeps what it sent for
 * assertions. Start the fake first, since its port is known only then, and pass its tokenUri to
 * writeServiceAccount. A sender using that key file posts a signed assertion to the token
 * endpoint, receives FAKE_ACCESS_TOKEN and then posts its messages. The requests collect in
 * tokenRequests and sends, and verifiedClaims checks a recorded assertion against the public key.
 */
import { generateKeyPairSync, verify } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

export const FAKE_PROJECT_ID = 'talmeri-test';
export const FAKE_ACCESS_TOKEN = 'ya29.fake-access-token';

export interface FcmSend {
  path: string;
  /**
   * The header as received, undefined when it was missing, so a test can see whether the access
   * token was used.
   */
  authorization: string | undefined;
  message: { token: string; notification: { title: string; body: string }; android: unknown };
}

export interface FcmAnswer {
  status: number;
  body: unknown;
}

/**
 * FCM's send endpoint and Google's token endpoint on loopback, as far as a sender meets them.
 * `answerFor` decides what each device token gets; `delayMs` holds every send's answer back.
 */
export class FakeFcm {
  readonly tokenRequests: URLSearchParams[] = [];
  readonly sends: FcmSend[] = [];
  /**
   * Accepts every device until a test replaces it. It is called after the delay, so a replacement
   * also affects sends still being held back.
   */
  answerFor: (deviceToken: string) => FcmAnswer = () => ({ status: 200, body: { name: 'projects/x/messages/1' } });
  delayMs = 0;
  private readonly server = http.createServer((request, response) => void this.handle(request, response));

  static async start(): Promise<FakeFcm> {
    const fake = new FakeFcm();
    // Port 0 lets the system pick a free one, so several fakes can run side by side.
    await new Promise<void>((resolve) => fake.server.listen(0, '127.0.0.1', resolve));
    return fake;
  }

  get baseUrl(): string {
    // The address exists only while the server listens, so this works between start and close.
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  get tokenUri(): string {
    return `${this.baseUrl}/oauth2/token`;
  }

  close(): Promise<void> {
    // Keep-alive connections would otherwise hold up the close callback. Sends still waiting for
    // their answer are cut off.
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private async handle(request: http.IncomingMessage, response: http.ServerResponse): Promise<void> {
    let text = '';
    for await (const chunk of request) text += String(chunk);
    const answer = (status: number, body: unknown) => {
      response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
      response.end(JSON.stringify(body));
    };
    // Any other request is taken for a send, whatever its method and path; the path is recorded
    // for the test to check.
    if (request.method === 'POST' && request.url === '/oauth2/token') {
      this.tokenRequests.push(new URLSearchParams(text));
      answer(200, { access_token: FAKE_ACCESS_TOKEN, expires_in: 3600, token_type: 'Bearer' });
      return;
    }
    const message = (JSON.parse(text) as { message: FcmSend['message'] }).message;
    // Recorded before the delay, so a test can see that a send has arrived while its answer is
    // still outstanding.
    this.sends.push({ path: request.url ?? '', authorization: request.headers.authorization, message });
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    const { status, body } = this.answerFor(message.token);
    answer(status, body);
  }
}

export interface ServiceAccountFile {
  file: string;
  clientEmail: string;
  privateKey: string;
  publicKey: string;
}

/** A service-account key file of a fresh RSA key whose token endpoint is the fake's. */
export function writeServiceAccount(dir: string, tokenUri: string): ServiceAccountFile {
  // With PEM encodings the keys come back as strings, which can go straight into the JSON file and
  // to verify.
  const { privateKey, publicKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    publicKeyEncoding: { type: 'spki', format: 'pem' },
  });
  const clientEmail = `push-sender@${FAKE_PROJECT_ID}.iam.gserviceaccount.com`;
  const file = path.join(dir, 'service-account.json');
  fs.writeFileSync(
    file,
    JSON.stringify({
      type: 'service_account',
      project_id: FAKE_PROJECT_ID,
      private_key_id: 'test-key',
      private_key: privateKey,
      client_email: clientEmail,
      token_uri: tokenUri,
    }),
  );
  // The public key is not in the file; it is returned for verifiedClaims.
  return { file, clientEmail, privateKey, publicKey };
}

/** The claims of a JWT assertion, after checking its RS256 signature with the public key. */
export function verifiedClaims(assertion: string, publicKey: string): Record<string, unknown> {
  const [header, payload, signature] = assertion.split('.');
  if (header === undefined || payload === undefined || signature === undefined) throw new Error('not a JWT');
  // The signature covers the encoded header and payload with the dot between them, so the text is
  // used as received and not decoded first.
  const isValid = verify('RSA-SHA256', Buffer.from(`${header}.${payload}`), publicKey, Buffer.from(signature, 'base64url'));
  if (!isValid) throw new Error('the assertion is not signed by the service account key');
  // Only the signature has been checked here; comparing the claims is left to the caller.
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
}
