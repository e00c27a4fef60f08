import { translate } from '../../ui/i18n/i18n';
import { textsOf } from '../../ui/i18n/textsOf';

/**
 * What the user reads about work kept on the phone until the server has it, in the current
 * language: the screens that keep it, the list of unsent work and the question before a logout.
 */
export const OutboxTexts = textsOf('outbox');

type Values = Readonly<Record<string, string | number>>;
type OutboxKey = keyof typeof OutboxTexts;

/** A text of the section with its `{{name}}` values filled in. */
export function outboxText(key: OutboxKey, values: Values): string {
  return translate(`outbox.${key}`, values);
}

/** The question before a logout while work of the user waits on the phone. */
export function unsentAtLogoutQuestion(count: number): string {
  return outboxText('logoutQuestion', { count });
}
