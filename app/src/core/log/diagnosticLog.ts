/**
 * The developer console log. Lines often carry answer bodies and failure texts, so every
 * line passes through `redactSecrets` first: no token, password or password digest may
 * reach the console, even when a server echoes one back.
 */

const REDACTED = '[redacted]';
// Shorter values would redact ordinary words in unrelated lines.
const MIN_SECRET_LENGTH = 4;
const MAX_REMEMBERED = 16;

const rememberedSecrets: string[] = [];

/** Registers a value (a token, a password) that must never appear in a log line. */
export function rememberSecret(value: string): void {
  if (value.length < MIN_SECRET_LENGTH || rememberedSecrets.includes(value)) return;
  rememberedSecrets.push(value);
  if (rememberedSecrets.length > MAX_REMEMBERED) rememberedSecrets.shift();
}

const PATTERNS: readonly [RegExp, string][] = [
  [/(bearer\s+)[^\s"',;]+/gi, `$1${REDACTED}`],
  // Secrets as members of a JSON text and as fields of a form or query.
  [/("(?:access_token|refresh_token|token|password)"\s*:\s*")[^"]*/gi, `$1${REDACTED}`],
  [/((?:^|[?&\s])(?:access_token|password)=)[^&\s]*/gi, `$1${REDACTED}`],
  // A SHA-256 digest in hex, as the password is sent.
  [/\b[0-9a-fA-F]{64}\b/g, REDACTED],
];

export function redactSecrets(text: string): string {
  let result = text;
  // Longest first, so a secret that contains another is removed whole.
  const secrets = [...rememberedSecrets].sort((a, b) => b.length - a.length);
  for (const secret of secrets) result = result.split(secret).join(REDACTED);
  for (const [pattern, replacement] of PATTERNS) result = result.replace(pattern, replacement);
  return result;
}

export function describeFailure(failure: unknown): string {
  if (!(failure instanceof Error)) return String(failure);
  // Wrappers such as the no-connection error keep what really went wrong as their cause.
  return failure.cause === undefined
    ? failure.message
    : `${failure.message} (${describeFailure(failure.cause)})`;
}

export function logDiagnostic(line: string): void {
  console.log(redactSecrets(line));
}
