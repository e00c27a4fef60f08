// Answers can carry whole lists with their attachments; a log line keeps their start.
const MAX_LOGGED_CHARACTERS = 500;

/** The start of an answer body, for a diagnostic log line. */
export function logExcerpt(text: string): string {
  return text.length > MAX_LOGGED_CHARACTERS ? `${text.slice(0, MAX_LOGGED_CHARACTERS)}…` : text;
}
