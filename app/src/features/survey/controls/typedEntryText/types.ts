import type { EntryList } from '../../screen/formStore';
import type { ChildMember, FamilyMember } from '../../model/surveyForm';

/** An answer of a card: a member's or a child's. */
export type EntryAnswerField = Exclude<keyof FamilyMember | keyof ChildMember, 'id'>;

export interface EntryTextAddress {
  list: EntryList;
  id: number;
  field: EntryAnswerField;
}

/** One answer of an entry, or undefined once the entry is gone. */
export const answerOf = (entry: unknown, field: EntryAnswerField): unknown =>
  entry ? (entry as Record<EntryAnswerField, unknown>)[field] : undefined;

/** The text of one typed answer of an entry, or '' while the entry has none. */
export const textOf = (entry: unknown, field: EntryAnswerField): string => {
  const value = answerOf(entry, field);
  return typeof value === 'string' ? value : '';
};
