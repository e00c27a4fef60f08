import type { EntryList } from '../../screen/formStore';
import type { ChildMember, FamilyMember } from '../../model/surveyForm';

/** An answer of a card: a member's or a child's. */
export type EntryAnswerField = Exclude<keyof FamilyMember | keyof ChildMember, 'id'>;

export interface EntryTextAddress {
  list: EntryList;
  id: number;
  field: EntryAnswerField;
}

/** The text of one typed answer of an entry, or '' while the entry has none. */
export const textOf = (entry: unknown, field: EntryAnswerField): string => {
  const value = entry ? (entry as Record<EntryAnswerField, unknown>)[field] : undefined;
  return typeof value === 'string' ? value : '';
};
