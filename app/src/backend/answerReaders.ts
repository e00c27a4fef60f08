import { ConnectionTexts } from '../core/texts/connectionTexts';
import type { HttpAnswer } from './http';

/** A 200 answer as a reader sees it. */
interface ApiAnswer extends HttpAnswer {
  /** The body parsed as JSON; throws when it is not JSON. */
  json(): unknown;
  /** The `result` member of the JSON envelope, undefined when there is none; throws when not JSON. */
  result(): unknown;
}

/**
 * Turns a 200 answer into the value the caller wants. Throwing marks the answer unreadable
 * (the thrown text becomes the cause), so a reader may simply check the shape and throw.
 */
export type AnswerReader<T> = (answer: ApiAnswer) => T;

export class AnswerUnreadableError extends Error {
  constructor(detail?: string) {
    super(detail ? `${ConnectionTexts.answerUnreadable} (${detail})` : ConnectionTexts.answerUnreadable);
    this.name = 'AnswerUnreadableError';
  }
}

export function toApiAnswer(answer: HttpAnswer): ApiAnswer {
  let parsed: { value: unknown } | undefined;
  const json = () => {
    if (!parsed) {
      try {
        parsed = { value: JSON.parse(answer.text) };
      } catch {
        throw new AnswerUnreadableError();
      }
    }
    return parsed.value;
  };
  return {
    ...answer,
    json,
    result() {
      const value = json();
      return value !== null && typeof value === 'object' && 'result' in value
        ? (value as { result: unknown }).result
        : undefined;
    },
  };
}

/** Ready-made readers for the common cases. */
export const Readers = Object.freeze({
  /** Only the status counts; the body is not looked at. */
  statusOnly: (() => undefined) as AnswerReader<undefined>,
  text: ((answer) => answer.text) as AnswerReader<string>,
  json: ((answer) => answer.json()) as AnswerReader<unknown>,
  /** The envelope's `result`, of whatever type; check it before use. */
  result: ((answer) => answer.result()) as AnswerReader<unknown>,
  /**
   * A write's answer: it must be a JSON object, or the write may not have reached the server
   * (a network's sign-in page answers 200 with HTML). Gives the envelope's `result` when it is a text.
   */
  writeEnvelope: ((answer) => {
    const value = answer.json();
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new AnswerUnreadableError('not a JSON object');
    }
    const result = (value as { result?: unknown }).result;
    return typeof result === 'string' ? result : null;
  }) as AnswerReader<string | null>,
});
